/*
 * Drives the kibble pages through the rendered app against a local HTTP server, checking what is
 * shown and what is sent. Each test first installs its answers with serve, then starts the app and
 * opens a page, and then presses elements by testID. The calculator tests go through a small host
 * page that records what the calculator reports back; the chooser tests open the brand page
 * directly. The recorded requests are shared by the helpers and the assertions.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { startApp } from '@/api/testing/app_state';
import { envelope, type RecordedRequest } from '@/api/testing/local_api_server';
import { usePageContext } from '@/common/navigation/page_context';
import { registerCallback, unregisterCallback } from '@/common/navigation/page_results';
import { setCardCapture, viewShotCardCapture } from '@/platform/card_capture';
import { setLocalFiles } from '@/platform/local_files';
import { localFilesImpl } from '@/platform/local_files_impl';
import { setPicturePicker, expoPicturePicker } from '@/platform/picture_picker';
import { fakeCardCapture, fakePicturePicker } from '@/platform/fake_platform';
import { NumberAsSent } from '@/model/codec';
import type { PetInfoList } from '@/model/pet_home';

import {
  renderCalculators,
  stackNames,
  testPet,
  withLocalApiServer,
} from '@/food/feed_amount/testing/calculators_harness';

/**
 * Shared by the whole file: serve replaces its handler, and the assertions read its list of
 * requests. The checks on exact counts need that list to start without the requests of earlier
 * tests.
 */
const server = withLocalApiServer();
// The setters replace implementations for the whole module, so a fake left in place would leak
// into the next test.
afterEach(() => {
  setCardCapture(viewShotCardCapture);
  setPicturePicker(expoPicturePicker);
  setLocalFiles(localFilesImpl);
});

/**
 * The groups hold 1, 2 and 1 brands, which the scroll test relies on. Brand 2 carries the text
 * 'null' as its picture, and id 0 is the user's own brand, whose products come from another path.
 */
const brandGroups = [
  { letter: 'b', brand_data: [{ id: 1, brand_name: '百利', brand_picture: '', letter: 'b' }] },
  {
    letter: 'k',
    brand_data: [
      { id: 2, brand_name: '渴望', brand_picture: 'null', letter: 'k' },
      { id: 5, brand_name: '爱肯拿', brand_picture: '', letter: 'k' },
    ],
  },
  { letter: 'z', brand_data: [{ id: 0, brand_name: '自定义', brand_picture: '', letter: 'z' }] },
];
const products = (brand: string, ids: number[]) => [
  { letter: 'a', product_data: ids.map((id) => ({ id, brand_name: brand, name: `粮${id}`, letter: 'a' })) },
];

type Route = (r: RecordedRequest) => object | undefined;
/** Answers by path; a route that answers undefined falls through to the next. */
function serve(...routes: Route[]) {
  // Routes are tried in the order given, so an override must stand before the route it shadows. A
  // request that no route answers gets code 100001, which the pages treat as a refusal.
  server.handle((r) => {
    for (const route of routes) {
      const body = route(r);
      if (body !== undefined) return { body };
    }
    return { body: envelope(100001, '未知') };
  });
}
/**
 * Answers GET only, because the computation is a POST to the same path as the brand list. Brand 2
 * is the only one with a product list here.
 */
const catalogue: Route = (r) =>
  r.method !== 'GET'
    ? undefined
    : r.path === '/api/v1/food/solid_calculate/'
      ? envelope(100000, 'ok', brandGroups)
      : r.path === '/api/v1/food/solid_calculate/2/'
        ? envelope(100000, 'ok', products('渴望', [201, 202]))
        : undefined;
/**
 * Called with the grams to report, it returns the route; the two calorie figures stay fixed
 * whatever the request contains.
 */
const computes =
  (grams = 58): Route =>
  (r) =>
    r.method === 'POST' && r.path === '/api/v1/food/solid_calculate/'
      ? envelope(100000, 'ok', [
          { base_daily_calorie: 197, actual_daily_calorie: 236, daily_feed_count: grams },
        ])
      : undefined;
const saves: Route = (r) =>
  r.method === 'POST' && r.path === '/api/v1/pet/feed/'
    ? envelope(100000, '更新宠物日喂食量成功')
    : undefined;

