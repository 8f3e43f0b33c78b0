/*
 * Tests choosing, deleting, editing and adding feeding ratio presets, from the list page through
 * to the editor. A small host page opens the chooser and prints the returned value, so the result
 * can be read from the screen. The local server hands out preset lists in turn, which lets a test
 * tell a reload from a card changed in place by counting GET requests. Presses go through the
 * async event helper inside act, and the chooser opener waits until loading has ended before a
 * test goes on.
 */
import { act, fireEvent, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { startApp } from '@/api/testing/app_state';
import { envelope, type RecordedRequest } from '@/api/testing/local_api_server';
import { isLoadingShown } from '@/common/loading_overlay';
import { usePageContext } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { settle } from '@/common/testing/settle';
import { recordToasts } from '@/common/testing/toast_log';
import {
  renderCalculators,
  stackNames,
  testPet,
  withLocalApiServer,
} from '@/food/feed_amount/testing/calculators_harness';

const server = withLocalApiServer();
const toasts = recordToasts();

/**
 * The default shares add up to 1: twice 0.29, twice 0.14 and twice 0.07. An override of one share
 * does not update total_food_ratio, so set both when they should agree.
 */
const stored = (id: string, name: string, over: Record<string, unknown> = {}) => ({
  id,
  name: '咪咪',
  feed_ratio_name: name,
  grain_meat_ratio: 0.29,
  grass_meat_ratio: 0.29,
  liver_ratio: 0.14,
  viscera_ratio: 0.14,
  fish_ratio: 0.07,
  vegetable_ratio: 0.07,
  custom_ratio: 0,
  total_food_ratio: 1,
  pet_kind: 1,
  remark: '',
  date: '2024-06-01',
  is_default_ratio: false,
  ...over,
});
const defaults = stored('d1', '默认喂食比例', {
  grain_meat_ratio: 0.4,
  grass_meat_ratio: 0.2,
  liver_ratio: 0.1,
  viscera_ratio: 0.1,
  fish_ratio: 0.2,
  vegetable_ratio: 0,
  is_default_ratio: true,
});

/** Answers the preset calls: GET with `lists` in turn (the last one kept), everything else by `other`. */
function serve(lists: unknown[][], other: (r: RecordedRequest) => object = () => envelope(100000, 'ok')) {
  // Works on a copy, so the caller's array is not consumed. With two lists the first GET takes one
  // and later ones repeat the second; a single list is never removed.
  const queue = [...lists];
  server.handle((r) => {
    if (r.method === 'GET') {
      const data = queue.length > 1 ? queue.shift() : queue[0];
      // The message follows the number of rows, since an empty list is expected to bring its own
      // text to the screen.
      return { body: envelope(100000, (data ?? []).length > 0 ? '获取数据成功' : '暂无喂食比例', data) };
    }
    return { body: other(r) };
  });
}
const calls = (method: string) => server.requests.filter((r) => r.method === method);

/**
 * Stands in for the page that asks for a preset. The result starts as 'none' and becomes the JSON
 * text of the answer; stringifying undefined gives undefined, so the fallback turns that case into
 * visible text.
 */
function ChooserHost() {
  const { navigation } = usePageContext();
  const [result, setResult] = useState('none');
  return (
    <View>
      <Pressable
        testID="open-chooser"
        onPress={() =>
          void pushForResult(navigation, 'FeedRatioPage', {
            petInfoList: testPet(),
            feedRatioName: '均衡',
          }).then((r) => setResult(JSON.stringify(r) ?? 'undefined'))
        }
      />
      <Text testID="chooser-result">{result}</Text>
    </View>
  );
}

async function openChooser() {
  const { userModel } = await startApp({ token: 'tok-1' });
  await renderCalculators({ host: ChooserHost, userModel });
  await act(async () => fireEventAsync.press(screen.getByTestId('open-chooser')));
  await screen.findByText('喂食比例选择');
  // The list is in once its first page has been answered and drawn.
  await settle();
  // Guards the tests that follow: a press made while the loading overlay is still up might not
  // reach the list.
  expect(isLoadingShown()).toBe(false);
}

const press = async (testID: string) => act(async () => fireEventAsync.press(screen.getByTestId(testID)));
/**
 * Includes hidden elements because the host lies under the chooser while that page is open.
 */
const hostResult = () => screen.getByTestId('chooser-result', { includeHiddenElements: true });

describe('the preset chooser', () => {
  it('lists the presets, marks the one in use and hands a picked one back with its shares', async () => {
    serve([[defaults, stored('p1', '均衡', { remark: '周末' })]]);
    await openChooser();
    // The query is a list of pairs, so the pet name is looked up as one pair among others.
    expect(calls('GET')[0].query).toEqual(expect.arrayContaining([['name', '咪咪']]));
    expect(screen.getByTestId('feed-ratio-1-谷饲肉类')).toHaveTextContent('29%');
    expect(screen.getByTestId('feed-ratio-1-total')).toHaveTextContent('100%');
    expect(screen.getByText('备注：周末')).toBeTruthy();
    expect(screen.getAllByTestId('feed-ratio-in-use')).toHaveLength(1);
    // A default preset can only be picked.
    expect(screen.queryByTestId('feed-ratio-edit-0')).toBeNull();
    expect(screen.getByText('2024-06-01创建')).toBeTruthy();

    await press('feed-ratio-card-1');
    // The comparison is on JSON text, so the order of the shares counts as well as their values.
    // They come back as fractions such as 0.29, not as percentages.
    await waitFor(() =>
      expect(hostResult()).toHaveTextContent(
        JSON.stringify({
          feedRatioName: '均衡',
          targetFoodRadioMap: {
            谷饲肉类: 0.29,
            草饲肉类: 0.29,
            鱼贝类: 0.07,
            肝脏: 0.14,
            内脏: 0.14,
            谷薯果蔬: 0.07,
            自定义: 0,
          },
        }),
      ),
    );
  });

  it('shows the placeholder with the server message for an empty list, and loads again on retry', async () => {
    // The first load gets no rows, and the retry gets the second list with one preset.
    serve([[], [stored('p1', '均衡')]]);
    await openChooser();
    expect(await screen.findByText('暂无喂食比例')).toBeTruthy();
    expect(screen.getByText('这里还没有任何数据～')).toBeTruthy();
    await act(async () => fireEventAsync.press(screen.getByText('重新加载')));
    expect(await screen.findByTestId('feed-ratio-card-0')).toBeTruthy();
    expect(calls('GET')).toHaveLength(2);
  });

  it('deletes the last card after asking, leaving an empty list, not the placeholder', async () => {
    serve([[stored('p1', '均衡')]], () => envelope(100000, '删除成功'));
    await openChooser();
    await press('feed-ratio-delete-0');
    const dialog = screen.getByTestId('confirm-dialog');
    expect(within(dialog).getByText('您确定要删除该条喂食比例嘛？')).toBeTruthy();
    await act(async () => fireEventAsync.press(within(dialog).getByText('确定')));
    await waitFor(() => expect(screen.queryByTestId('feed-ratio-card-0')).not.toBeOnTheScreen());
    expect(calls('DELETE').map((r) => r.path)).toEqual(['/api/v1/food/recipe_feed_ratio/p1/']);
    // An empty list after a deletion differs from an empty answer: the card is taken out locally,
    // with no second GET, and the placeholder stays away.
    expect(screen.queryByText('这里还没有任何数据～')).toBeNull();
    expect(calls('GET')).toHaveLength(1);
  });

  it.each([
    ['删除失败了', '删除失败了'],
    // A message that is not text is no reason to show: the network trouble is.
    [12, '哎呀呀，网络好像出了点问题～'],
  ])('keeps the card when the server refuses the delete with the message %p', async (message, toast) => {
    // The reply object is written out by hand so that its message can be a number in the second
    // row.
    serve([[stored('p1', '均衡')]], () => ({ code: 100001, message, data: [] }));
    await openChooser();
    await press('feed-ratio-delete-0');
    await act(async () =>
      fireEventAsync.press(within(screen.getByTestId('confirm-dialog')).getByText('确定')),
    );
    // Comparing the whole toast list also proves that no second message follows.
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(screen.getByTestId('feed-ratio-card-0')).toBeTruthy();
  });
});

describe('the preset editor', () => {
  it('edits a card: the body keeps 0.29 and the card is replaced without a reload', async () => {
    // Echoes the sent body with the id and a later date, so the card drawn afterwards shows what
    // was really sent.
    serve([[stored('p1', '均衡')]], (r) =>
      envelope(100000, '修改喂食比例成功', [
        { ...JSON.parse(r.body), id: 'p1', date: '2024-06-02', is_default_ratio: false, pet_kind: 1 },
      ]),
    );
    await openChooser();
    await press('feed-ratio-edit-0');
    await screen.findByText('修改喂食比例');
    // In floating point 0.29 x 100 is 28.999999999999996, so plain flooring would show 28%.
    expect(screen.getByTestId('feed-ratio-add-percent-谷饲肉类')).toHaveTextContent('29%');
    expect(screen.getByTestId('feed-ratio-add-total')).toHaveTextContent('总比例100%');
    expect(screen.getByText('非必须')).toBeTruthy();
    await act(async () => fireEventAsync.changeText(screen.getByTestId('feed-ratio-add-name'), ' 均衡二 '));
    // The slider gives 0.105, which ends up as 0.1: the total goes from 100% to 110%, and the body
    // below carries 0.1 and 1.1.
    await act(async () =>
      fireEventAsync(screen.getByTestId('feed-ratio-add-slider-自定义'), 'valueChange', 0.105),
    );
    expect(screen.getByTestId('feed-ratio-add-total')).toHaveTextContent('总比例110%');
    // A second tap while the first send runs sends nothing.
    const send = screen.getByTestId('feed-ratio-add-send');
    // Both presses happen in one act, so the second arrives before the first request has been
    // answered.
    await act(async () => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    await settle();
    await waitFor(() => expect(stackNames().at(-1)).toBe('FeedRatioPage'));
    expect(calls('PUT')).toHaveLength(1);
    expect(calls('PUT')[0].path).toBe('/api/v1/food/recipe_feed_ratio/p1/');
    // Compared as raw text, this fixes the order of the fields and the exact numbers, so a
    // floating point tail such as 0.28999 would fail. The name has lost its outer spaces.
    expect(calls('PUT')[0].body).toBe(
      '{"name":"咪咪","feed_ratio_name":"均衡二","grain_meat_ratio":0.29,"grass_meat_ratio":0.29,' +
        '"liver_ratio":0.14,"viscera_ratio":0.14,"fish_ratio":0.07,"vegetable_ratio":0.07,' +
        '"custom_ratio":0.1,"total_food_ratio":1.1,"remark":""}',
    );
    expect(await screen.findByText('均衡二')).toBeTruthy();
    expect(screen.getByTestId('feed-ratio-0-自定义')).toHaveTextContent('10%');
    // Still the single GET from opening: the new card came from the PUT reply.
    expect(calls('GET')).toHaveLength(1);
  });

  it('adds a preset from the dog defaults after refusing an empty name, then reloads the list', async () => {
    // The second list is served after the POST, so the new card can appear only through a reload.
    serve([[defaults], [defaults, stored('p2', '新的')]], () => envelope(100000, '新增喂食比例成功'));
    const { userModel } = await startApp({ token: 'tok-1' });
    await renderCalculators({
      userModel,
      open: {
        name: 'FeedRatioPage',
        params: { petInfoList: testPet({ kind: 2 }), feedRatioName: '默认喂食比例' },
      },
    });
    await screen.findByTestId('feed-ratio-card-0');
    await press('feed-ratio-add');
    await screen.findByText('新增喂食比例');
    // The editor starts from values for the pet's kind and not from the listed default preset,
    // whose share here is 10%.
    expect(screen.getByTestId('feed-ratio-add-percent-内脏')).toHaveTextContent('15%');
    expect(screen.getAllByText('建议30%-40%')).toHaveLength(2);
    // Spaces alone count as an empty name, and the refusal comes before any POST.
    await act(async () => fireEventAsync.changeText(screen.getByTestId('feed-ratio-add-name'), '   '));
    await press('feed-ratio-add-send');
    expect(await screen.findByText('喂食比例名称不能为空哦～')).toBeTruthy();
    expect(calls('POST')).toHaveLength(0);

    await act(async () => fireEventAsync.changeText(screen.getByTestId('feed-ratio-add-name'), '新的'));
    await press('feed-ratio-add-send');
    await screen.findByTestId('feed-ratio-card-1');
    expect(JSON.parse(calls('POST')[0].body)).toMatchObject({ grain_meat_ratio: 0.3, viscera_ratio: 0.15 });
    expect(calls('GET')).toHaveLength(2);
  });

  it('sends the stored total it shows until a slider moves, and stays open without the preset back', async () => {
    // The stored total disagrees with the shares on purpose: they add up to 1, but 0.905 is
    // stored. Seeing 90% and sending 0.9 proves that the total is not recalculated before a slider
    // moves.
    serve([[stored('p1', '均衡', { total_food_ratio: 0.905 })]], () =>
      envelope(100000, '修改喂食比例成功', []),
    );
    await openChooser();
    await press('feed-ratio-edit-0');
    await screen.findByText('修改喂食比例');
    expect(screen.getByTestId('feed-ratio-add-total')).toHaveTextContent('总比例90%');
    await press('feed-ratio-add-send');
    expect(await screen.findByText('修改喂食比例成功')).toBeTruthy();
    // The reply reports success but holds no preset to put on the card, so the editor stays open
    // although its message is shown.
    expect(stackNames().at(-1)).toBe('FeedRatioAddPage');
    expect(JSON.parse(calls('PUT')[0].body)).toMatchObject({ grain_meat_ratio: 0.29, total_food_ratio: 0.9 });
  });

  it('sends nothing for an edit whose preset has no id', async () => {
    serve([[]]);
    const { userModel } = await startApp({ token: 'tok-1' });
    // Sets the id to undefined after building the preset, as the helper itself takes a string.
    const preset = { ...stored('', '均衡'), id: undefined };
    await renderCalculators({
      userModel,
      open: { name: 'FeedRatioAddPage', params: { petName: '咪咪', petKind: 1, isEdit: true, preset } },
    });
    await screen.findByText('修改喂食比例');
    await press('feed-ratio-add-send');
    // Looks for any method but GET, so a fallback that adds the preset by POST would fail as well
    // as a PUT.
    expect(server.requests.filter((r) => r.method !== 'GET')).toHaveLength(0);
  });
});
