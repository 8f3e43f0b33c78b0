/*
 * Tests the form for adding or editing a feeding, from parsing the amount and building the
 * multipart body to interpreting the reply, and then the sheet as a user drives it. In the sheet
 * tests, `open` renders a host page that opens the sheet for a result, and whatever the sheet
 * closes with lands in `hostResults`. The saved request is checked by reading its raw multipart
 * body back with `partNames`. The picture picker and the file-readability check are replaceable
 * globals, which a test sets before it opens the sheet.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import type { MultipartForm } from '@/api/multipart';
import '@/api/pawnote_api';
import { startApp } from '@/api/testing/app_state';
import { envelope } from '@/api/testing/local_api_server';
import { serveLocally } from '@/api/testing/serve_locally';
import { isLoadingShown, resetLoadingForTests } from '@/common/loading_overlay';
import { dismissAllOverlays } from '@/common/sheets/overlay_host';
import { clearToastsForTests } from '@/common/show_toast';
import { setLocalFiles } from '@/platform/local_files';
import { localFilesImpl } from '@/platform/local_files_impl';
import { setPicturePicker, type PickOptions } from '@/platform/picture_picker';

import {
  addOutcome,
  amountFieldText,
  appetiteIndexOf,
  buildFeedForm,
  feedWeightText,
  sentTimeText,
  updateOutcome,
  type FeedFormInput,
} from '../blocks/feed_form';
import type { PetFeedAddParams } from '../blocks/pet_feed_add_page';
import { hostResults, renderFeedStack } from '../feed_test_harness';

/**
 * Flattens a form to name and value pairs in sending order. A file part is represented by its file
 * name, since its content is not a plain value.
 */
const fields = (form: MultipartForm) =>
  form.parts.map((p) => (p.kind === 'field' ? [p.name, p.value] : [p.name, p.fileName]));

/**
 * A valid add by default, so a case overrides just the field it is about. The padded content and
 * the 时/分 time are deliberate: both have to be normalised before sending.
 */
const input = (over: Partial<FeedFormInput> = {}): FeedFormInput => ({
  isEdit: false,
  currentPet: '豆豆',
  feedType: '早餐',
  feedDate: '2024-05-07',
  feedTime: '08时05分',
  amount: '',
  content: '  鸡胸肉  ',
  appetiteIndex: 1,
  images: [],
  ...over,
});

describe('the amount', () => {
  // The text is read as a number and written back in its shortest plain form, so '12.50' becomes
  // '12.5' and '1e3' becomes '1000'. Blank input counts as 0, and a negative zero loses its sign.
  it.each([
    ['', '0'],
    ['   ', '0'],
    ['7', '7'],
    ['50.0', '50'],
    ['12.50', '12.5'],
    ['1e3', '1000'],
    ['9998.99', '9998.99'],
    ['0.0', '0'],
    ['-0', '0'],
    ['+3.', '3'],
    ['.25', '0.25'],
    [' 0.000001 ', '0.000001'],
  ])('%p is sent as %p', (typed, sent) => {
    expect(feedWeightText(typed)).toEqual({ ok: true, text: sent });
  });

  // The limit applies to the numeric value, not to the text: '9999.0' and '1e4' are refused, while
  // 9998.99 is still accepted.
  it.each([['9999'], ['9999.0'], ['1e4'], ['99999999999999999999']])('%p is too much', (typed) => {
    expect(feedWeightText(typed)).toEqual({ ok: false, toast: '喂食量不能大等于9999' });
  });

  // `Number()` would accept several of these, such as 'Infinity', '0x10' and '1e-30', so a plain
  // conversion check is not enough. Negative amounts get this message too.
  it.each([['-1'], ['-0.5'], ['abc'], ['1,5'], ['Infinity'], ['NaN'], ['0x10'], ['1e-30'], ['1.2.3']])(
    '%p is no amount',
    (typed) => {
      expect(feedWeightText(typed)).toEqual({ ok: false, toast: '请输入正确的喂食量哦' });
    },
  );

  // A whole amount is shown with '.0', so 50 appears as '50.0'. Left untouched, it is sent as '50'
  // again.
  it('shows a stored amount with its fraction when editing', () => {
    expect([amountFieldText(50), amountFieldText(0), amountFieldText(12.25)]).toEqual([
      '50.0',
      '0.0',
      '12.25',
    ]);
  });
});