const posts = (path: string) => server.requests.filter((r) => r.method === 'POST' && r.path === path);
/**
 * Wrapped in an async act so that state updates set off by the press are flushed before the test
 * goes on.
 */
const press = async (testID: string) => act(async () => fireEventAsync.press(screen.getByTestId(testID)));

/**
 * Plays the page that opens the calculator: it registers a callback, passes the callback's id as
 * updateFeed and prints each reported map as JSON, so a test can compare a report with a request
 * body as text.
 */
function CalculatorHost({ pet }: { pet: PetInfoList }) {
  const { navigation } = usePageContext();
  const [reports, setReports] = useState<string[]>([]);
  // Registering inside the state initialiser gives one id for the life of the host; doing it in
  // the render body would register again on each render.
  const [id] = useState(() =>
    registerCallback((map: Record<string, unknown>) =>
      setReports((r) => [
        ...r,
        JSON.stringify(map, (_k, v: unknown) => (v instanceof NumberAsSent ? v.value : v)),
      ]),
    ),
  );
  // Frees the id when the host unmounts, so the registry does not keep a callback of a finished
  // test.
  useEffect(() => () => unregisterCallback(id), [id]);
  return (
    <View>
      <Pressable
        testID="open"
        onPress={() => navigation.push('SolidFoodPage', { petInfoList: pet, updateFeed: id })}
      />
      <Text testID="reports">{reports.join('|')}</Text>
    </View>
  );
}

/**
 * The ratio of 1.2 passes the ratio check, so a refusal in the tests below comes from the product
 * or the figures.
 */
async function openCalculator(pet: PetInfoList = testPet({ calorieRatio: 1.2 })) {
  const { userModel } = await startApp({ token: 'tok-1' });
  // The wrapper closes over the pet, so the harness can be given a component that needs no props.
  const Host = () => <CalculatorHost pet={pet} />;
  await renderCalculators({ host: Host, userModel });
  await press('open');
  await screen.findByText('宠粮查询');
}

/**
 * Walks from the calculator through the brand and product lists and back. It must start on the
 * calculator, and the product must be 201 or 202, the ids that the catalogue serves for brand 2.
 */
async function chooseKewang(product = 201) {
  await press('solid-food-product');
  await screen.findByText('宠物主粮');
  await screen.findByTestId('solid-brand-2'); // the brands come after the title
  await press('solid-brand-2');
  await screen.findByTestId(`solid-product-${product}`);
  await press(`solid-product-${product}`);
  await press('solid-product-confirm');
  // The confirm press closes the choosers, so wait for the calculator to be on top before touching
  // its fields.
  await waitFor(() => expect(stackNames().at(-1)).toBe('SolidFoodPage'));
}

/**
 * The host lies beneath the calculator while the report arrives, so the query has to include
 * hidden elements.
 */
const reports = () => screen.getByTestId('reports', { includeHiddenElements: true });

