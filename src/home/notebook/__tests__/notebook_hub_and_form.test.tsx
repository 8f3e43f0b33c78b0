/*
 * Drives the diary hub and the diary entry form through a real page stack, with a local server
 * answering the requests. Each test sets the server's replies, opens a page through its suite's
 * open helper, taps as a user would, and then checks the screen, the recorded requests or the
 * result given to the host page. Both suites share one server, so open empties its request list
 * after signing in, and the counts that follow cover the page alone.
 */
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import '@/api/pawnote_api';
import { startApp } from '@/api/testing/app_state';
import { envelope, type RecordedRequest } from '@/api/testing/local_api_server';
import { serveLocally } from '@/api/testing/serve_locally';
import { isLoadingShown, resetLoadingForTests } from '@/common/loading_overlay';
import { dismissAllOverlays } from '@/common/sheets/overlay_host';
import { clearToastsForTests } from '@/common/show_toast';
import { stackNames, topParams } from '@/common/testing/page_stack';
import { settle } from '@/common/testing/settle';
import { setLocalFiles } from '@/platform/local_files';
import { localFilesImpl } from '@/platform/local_files_impl';

import type { DiaryNotebookWriteParams } from '../blocks/diary_form';
import { hostResults, renderNotebookStack } from '../testing/notebook_harness';

/**
 * One element of the hub's reply. The total is the number by which a test recognises whose reply
 * is on screen, so each pet gets a different one; without categories the list is empty and the hub
 * shows "暂无数据".
 */
const figures = (total: number, categories: [string, number][] = []) => ({
  notebook_overview_items: {
    notebook_total_count: total,
    current_month_notebook_count: 2,
    compare_status: 2,
    compare_rate_number: 40,
  },
  notebook_category_list: categories.map(([name, count]) => ({
    notebook_type_category: name,
    notebook_type_category_count: count,
    notebook_category_rate: 50,
    notebook_category_bar_rate: 0.5,
  })),
});
/**
 * Query parameters as a plain object; if a name were repeated, the last value would win.
 */
const q = (r: RecordedRequest) => Object.fromEntries(r.query);
const press = (testID: string) => act(async () => fireEventAsync.press(screen.getByTestId(testID)));
const tapText = (text: string) => act(async () => fireEventAsync.press(screen.getByText(text)));
/**
 * Queries skip elements hidden from accessibility unless told otherwise. This is passed where a
 * control has to be reached while a request is still pending.
 */
const hidden = { includeHiddenElements: true };

const server = serveLocally();
// Overlays, toasts and the loading state live outside the rendered tree's own state, so each is
// reset here, or one test's leftovers could show up in the next.
afterEach(async () => {
  await act(async () => dismissAllOverlays());
  act(() => clearToastsForTests());
  act(() => resetLoadingForTests());
});