describe('the form body', () => {
  it('sends the fields in order, the time without 时 and 分, the content trimmed, no old pictures when adding', async () => {
    // The image given here is a server picture, which has no meaning for a new record: it is
    // neither listed in `picture_old` nor uploaded.
    const check = await buildFeedForm(input({ amount: '12.50', images: ['pet-feed-picture-1.jpg'] }));
    expect(check.ok && fields(check.form)).toEqual([
      ['name', '豆豆'],
      ['feed_weight', '12.5'],
      ['feed_appetite', '一般'],
      ['feed_type', '早餐'],
      ['feed_date', '2024-05-07'],
      ['feed_time', '08:05'],
      ['content', '鸡胸肉'],
      ['picture_old', ''],
    ]);
  });

  // Names of pictures already on the server and paths of newly picked files arrive mixed in one
  // array. They are split into two groups, and each keeps its own order.
  it('keeps the server pictures of an edit in "picture_old" and uploads only the new ones, in order', async () => {
    const check = await buildFeedForm(
      input({
        isEdit: true,
        feedTime: '19:30',
        appetiteIndex: 2,
        images: [
          'pet-feed-picture-a.jpg',
          'file:///cache/ImagePicker/new-1.jpg',
          'pet-feed-picture-b.png',
          '/tmp/no-slash-left',
        ],
        pickedFiles: { '/tmp/no-slash-left': { type: 'image/png' } },
      }),
    );
    // Skips the first five fields, name to date. Both uploads share the field name `files`, and
    // each file name is the last segment of its path.
    expect(check.ok && fields(check.form).slice(5)).toEqual([
      ['feed_time', '19:30'],
      ['content', '鸡胸肉'],
      ['picture_old', 'pet-feed-picture-a.jpg,pet-feed-picture-b.png'],
      ['files', 'new-1.jpg'],
      ['files', 'no-slash-left'],
    ]);
  });

  it('editing with every old picture removed sends an empty "picture_old" and no files', async () => {
    const check = await buildFeedForm(input({ isEdit: true, images: [] }));
    // `picture_old` being the last part shows that no file follows it. It is sent even when empty,
    // so the server is told that no old picture remains.
    expect(check.ok && fields(check.form).slice(-1)).toEqual([['picture_old', '']]);
  });

  // Checks run in a fixed order and the first failure wins: with type and time both missing, the
  // type is reported. Content made only of spaces and line breaks counts as empty.
  it.each([
    [{ feedType: undefined, feedTime: undefined }, '喂食类型不能为空哦～'],
    [{ feedTime: undefined, content: '' }, '喂食时间不能为空哦～'],
    [{ content: ' \n ' }, '喂食内容不能为空哦～'],
    [{ amount: '9999.0' }, '喂食量不能大等于9999'],
    [{ amount: '-3' }, '请输入正确的喂食量哦'],
  ])('refuses %p with %p', async (over, toast) => {
    expect(await buildFeedForm(input(over))).toMatchObject({ ok: false, toast });
  });

  it('gives an unreadable picture its own message, not the amount one', async () => {
    // The second argument replaces the readability check, so the picture fails without touching
    // the file system.
    const check = await buildFeedForm(input({ images: ['file:///gone.jpg'] }), async () => false);
    expect(check).toMatchObject({ ok: false, toast: '有图片读取失败了，请删除后重新选择哦' });
  });

  it.each([
    ['08时05分', '08:05'],
    ['08:05', '08:05'],
  ])('sends the time %p as %p', (shown, sent) => expect(sentTimeText(shown)).toBe(sent));

  // A missing appetite falls to the last index, 2, the same as 极差.
  it.each([
    ['很好', 0],
    ['一般', 1],
    ['极差', 2],
    [null, 2],
  ])('reads the appetite %p as %i', (text, index) => expect(appetiteIndexOf(text)).toBe(index));
});