describe('the kibble calculator', () => {
  it('chooses a product, computes, saves as kibble once and reports the map sent', async () => {
    serve(catalogue, computes(), saves);
    await openCalculator();
    await press('solid-food-query');
    expect(await screen.findByText('请先选择宠粮哦～')).toBeTruthy();
    await chooseKewang();
    expect(screen.getByTestId('solid-food-brand-name')).toHaveTextContent('渴望');
    expect(screen.getByTestId('solid-food-product-name')).toHaveTextContent('粮201');

    // Choosing a product does not compute anything, so saving is refused until the query has
    // brought figures.
    await press('solid-food-save');
    expect(await screen.findByText('请先查询喂食量哦～')).toBeTruthy();
    await press('solid-food-query');
    await waitFor(() => expect(screen.getByTestId('solid-food-grams')).toHaveTextContent('58克'));
    // Compared as raw text because the number format matters: the weight must go out as 4.0, a
    // difference that parsing the JSON would erase.
    expect(posts('/api/v1/food/solid_calculate/')[0].body).toBe(
      '{"calorie_ratio":1.2,"weight":4.0,"product_id":201,"is_my_product":false}',
    );

    await press('solid-food-save');
    const body = '{"pet_id":11,"is_solid_food":"1","calorie_ratio":1.2,"daily_feed_count":58}';
    // One expected text serves both checks, which proves that the opener is told the same map that
    // the server received. The ratio is unwrapped from NumberAsSent by the host before printing.
    await waitFor(() => expect(reports()).toHaveTextContent(body));
    expect(posts('/api/v1/pet/feed/').map((r) => r.body)).toEqual([body]);
    // The second save of equal values shows the success text with "~" while the request count
    // stays at 1.
    await press('solid-food-save');
    expect(await screen.findByText('更新宠物日喂食量成功~')).toBeTruthy();
    expect(posts('/api/v1/pet/feed/')).toHaveLength(1);
  });

  it('refuses to save after the ratio changed, and forgets the figures when the product changes', async () => {
    serve(catalogue, computes(), saves);
    await openCalculator();
    await chooseKewang();
    await press('solid-food-query');
    await waitFor(() => expect(screen.getByTestId('solid-food-actual')).toHaveTextContent('236千卡'));
    // The figures were computed for 1.2, so with 1.4 in the field they no longer describe what
    // would be saved.
    await act(async () => fireEventAsync.changeText(screen.getByTestId('solid-food-ratio'), '1.4'));
    await press('solid-food-save');
    expect(await screen.findByText('请先查询喂食量哦～')).toBeTruthy();
    expect(posts('/api/v1/pet/feed/')).toHaveLength(0);

    await chooseKewang(202);
    expect(screen.getByTestId('solid-food-actual')).toHaveTextContent('0千卡');
    await press('solid-food-share');
    // The same toast text was already shown by the refused save, so more than one match is
    // allowed.
    expect(await screen.findAllByText('请先查询喂食量哦～')).toBeTruthy();
    expect(stackNames().at(-1)).toBe('SolidFoodPage');
  });

  // A text message from the server is shown as it is; a message that is not text, here the number
  // 12, gives way to the general network wording.
  it.each([
    ['宠粮能量缺失', '宠粮能量缺失'],
    [12, '哎呀呀，网络好像出了点问题～'],
  ])(
    'keeps the figures and the product when the server refuses a computation with %p',
    async (message, toast) => {
      // The handler reads this flag at each request, so one installed route can let the first
      // computation pass and refuse the second.
      let refuse = false;
      serve(
        catalogue,
        (r) => (refuse && r.method === 'POST' ? { code: 100001, message, data: [] } : undefined),
        computes(),
      );
      await openCalculator();
      await chooseKewang();
      await press('solid-food-query');
      await waitFor(() => expect(screen.getByTestId('solid-food-grams')).toHaveTextContent('58克'));
      refuse = true;
      await press('solid-food-query');
      expect(await screen.findByText(toast)).toBeTruthy();
      // The earlier 58 grams must survive the refusal.
      expect(screen.getByTestId('solid-food-grams')).toHaveTextContent('58克');
    },
  );

  it('shares a card of the figures on a chosen colour', async () => {
    const capture = fakeCardCapture();
    setCardCapture(capture);
    serve(catalogue, computes());
    await openCalculator();
    await chooseKewang();
    await press('solid-food-query');
    await waitFor(() => expect(screen.getByTestId('solid-food-grams')).toHaveTextContent('58克'));
    await press('solid-food-share');
    await screen.findByTestId('solid-share-card');
    // The footer draws the app's QR code, as every card does.
    within(screen.getByTestId('solid-share-card')).getByTestId('app-qr-code');
    expect(screen.getByTestId('solid-share-food')).toHaveTextContent('渴望-粮201');
    expect(screen.getByTestId('solid-share-energy')).toHaveTextContent('236kcal');
    expect(screen.getByTestId('solid-share-grams')).toHaveTextContent('58g');
    expect(screen.getByTestId('solid-share-color-name')).toHaveTextContent('浅绿');

    await press('solid-share-color');
    // Confirming without touching a swatch turns 浅绿 into 浅橙, so the picker opens on a swatch of
    // its own and not on the card's current colour.
    await press('color-confirm');
    await waitFor(() => expect(screen.getByTestId('solid-share-color-name')).toHaveTextContent('浅橙'));
    await press('solid-share-color');
    // Swatch 0 is the pink #FF447C, checked on the page background and not just by its name.
    await press('color-swatch-0');
    await press('color-confirm');
    await waitFor(() =>
      expect(screen.getByTestId('solid-share-page')).toHaveStyle({ backgroundColor: '#FF447C' }),
    );

    await press('solid-share-share');
    await waitFor(() => expect(stackNames().at(-1)).toBe('ScreenshotShareToPage'));
    // Exactly one capture is taken for one press, under this file name.
    expect(capture.calls).toEqual(['image.png']);
  });
});