describe('the diary hub', () => {
  // The name sent with each request for the hub's figures, in order of arrival; it shows both how
  // often the hub loaded and for whom.
  const homeCalls = () =>
    server.requests.filter((r) => r.path === '/api/v1/notebook_home/').map((r) => q(r).name);
  // Limits the search to one figure's box, since the same number could stand elsewhere on the
  // page.
  const count = (caption: string) => within(screen.getByTestId(`notebook-hub-count-${caption}`));

  async function open() {
    const { userModel } = await startApp({ token: 'tok-1' });
    // Cleared in place because server.requests is the array the server records into.
    server.requests.length = 0;
    await renderNotebookStack({
      open: {
        name: 'NotebookPage',
        params: { petName: '豆豆', petNameList: ['豆豆', '咪咪'], petAvatarMap: { 豆豆: 'a.jpg' } },
      },
      userModel,
    });
  }

  it('shows the figures, sends "所有宠物" as it is, and opens a category for "全部宠物"', async () => {
    // The name decides the reply: "所有宠物" gets a total of 30 and one category, any other name gets
    // 7 and none. The change from 7 to 30 therefore proves that the second load was for the new
    // choice.
    server.handle((r) => ({
      body: envelope(100000, 'ok', [q(r).name === '所有宠物' ? figures(30, [['疫苗', 3]]) : figures(7)]),
    }));
    await open();
    expect(await screen.findByText('豆豆日记')).toBeTruthy();
    await waitFor(() => expect(count('日记总数').getByText('7')).toBeTruthy());
    expect(count('对比上月').getByText('40%')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();

    await press('notebook-hub-title');
    await act(async () =>
      fireEventAsync.press(within(screen.getByTestId('wheel-picker')).getByText('所有宠物')),
    );
    await tapText('确认');
    await waitFor(() => expect(count('日记总数').getByText('30')).toBeTruthy());
    expect(screen.getByText('所有宠物日记')).toBeTruthy();
    expect(homeCalls()).toEqual(['豆豆', '所有宠物']);
    // A bar at half its rate fills half of the room beside the icon: the width less 108.
    expect(screen.getByTestId('notebook-hub-bar-疫苗')).toHaveStyle({
      width: (Dimensions.get('window').width - 108) / 2,
    });

    // Replaced before the category is tapped, so that the list page's own request gets an empty
    // reply and not the hub's figures.
    server.handle(() => ({ body: envelope(100000, '无效页面', []) }));
    await press('notebook-hub-category-疫苗');
    await waitFor(() => expect(stackNames().at(-1)).toBe('NotebookListPage'));
    // The two texts differ on purpose: the hub asks the server for "所有宠物", as checked above, but
    // passes "全部宠物" on to the list.
    expect(topParams()).toMatchObject({ petName: '全部宠物', notebookTypeCategory: '疫苗' });
    // The list's own first load ends before the test does.
    await screen.findByText('重新加载');
  });

  it('keeps only the reply of the pet chosen last, whichever ends last', async () => {
    // The reply for "咪咪" is held back, so the choice made after it is answered first. Its total of
    // 99 would arrive last and must not replace the 30.
    server.handle((r) =>
      q(r).name === '咪咪'
        ? { delay: 300, body: envelope(100000, 'ok', [figures(99)]) }
        : { body: envelope(100000, 'ok', [figures(q(r).name === '所有宠物' ? 30 : 7)]) },
    );
    await open();
    await waitFor(() => expect(count('日记总数').getByText('7')).toBeTruthy());
    await press('notebook-hub-title');
    await act(async () => fireEventAsync.press(within(screen.getByTestId('wheel-picker')).getByText('咪咪')));
    await tapText('确认');
    // The second choice is made while the first is still unanswered, hence the lookups that
    // include hidden elements from here on.
    const title = screen.getByTestId('notebook-hub-title', hidden);
    await act(async () => fireEventAsync.press(title));
    const wheel = within(screen.getByTestId('wheel-picker', hidden));
    await act(async () => fireEventAsync.press(wheel.getByText('所有宠物', hidden)));
    await act(async () => fireEventAsync.press(wheel.getByText('确认', hidden)));
    await waitFor(() => expect(count('日记总数').getByText('30')).toBeTruthy());
    // The wait above ends as soon as 30 appears, possibly before the late reply. Only the check
    // after settling can show that 99 did not overwrite it.
    await settle();
    expect(count('日记总数').getByText('30')).toBeTruthy();
    expect(isLoadingShown()).toBe(false);
  });

  it('shows the placeholder and the message of an empty reply; "重新加载" loads again', async () => {
    // Read by the handler on each request, so flipping it changes the next reply without
    // installing a new handler.
    let empty = true;
    server.handle(() => ({
      body: empty ? envelope(100000, '获取成功', []) : envelope(100000, 'ok', [figures(3)]),
    }));
    await open();
    expect(await screen.findByText('获取成功')).toBeTruthy();
    empty = false;
    await tapText('重新加载');
    await waitFor(() => expect(count('日记总数').getByText('3')).toBeTruthy());
    expect(homeCalls()).toEqual(['豆豆', '豆豆']);
  });
});

describe('the entry form', () => {
  // The tests below replace the local file access for the whole module; this puts the real one
  // back once they have all run.
  afterAll(() => setLocalFiles(localFilesImpl));
  // Reads the parts out of a raw multipart body in the order sent. A part with a file name becomes
  // "files:" and that name, another becomes "name=value"; an empty value is kept, so an empty
  // title gives "title=". The value is read up to the first carriage return.
  const partNames = (body: string) =>
    [
      ...body.matchAll(
        /name="([^"]+)"(?:; filename="([^"]+)")?\r\n(?:Content-Type: [^\r]+\r\n)?\r\n([^\r]*)/g,
      ),
    ].map((m) => (m[2] ? `files:${m[2]}` : `${m[1]}=${m[3]}`));

  // Opens the form from a host page that waits for its result, which is how hostResults gets
  // filled, and returns once the send button is there.
  async function open(params: DiaryNotebookWriteParams) {
    const { userModel } = await startApp({ token: 'tok-1' });
    server.requests.length = 0;
    await renderNotebookStack({ forResult: { name: 'DiaryNotebookWrite', params }, userModel });
    const opener = await screen.findByTestId('open-for-result');
    await act(async () => fireEventAsync.press(opener));
    await screen.findByTestId('diary-write-send');
  }

  it('takes a type from the chooser, sends once however often "发送" is tapped, and returns the pet', async () => {
    // Replaced with the real resolver when a request other than the type list arrives. Until the
    // test calls it, the post stays unanswered.
    let answer: () => void = () => undefined;
    server.handle((r) =>
      r.path === '/api/v1/notebook_type/'
        ? {
            body: envelope(100000, 'ok', [
              {
                important_matter: [],
                clean_equipment: [],
                hair_care: ['洗澡'],
                vaccine: [],
                deworm: [],
                abnormal: [],
                other: [],
                category_list: [],
                common_use: [],
              },
            ]),
          }
        : new Promise((resolve) => {
            answer = () => resolve({ body: envelope(100000, '更新日记成功') });
          }),
    );
    await open({ petName: '豆豆', diaryDate: '2024-03-09', checkAuth: true, petNameList: ['豆豆', '咪咪'] });
    expect(screen.getByText('撰写日记')).toBeTruthy();
    // No type is chosen yet, so this tap must end in the message alone; the later count of exactly
    // one post also covers it.
    await press('diary-write-send');
    expect(await screen.findByText('日记类型不能为空哦～')).toBeTruthy();

    await press('diary-write-type');
    // "大事记" is empty, yet the other sections show.
    const section = await screen.findByTestId('notebook-type-section-毛发护理');
    await act(async () => fireEventAsync.press(section));
    await press('notebook-type-洗澡');
    expect(await screen.findByText('洗澡')).toBeTruthy();
    await press('diary-write-pet');
    await act(async () => fireEventAsync.press(within(screen.getByTestId('wheel-picker')).getByText('咪咪')));
    await tapText('确认');
    await act(async () =>
      fireEventAsync.changeText(screen.getByTestId('diary-write-content'), ' 洗得很开心 '),
    );

    await press('diary-write-send');
    await waitFor(() => expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(1));
    // Held from before the extra taps and looked up with hidden elements included. Both taps fall
    // while the first post is unanswered, so the repeated sends are tried at the moment they could
    // do harm.
    const send = screen.getByTestId('diary-write-send', hidden);
    await act(async () => fireEventAsync.press(send));
    await act(async () => fireEventAsync.press(send));
    await act(async () => answer());
    // The result is the pet chosen on the wheel, not "豆豆", with which the form was opened.
    await waitFor(() => expect(hostResults).toEqual(['咪咪']));
    const posts = server.requests.filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    // The whole list is compared, so order and empty fields count too. The spaces around the typed
    // content are gone, and the rate is sent as "5.0" although the test never sets it.
    expect(partNames(posts[0].body)).toEqual([
      'name=咪咪',
      'notebook_type=洗澡',
      'notebook_date=2024-03-09',
      'notebook_rate=5.0',
      'title=',
      'content=洗得很开心',
      'picture_old=',
    ]);
  });

  it("sends nothing for an edit without the entry's id, nor with an unreadable picture", async () => {
    // An address containing "gone" counts as unreadable, any other as readable, so no real files
    // are needed.
    setLocalFiles({ isReadable: async (uri) => !uri.includes('gone') });
    const edit = {
      petName: '豆豆',
      diaryDate: '2024-03-09',
      petNameList: ['豆豆'],
      diaryNotebookType: '洗澡',
      content: '洗澡',
      isEdit: true,
    };
    // Everything but notebookId is given, which leaves the missing id as the reason for the
    // refusal.
    await open({ ...edit, images: ['pet-notebook-picture-a.jpg'] });
    expect(screen.getByText('编辑日记')).toBeTruthy();
    await press('diary-write-send');
    expect(await screen.findByText('找不到对应的日记信息')).toBeTruthy();
    expect(server.requests).toHaveLength(0);

    // The second half opens the form again within the same test, before afterEach has had a chance
    // to clear the overlays.
    await act(async () => dismissAllOverlays());
    // With an id the form gets past the first refusal and reaches the picture check, where one
    // unreadable picture among two is enough to stop the sending.
    await open({ ...edit, notebookId: 4, images: ['pet-notebook-picture-a.jpg', 'file:///gone.jpg'] });
    await press('diary-write-send');
    expect(await screen.findByText('有图片读取失败了，请删除后重新选择哦')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
    expect(isLoadingShown()).toBe(false);
  });

  it('returns the updated entry of an edit, sent to its own path', async () => {
    setLocalFiles({ isReadable: async () => true });
    // The content differs from the "旧的" the form is opened with and never changes, so finding "新的"
    // in the result proves that it comes from the reply and not from the form.
    server.handle(() => ({
      body: envelope(100000, '更新日记成功', [{ id: 4, name: '豆豆', notebook_rate: 5.0, content: '新的' }]),
    }));
    await open({
      petName: '豆豆',
      diaryDate: '2024-03-09',
      petNameList: ['豆豆'],
      diaryNotebookType: '洗澡',
      content: '旧的',
      images: ['pet-notebook-picture-a.jpg', 'pet-notebook-picture-b.jpg'],
      isEdit: true,
      notebookId: 4,
    });
    // Removes the first picture, a, and leaves b, which is the one name expected in picture_old at
    // the end of the body.
    await press('diary-write-remove-0');
    await press('diary-write-send');
    await waitFor(() => expect(hostResults).toHaveLength(1));
    expect(hostResults[0]).toMatchObject({ id: 4, content: '新的' });
    const [put] = server.requests;
    expect([put.method, put.path]).toEqual(['PUT', '/api/v1/notebook/4/']);
    expect(partNames(put.body).slice(-1)).toEqual(['picture_old=pet-notebook-picture-b.jpg']);
  });
});