describe('what a reply means', () => {
  const record = {
    id: '31',
    name: '豆豆',
    feed_weight: 50.0,
    feed_type: '晚餐',
    feed_date: '2024-05-07',
    feed_time: '19:30',
    content: '鸡肉',
    is_edit: true,
  };

  // The message text decides an add. Only the exact 新增喂食记录成功 closes the sheet with the pet's name;
  // even the similar 新增成功 is just shown as a toast.
  it.each([
    ['新增喂食记录成功', { close: '豆豆', toast: '新增喂食记录成功' }],
    ['新增成功', { toast: '新增成功' }],
    ['验证失败', { toast: '验证失败' }],
  ])('an add answered %p', (text, outcome) => expect(addOutcome(text, '豆豆')).toEqual(outcome));

  // Unlike an add, an update is judged by its data. A readable record closes the sheet with a
  // fixed success text, even with another code and the message 'x'.
  it('an update succeeds by its records, whatever the code', () => {
    expect(updateOutcome({ code: 100002, message: 'x', data: [record] })).toMatchObject({
      close: { id: '31', feedWeight: 50, isEdit: true },
      toast: '更新喂食记录成功',
    });
    // With no records the server's message is shown and the sheet stays open. A record with
    // nothing but an id can't be read, so it gives the network text.
    expect(updateOutcome({ code: 100000, message: '更新成功', data: [] })).toEqual({ toast: '更新成功' });
    expect(updateOutcome({ code: 100000, message: 'ok', data: [{ id: '1' }] })).toEqual({
      toast: '哎呀呀，网络好像出了点问题～',
    });
  });
});