// The same weight is written in two ways: the kibble pages keep kilograms, while the homemade page
// turns 0.35 kg into 350g.
describe('the pet line of a light pet', () => {
  const light = testPet({ weight: 0.35 });
  const kibbleCard = { petInfoList: light, actualDailyCalorie: 40, dailyFeedCount: 10 };
  it.each([
    ['SolidFoodPage', { petInfoList: light }, '0.35kg'],
    ['SolidFoodSharePage', { ...kibbleCard, productName: '粮201', brandName: '渴望' }, '0.35kg'],
    ['RawFoodCalculatePage', { petInfoList: light }, '350g'],
  ])('%s writes 0.35 kg as %p', async (name, params, shown) => {
    // With no routes, every request is refused; the pet line must still appear, as it is drawn
    // from the page's parameters.
    serve();
    const { userModel } = await startApp({ token: 'tok-1' });
    await renderCalculators({ userModel, open: { name, params } });
    expect(await screen.findByTestId('calc-pet')).toHaveTextContent(shown, { exact: false });
  });
});

async function openBrands() {
  const { userModel } = await startApp({ token: 'tok-1' });
  await renderCalculators({ userModel, open: { name: 'SolidFoodBrandPage', params: { petKind: 1 } } });
}

describe('the kibble choosers', () => {
  // The index letters are addressed by position: 0 is B, 1 is K and 2 is Z.
  it('shows letters in capitals, the pencil for a brand without picture, and jumps by letter', async () => {
    serve(catalogue);
    await openBrands();
    await screen.findByTestId('solid-brand-index');
    expect(screen.getByTestId('solid-brand-letter-1')).toHaveTextContent('K');
    expect(screen.getByTestId('solid-brand-pencil-2')).toBeTruthy();
    expect(screen.getByTestId('solid-brand-letter-0')).toBeSelected();
    await press('solid-brand-letter-2');
    expect(screen.getByTestId('solid-brand-letter-2')).toBeSelected();
    // With a 45-point heading and 62-point rows, the first group ends at 45 + 62 = 107 and the
    // second at 107 + 45 + 124 = 276, so an offset of 120 falls under K.
    await act(async () =>
      fireEventAsync.scroll(screen.getByTestId('solid-brand-list'), {
        nativeEvent: { contentOffset: { y: 120 } },
      }),
    );
    expect(screen.getByTestId('solid-brand-letter-1')).toBeSelected();
  });

  it('shows the placeholder with its retry for a refused list', async () => {
    let refuse = true;
    // While the flag is set this route hides the catalogue; once it is cleared, the retry falls
    // through to the real list.
    serve((r) => (refuse ? envelope(100001, '服务繁忙') : undefined), catalogue);
    await openBrands();
    expect(await screen.findByText('服务器铲屎去了～')).toBeTruthy();
    refuse = false;
    await act(async () => fireEventAsync.press(screen.getByText('重新加载')));
    expect(await screen.findByTestId('solid-brand-1')).toBeTruthy();
  });

  it('asks for a selection before "确定"', async () => {
    serve(catalogue);
    await openBrands();
    // Waits for the brand to appear and then yields its testID, which is what press expects.
    await press(await screen.findByTestId('solid-brand-2').then(() => 'solid-brand-2'));
    await screen.findByTestId('solid-product-201');
    await press('solid-product-confirm');
    expect(await screen.findByText('请先选择宠粮哦')).toBeTruthy();
    expect(stackNames().at(-1)).toBe('SolidFoodProductPage');
  });

  it('keeps an empty own list empty, adds a product through the form and deletes one after asking', async () => {
    // Acts as the server's store: POST adds the product, DELETE empties it, and GET lists what is
    // there.
    const own: object[] = [];
    const label = join(mkdtempSync(join(tmpdir(), 'kibble-')), 'label.jpg');
    writeFileSync(label, 'JPEGDATA');
    setPicturePicker(
      fakePicturePicker({
        status: 'picked',
        items: [{ uri: label, kind: 'image', width: 10, height: 10 }],
      }),
    );
    serve(catalogue, (r) => {
      if (
        r.path !== '/api/v1/food/solid_calculate_my/' &&
        !r.path.startsWith('/api/v1/food/solid_calculate_my/')
      ) {
        return undefined;
      }
      if (r.method === 'GET')
        return envelope(100000, 'ok', own.length ? [{ letter: 'm', product_data: own }] : []);
      if (r.method === 'POST') {
        // The fixed id 9 is what the later row lookup and the expected DELETE path refer to.
        own.push({ id: 9, brand_name: '自定义', name: 'my food', letter: 'm' });
        return envelope(100000, '新增宠粮成功');
      }
      own.length = 0;
      return envelope(100000, '删除成功');
    });
    await openBrands();
    await press(await screen.findByTestId('solid-brand-0').then(() => 'solid-brand-0'));
    await screen.findByTestId('solid-product-add');
    // Wait until the list has been requested; otherwise the check for a missing failure text could
    // pass before anything was loaded.
    await waitFor(() =>
      expect(server.requests.some((r) => r.path === '/api/v1/food/solid_calculate_my/')).toBe(true),
    );
    expect(screen.queryByText('服务器铲屎去了～')).toBeNull();

    await press('solid-product-add');
    await screen.findByText('新增宠粮');
    // The surrounding spaces are typed on purpose, to put a name through the form that needs
    // trimming.
    await act(async () => fireEventAsync.changeText(screen.getByTestId('product-add-name'), ' my food '));
    // Each value is entered through its own dialog, so the field and the confirm button are looked
    // up afresh in every round.
    for (const [key, value] of [
      ['protein', '40'],
      ['fat', '20'],
      ['fibre', '5'],
      ['upload_energy', '3500'],
    ]) {
      await press(`product-add-${key}`);
      await act(async () => fireEventAsync.changeText(screen.getByTestId('analysis-dialog-field'), value));
      await act(async () =>
        fireEventAsync.press(within(screen.getByTestId('analysis-dialog')).getByText('确定')),
      );
    }
    expect(screen.getByTestId('product-add-value-upload_energy')).toHaveTextContent('3500.0kcal/kg');
    await press('product-add-picture');
    await act(async () => fireEventAsync.press(screen.getByText('从手机相册选择')));
    await screen.findByTestId('product-add-remove-picture');
    // The add button disappears once a picture is chosen, leaving only its removal.
    expect(screen.queryByTestId('product-add-picture')).toBeNull();
    // A picture that can no longer be read stops the send.
    setLocalFiles({ isReadable: async () => false });
    await press('product-add-send');
    expect(await screen.findByText('有图片读取失败了，请删除后重新选择哦')).toBeTruthy();
    // The unreadable picture must stop the form before the request, so the count of sent products
    // is still 0.
    expect(posts('/api/v1/food/solid_calculate_my/')).toHaveLength(0);
    setLocalFiles({ isReadable: async () => true });
    await press('product-add-send');
    await screen.findByTestId('solid-product-9');
    const sent = posts('/api/v1/food/solid_calculate_my/')[0];
    expect(sent.headers['content-type']).toMatch(/multipart\/form-data/);
    // The form shows 3500.0 but sends the value divided by 100, hence 35.0 in the multipart body.
    expect(sent.body).toContain('name="upload_energy"\r\n\r\n35.0');
    expect(sent.body).toContain('filename="label.jpg"');

    await press('solid-product-9');
    await act(async () => fireEventAsync.press(screen.getByText('删除主粮')));
    // The confirm button is looked up inside this dialog, so that another "确定" on the screen
    // cannot be pressed by mistake.
    const dialog = screen.getByTestId('confirm-dialog');
    expect(within(dialog).getByText('您确定要删除该条主粮信息嘛？')).toBeTruthy();
    await act(async () => fireEventAsync.press(within(dialog).getByText('确定')));
    await waitFor(() => expect(screen.queryByTestId('solid-product-9')).not.toBeOnTheScreen());
    expect(server.requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      '/api/v1/food/solid_calculate_my/9/',
    ]);
  });
});