describe('the sheet', () => {
  const server = serveLocally();
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'feed-'));
  });
  // Some tests swap in their own readability check, which is global, so the real one is put back
  // at the end.
  afterAll(() => {
    setLocalFiles(localFilesImpl);
  });
  afterEach(async () => {
    await act(async () => dismissAllOverlays());
    act(() => clearToastsForTests());
    act(() => resetLoadingForTests());
  });

  const feedPath = '/api/v1/pet/feed_record/';
  // Reads the raw body back as 'name=value' for fields and 'files:filename' for files. The
  // Content-Type line is optional in the pattern, and the value may be empty, which is how
  // 'picture_old=' comes out. A value is read up to its first carriage return.
  const partNames = (body: string) =>
    [
      ...body.matchAll(
        /name="([^"]+)"(?:; filename="([^"]+)")?\r\n(?:Content-Type: [^\r]+\r\n)?\r\n([^\r]*)/g,
      ),
    ].map((m) => (m[2] ? `files:${m[2]}` : `${m[1]}=${m[3]}`));

  // The sheet is opened by pressing the host's button instead of being rendered directly, because
  // only then is there a caller to receive its result. The wait for the send button makes sure the
  // sheet is up before a test touches it.
  async function open(params: PetFeedAddParams) {
    const { userModel } = await startApp({ token: 'tok-1' });
    server.requests.length = 0;
    await renderFeedStack({ forResult: { name: 'PetFeedAddPage', params }, userModel });
    const opener = await screen.findByTestId('open-for-result');
    await act(async () => fireEventAsync.press(opener));
    await screen.findByTestId('feed-add-send');
  }

  async function type(testID: string, text: string) {
    await act(async () => fireEventAsync.changeText(screen.getByTestId(testID), text));
  }

  async function pick(text: string) {
    await act(async () => fireEventAsync.press(screen.getByText(text)));
  }

  it('adds a record, closes with the pet name and then shows the success text', async () => {
    // Holds the resolver of the pending reply. The save stays in flight until the test calls
    // `answer`, which leaves time to tap send again.
    let answer: () => void = () => undefined;
    server.handle(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ body: envelope(100000, '新增喂食记录成功') });
        }),
    );
    await open({
      petName: '豆豆',
      feedDate: '2024-05-07',
      checkAuth: true,
      petNameList: ['豆豆', '咪咪', '豆豆'],
    });
    expect(screen.getByText('新增喂食记录')).toBeTruthy();

    await act(async () => fireEventAsync.press(screen.getByTestId('feed-add-pet')));
    expect(screen.getAllByText('豆豆')).toHaveLength(2); // the row and the wheel's one entry
    await pick('确认');
    await act(async () => fireEventAsync.press(screen.getByTestId('feed-add-type')));
    await pick('确认');
    expect(screen.getByText('全天')).toBeTruthy();
    await act(async () => fireEventAsync.press(screen.getByTestId('feed-add-time')));
    // Confirms whatever time the picker starts on, so the sent time is later checked by its shape
    // and not by a fixed value.
    await pick('确定');
    await type('feed-add-amount', '50.0');
    await type('feed-add-content', ' 鸡胸肉 ');
    await act(async () => fireEventAsync.press(screen.getByTestId('feed-add-appetite-极差')));

    await act(async () => fireEventAsync.press(screen.getByTestId('feed-add-send')));
    // The extra taps only prove something once the first request has reached the server.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // Taps while the save runs are ignored (the overlay hides the sheet from the queries, not from taps).
    const send = screen.getByTestId('feed-add-send', { includeHiddenElements: true });
    await act(async () => fireEventAsync.press(send));
    await act(async () => fireEventAsync.press(send));
    expect(isLoadingShown()).toBe(true);
    await act(async () => answer());

    // The sheet closes with the pet's name, the value a hub can use to decide whether to reload.
    await waitFor(() => expect(hostResults).toEqual(['豆豆']));
    expect(await screen.findByText('新增喂食记录成功')).toBeTruthy();
    expect(screen.queryByTestId('feed-add-send')).toBeNull();
    expect(isLoadingShown()).toBe(false);
    // Still a single request after three taps on send.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect([request.method, request.path]).toEqual(['POST', feedPath]);
    const sent = partNames(request.body);
    expect(sent.slice(0, 4)).toEqual(['name=豆豆', 'feed_weight=50', 'feed_appetite=极差', 'feed_type=全天']);
    expect(sent[5]).toMatch(/^feed_time=\d{2}:\d{2}$/);
    expect(sent.slice(6)).toEqual(['content=鸡胸肉', 'picture_old=']);
  });

  it('keeps the sheet and its input when the add is refused', async () => {
    // The refusal comes with HTTP status 400, yet the message inside the body is what the user has
    // to see.
    server.handle(() => ({ status: 400, body: envelope(100001, '宠物不存在') }));
    await open({ petName: '豆豆', feedDate: '2024-05-07', petNameList: ['豆豆'] });
    await act(async () => fireEventAsync.press(screen.getByTestId('feed-add-type')));
    await pick('确认');
    await act(async () => fireEventAsync.press(screen.getByTestId('feed-add-time')));
    await pick('确定');
    await type('feed-add-content', '鸡肉');
    await act(async () => fireEventAsync.press(screen.getByTestId('feed-add-send')));
    expect(await screen.findByText('宠物不存在')).toBeTruthy();
    expect(screen.getByTestId('feed-add-content').props.value).toBe('鸡肉');
    expect(hostResults).toEqual([]);
    expect(isLoadingShown()).toBe(false);
  });

  it('edits a record: keeps old pictures, uploads the picked one, returns the updated record', async () => {
    // A real file is needed because its content goes into the request body; the readability check
    // is replaced separately below.
    writeFileSync(join(dir, 'new-1.jpg'), 'JPEGDATA');
    // Keeps the options of each picker call, so the limit handed over can be checked afterwards.
    const picks: PickOptions[] = [];
    setPicturePicker({
      async pick(options) {
        picks.push(options);
        return {
          status: 'picked',
          items: [{ uri: join(dir, 'new-1.jpg'), kind: 'image', width: 1, height: 1 }],
        };
      },
    });
    setLocalFiles({ isReadable: async () => true });
    server.handle(() => ({
      body: envelope(100000, '更新喂食记录成功', [
        { id: '31', name: '咪咪', feed_weight: 0.0, feed_type: '加餐', is_edit: true },
      ]),
    }));
    // Opens with four old pictures and an amount of 0, which has to show as '0.0' and not as an
    // empty field.
    await open({
      petName: '豆豆',
      feedDate: '2024-05-01',
      isEdit: true,
      petNameList: ['咪咪', '豆豆'],
      feedId: '31',
      feedWeight: 0,
      feedAppetite: '一般',
      feedType: '加餐',
      feedTime: '19:30',
      content: '鸡肉',
      images: [
        'pet-feed-picture-a.jpg',
        'pet-feed-picture-b.jpg',
        'pet-feed-picture-c.jpg',
        'pet-feed-picture-d.jpg',
      ],
    });
    expect(screen.getByText('编辑喂食记录')).toBeTruthy();
    expect(screen.getByTestId('feed-add-amount').props.value).toBe('0.0');
    // Index 1 is picture b, so a, c and d remain.
    await act(async () => fireEventAsync.press(screen.getByTestId('feed-add-remove-1')));
    await act(async () => fireEventAsync.press(screen.getByTestId('feed-add-picture')));
    await pick('从手机相册选择');
    await waitFor(() => expect(picks).toHaveLength(1));
    // Nine pictures are allowed and three are left, so the picker may return at most 9 - 3 = 6.
    expect(picks[0]).toMatchObject({ source: 'album', multiple: true, limit: 6, quality: 0.8 });
    await act(async () => fireEventAsync.press(screen.getByTestId('feed-add-pet')));
    await pick('确认'); // the wheel starts on its first entry

    await act(async () => fireEventAsync.press(screen.getByTestId('feed-add-send')));
    await waitFor(() => expect(hostResults).toHaveLength(1));
    expect(hostResults[0]).toMatchObject({ id: '31', name: '咪咪', feedType: '加餐' });
    expect(await screen.findByText('更新喂食记录成功')).toBeTruthy();
    const [request] = server.requests;
    // An edit goes out as PUT with the record's id in the path, where an add is a POST to the bare
    // path.
    expect([request.method, request.path]).toEqual(['PUT', `${feedPath}31/`]);
    // The pet was changed to 咪咪 by confirming the wheel, picture b is gone from `picture_old`, and
    // the picked file is the only upload.
    expect(partNames(request.body)).toEqual([
      'name=咪咪',
      'feed_weight=0',
      'feed_appetite=一般',
      'feed_type=加餐',
      'feed_date=2024-05-01',
      'feed_time=19:30',
      'content=鸡肉',
      'picture_old=pet-feed-picture-a.jpg,pet-feed-picture-c.jpg,pet-feed-picture-d.jpg',
      'files:new-1.jpg',
    ]);
  });

  it('hides the add tile at nine pictures, and an unreadable picture stops the save', async () => {
    // Only the picked file counts as unreadable. The eight server pictures are names, not local
    // files.
    setLocalFiles({ isReadable: async (uri) => !uri.includes('gone') });
    const images = Array.from({ length: 8 }, (_, i) => `pet-feed-picture-${i}.jpg`);
    setPicturePicker({
      pick: async () => ({
        status: 'picked',
        items: [{ uri: 'file:///gone.jpg', kind: 'image', width: 1, height: 1 }],
      }),
    });
    await open({
      petName: '豆豆',
      feedDate: '2024-05-01',
      isEdit: true,
      feedId: '5',
      feedWeight: 3,
      feedType: '早餐',
      feedTime: '08:00',
      content: '粮',
      images,
    });
    await act(async () => fireEventAsync.press(screen.getByTestId('feed-add-picture')));
    await pick('拍摄');
    // Eight old pictures and one new one make nine, the maximum, so the tile for adding more
    // disappears.
    await waitFor(() => expect(screen.queryByTestId('feed-add-picture')).not.toBeOnTheScreen());
    await act(async () => fireEventAsync.press(screen.getByTestId('feed-add-send')));
    expect(await screen.findByText('有图片读取失败了，请删除后重新选择哦')).toBeTruthy();
    // The pictures are checked before anything is sent, so one unreadable file stops the whole
    // save and the loading state ends with it.
    expect(server.requests).toHaveLength(0);
    expect(isLoadingShown()).toBe(false);
  });

  it('closes from "取消" with nothing', async () => {
    await open({ petName: '豆豆', feedDate: '2024-05-07', petNameList: ['豆豆'] });
    await act(async () => fireEventAsync.press(screen.getByTestId('feed-add-cancel')));
    // The caller does get a result, but it is `undefined`, which sets a cancelled sheet apart from
    // one that was never closed.
    await waitFor(() => expect(hostResults).toEqual([undefined]));
    expect(server.requests).toHaveLength(0);
  });
});
