/*
 * Tests the shared-account rules as plain functions, then drives the pages built on them through a
 * rendered page stack and a local server. Each page test sets a server handler, opens a page,
 * presses controls by test ID or text, and checks the requests, toasts, page stack and results
 * handed back to the host. The app is started and the request log emptied before each test,
 * because many checks count requests exactly. Overlays, loading state and platform fakes are put
 * back afterwards, as they would outlive the rendered tree.
 */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import '@/api/pawnote_api';
import { startApp } from '@/api/testing/app_state';
import { envelope, type RecordedRequest } from '@/api/testing/local_api_server';
import { serveLocally } from '@/api/testing/serve_locally';
import { resetLoadingForTests } from '@/common/loading_overlay';
import { dismissAllOverlays, overlayCount } from '@/common/sheets/overlay_host';
import { stackNames } from '@/common/testing/page_stack';
import { clipboard, setClipboard } from '@/platform/clipboard';
import { fakeClipboard, fakeWeChat } from '@/platform/fake_platform';
import { setWeChat, weChat } from '@/platform/wechat';
import { hostResults, recordToasts, renderServicesStack, toastTexts } from '@/my/testing/services_harness';

import { checkShareText, sharedAccountBody } from '../blocks/shared_account_rules';

/**
 * The refusals depend on the names alone, so one set of rights serves all their cases.
 */
const rightsOff = { mayAdd: false, mayUpdate: false, mayDelete: false };

describe('the share rules', () => {
  // Length is counted in UTF-16 units: six emoji take two each, which makes 12, and the "x" brings
  // it to 13, one over the limit, though only seven characters are seen. The last row leaves both
  // names blank and expects the sharer's message, since the sharer is checked first.
  it.each([
    ['  ', 'a', '请先输入分享者昵称哦'],
    ['一二三四五六七八九十一二三', 'a', '分享者昵称最多允许12个字符哦'],
    ['a', ' \n', '请先输入接收者昵称哦'],
    ['a', '😀😀😀😀😀😀x', '接收者昵称最多允许12个字符哦'],
    ['', '', '请先输入分享者昵称哦'],
  ])('refuses %p and %p', (sharer, receiver, toast) =>
    expect(sharedAccountBody(sharer, receiver, rightsOff)).toEqual({ ok: false, toast }),
  );

  it('sends both names trimmed, in the server order, with the rights as chosen; 12 units pass', () => {
    // The sharer's name is 14 units with its two spaces and 12 without, so it passes only because
    // trimming comes before the length check.
    const check = sharedAccountBody(' 一二三四五六七八九十一二 ', ' 小白 ', {
      mayAdd: true,
      mayUpdate: false,
      mayDelete: true,
    });
    // Compared as JSON strings because toEqual ignores key order, and the order is part of what is
    // tested. A refused check gives false here, which fails the comparison.
    expect(check.ok && JSON.stringify(check.body)).toBe(
      JSON.stringify({
        share_name: '一二三四五六七八九十一二',
        accept_name: '小白',
        is_can_add: true,
        is_can_update: false,
        is_can_delete: true,
      }),
    );
  });

  it('trims the pasted share text and refuses a blank one', () => {
    // Only the ends are trimmed; the space inside the text stays.
    expect(checkShareText(' \n 共享码 ABC \n')).toEqual({ ok: true, shareText: '共享码 ABC' });
    expect(checkShareText(' \n ')).toEqual({ ok: false, toast: '请先粘贴分享文案哦' });
  });
});

const server = serveLocally();
/**
 * Read while the module loads, before a test puts in its fakes, so that afterEach can restore the
 * real ones.
 */
const real = { clipboard: clipboard(), weChat: weChat() };
/**
 * A relation record as the server sends it. The overrides are spread last, so a test names only
 * the fields that matter to it.
 */
const relation = (over: Record<string, unknown> = {}) => ({
  id: 5,
  share_name: '豆豆妈',
  accept_name: '豆豆爸',
  is_can_add: true,
  is_can_update: false,
  is_can_delete: false,
  date: '2024-05-01',
  date_add: '2024-05-01 10:00:00',
  date_upd: '2024-05-02 11:00:00',
  is_share_owner: true,
  ...over,
});

beforeEach(async () => {
  // The start comes before the log is emptied, so requests it may send are not counted. Setting
  // the length to 0 empties the same array the server object holds.
  await startApp({ token: 'tok-1' });
  server.requests.length = 0;
  recordToasts();
});
afterEach(async () => {
  // Overlays go first and inside act, since removing them updates the rendered tree that is still
  // mounted.
  await act(async () => dismissAllOverlays());
  act(() => resetLoadingForTests());
  jest.restoreAllMocks();
  setClipboard(real.clipboard);
  setWeChat(real.weChat);
});

/**
 * Hidden elements are included, so a control is found even where the tree marks it as hidden from
 * accessibility. The press runs in act, so the updates it causes are applied before the test goes
 * on.
 */
const press = (id: string) =>
  act(async () => fireEventAsync.press(screen.getByTestId(id, { includeHiddenElements: true })));
const pressText = (text: string) => act(async () => fireEventAsync.press(screen.getByText(text)));
const type = (id: string, text: string) =>
  act(async () => fireEventAsync.changeText(screen.getByTestId(id), text));
/**
 * Keeps the order in which the requests came in, so calls('DELETE')[1] is the second attempt.
 */
const calls = (method: string) => server.requests.filter((r: RecordedRequest) => r.method === method);

describe('the relation list', () => {
  it('titles each card by the other side, and refuses the receiver an edit', async () => {
    // Both records carry the same two names and differ in id and ownership. The owner's card must
    // show the receiver, 豆豆爸, and the other card the sharer, 豆豆妈.
    server.handle(() => ({
      body: envelope(100000, 'ok', [relation(), relation({ id: 6, is_share_owner: false })]),
    }));
    await renderServicesStack({ open: { name: 'SharedAccountPage' } });
    await screen.findByText('豆豆爸');
    expect(screen.getByText('豆豆妈')).toBeTruthy();
    expect(screen.getAllByText('于2024-05-02 11:00:00编辑')).toHaveLength(2);
    // The delete right is off in both records, while viewing is on for every card whatever the
    // record says.
    const rights = screen.getAllByTestId('right-删除').map((r) => r.props.accessibilityState.checked);
    expect(rights).toEqual([false, false]);
    expect(screen.getAllByTestId('right-查看').every((r) => r.props.accessibilityState.checked)).toBe(true);

    // Card 1 is the record with is_share_owner false, so choosing edit must end in a toast with no
    // form pushed on the stack.
    await press('shared-account-1');
    await pressText('编辑共享信息');
    expect(toastTexts()).toEqual(['账号接收者不允许更改共享权限哦']);
    expect(stackNames()).toEqual(['Host', 'SharedAccountPage']);
  });

  it('an edit puts the returned record in place of the card', async () => {
    // GET keeps answering with the old name, so a reload could not bring 豆豆舅 onto the card.
    // Together with the single GET checked at the end, this shows that the PUT reply was used.
    server.handle((r) =>
      r.method === 'PUT'
        ? { body: envelope(100000, '更新共享成功', [relation({ accept_name: '豆豆舅' })]) }
        : { body: envelope(100000, 'ok', [relation()]) },
    );
    await renderServicesStack({ open: { name: 'SharedAccountPage' } });
    await screen.findByText('豆豆爸');
    await press('shared-account-0');
    await pressText('编辑共享信息');
    await screen.findByText('编辑共享');
    // The form opens filled from the relation: its receiver name and its add right.
    expect(screen.getByTestId('shared-create-receiver').props.value).toBe('豆豆爸');
    expect(screen.getByTestId('shared-create-mayAdd-on').props.accessibilityState.selected).toBe(true);
    await type('shared-create-receiver', '  豆豆舅 ');
    await press('shared-create-send');
    await screen.findByText('豆豆舅');
    expect(stackNames()).toEqual(['Host', 'SharedAccountPage']);
    expect(toastTexts()).toEqual(['更新共享成功']);
    const [put] = calls('PUT');
    expect(put.path).toBe('/api/v1/shared_account/accept/5/');
    expect(JSON.parse(put.body)).toEqual({
      share_name: '豆豆妈',
      accept_name: '豆豆舅',
      is_can_add: true,
      is_can_update: false,
      is_can_delete: false,
    });
    expect(calls('GET')).toHaveLength(1);
  });

  it('a dissolve removes the card without a reload; a refused one keeps it', async () => {
    // The handler reads this flag at each request, so one handler can refuse the first DELETE and
    // accept the second.
    let refuse = true;
    server.handle((r) => {
      if (r.method !== 'DELETE') return { body: envelope(100000, 'ok', [relation()]) };
      return refuse
        ? { status: 403, body: envelope(100001, '没有权限') }
        : { body: envelope(100000, '解除共享成功') };
    });
    await renderServicesStack({ open: { name: 'SharedAccountPage' } });
    await screen.findByText('豆豆爸');
    await press('shared-account-0');
    await pressText('解除共享关系');
    expect(screen.getByText('您确定要解除共享关系嘛？')).toBeTruthy();
    await pressText('确定');
    // The toast marks the end of the refused attempt; only then may the flag be turned for the
    // next one.
    await waitFor(() => expect(toastTexts()).toEqual(['没有权限']));
    expect(screen.getByText('豆豆爸')).toBeTruthy();
    refuse = false;
    await press('shared-account-0');
    await pressText('解除共享关系');
    await pressText('确定');
    await waitFor(() => expect(toastTexts()).toEqual(['没有权限', '解除共享成功']));
    // The query includes hidden elements, so a card that was merely hidden would still fail the
    // test.
    await waitFor(() =>
      expect(screen.queryByText('豆豆爸', { includeHiddenElements: true })).not.toBeOnTheScreen(),
    );
    // The list is empty now, but the retry placeholder of an empty load must not appear, and the
    // GET count stays at one.
    expect(screen.queryByText('重新加载')).toBeNull();
    expect(calls('GET')).toHaveLength(1);
    expect(calls('DELETE')[1].path).toBe('/api/v1/shared_account/accept/5/');
  });

  it('no relation: the message and the placeholder, whose retry loads again', async () => {
    // The code is the success code and only the list is empty, so this covers an empty answer
    // rather than a failed one.
    server.handle(() => ({ body: envelope(100000, '暂无共享账号', []) }));
    await renderServicesStack({ open: { name: 'SharedAccountPage' } });
    await screen.findByText('重新加载');
    expect(toastTexts()).toEqual(['暂无共享账号']);
    // The handler is changed before the retry, so the card that appears can only come from a
    // second request.
    server.handle(() => ({ body: envelope(100000, 'ok', [relation()]) }));
    await pressText('重新加载');
    await screen.findByText('豆豆爸');
  });

  it('reloads after an accepted share, not after a cancelled one', async () => {
    server.handle((r) =>
      r.method === 'POST'
        ? { body: envelope(100000, '接收共享成功') }
        : { body: envelope(100000, 'ok', [relation()]) },
    );
    await renderServicesStack({ open: { name: 'SharedAccountPage' } });
    await screen.findByText('豆豆爸');
    await press('shared-account-accept');
    await press('shared-accept-cancel');
    await waitFor(() => expect(stackNames()).toEqual(['Host', 'SharedAccountPage']));
    // Still the one GET of the first load; the accepted share further down raises the count to 2.
    expect(calls('GET')).toHaveLength(1);
    await press('shared-account-accept');
    await type('shared-accept-text', '  \n共享码 XYZ\n ');
    await press('shared-accept-send');
    await waitFor(() => expect(calls('GET')).toHaveLength(2));
    expect(JSON.parse(calls('POST')[0].body)).toEqual({ share_text: '共享码 XYZ' });
    expect(toastTexts()).toEqual(['接收共享成功']);
  });
});

describe('the accept form', () => {
  it('refuses a blank text without a request, and keeps the text when the server refuses', async () => {
    // The server would refuse with its own message, so the blank text's toast and the empty
    // request log show that the form stopped it by itself.
    server.handle(() => ({ status: 400, body: envelope(100001, '分享文案无效或已过期') }));
    await renderServicesStack({ forResult: { name: 'SharedAccountAccept' } });
    await press('open-for-result');
    await screen.findByText('接收共享');
    expect(screen.getByTestId('shared-accept-text').props.maxLength).toBe(500);
    await type('shared-accept-text', ' \n ');
    await press('shared-accept-send');
    expect(server.requests).toHaveLength(0);
    await type('shared-accept-text', '旧文案');
    await press('shared-accept-send');
    await waitFor(() => expect(toastTexts()).toEqual(['请先粘贴分享文案哦', '分享文案无效或已过期']));
    // The form is still open with its input, and the host has received no result.
    expect(screen.getByTestId('shared-accept-text').props.value).toBe('旧文案');
    expect(hostResults).toEqual([]);
  });
});

describe('creating a share', () => {
  const shareText = '【萌爪手帐】共享码 SECRET-1';

  // Fills in the create form and sends it, and returns with the share text on screen. By default
  // WeChat is not installed and copying works. The fakes are set before the render so that the
  // page's own calls reach them.
  async function createShare(options: { installed?: boolean; copies?: boolean } = {}) {
    const wx = fakeWeChat({ installed: options.installed ?? false });
    const board = fakeClipboard();
    // A clipboard that reports failure by resolving false, not by throwing.
    if (options.copies === false) board.setText = async () => false;
    setWeChat(wx);
    setClipboard(board);
    server.handle(() => ({ body: envelope(100000, '创建共享成功', [{ share_text: shareText }]) }));
    await renderServicesStack({
      forResult: { name: 'SharedAccountCreate', params: { isEdit: false, relationId: 0 } },
    });
    await press('open-for-result');
    await screen.findByText('创建共享');
    expect(screen.getByTestId('shared-create-mayAdd-off').props.accessibilityState.selected).toBe(true);
    await type('shared-create-sharer', ' 豆豆妈 ');
    await type('shared-create-receiver', '豆豆爸');
    // Pressed twice on purpose: the body sent must still have is_can_delete true, so the "on" side
    // sets the right and does not toggle it.
    await press('shared-create-mayDelete-on');
    await press('shared-create-mayDelete-on');
    await press('shared-create-send');
    await screen.findByText(shareText);
    return { wx, board };
  }

  it('shows the share text in a dialog a tap outside does not close; "复制文案" copies and closes all', async () => {
    const { board, wx } = await createShare();
    // WeChat is registered and asked whether it is installed before either dialog button is
    // pressed.
    expect(wx.calls.map((c) => c.op)).toEqual(['register', 'isInstalled']);
    expect(JSON.parse(server.requests[0].body)).toEqual({
      share_name: '豆豆妈',
      accept_name: '豆豆爸',
      is_can_add: false,
      is_can_update: false,
      is_can_delete: true,
    });
    await press('share-text-dialog-backdrop');
    expect(screen.getByText(shareText)).toBeTruthy();
    await pressText('复制文案');
    expect(board.text).toBe(shareText);
    await waitFor(() => expect(stackNames()).toEqual(['Host']));
    expect(overlayCount()).toBe(0);
    expect(toastTexts()).toEqual(['复制文案成功']);
    // The form closed once and handed no value back.
    expect(hostResults).toEqual([undefined]);
  });

  it('"分享文案" without WeChat copies the text and says so', async () => {
    const { board } = await createShare({ installed: false });
    await pressText('分享文案');
    await waitFor(() => expect(stackNames()).toEqual(['Host']));
    expect(board.text).toBe(shareText);
    expect(toastTexts()).toEqual(['您还没有安装微信，已复制文案']);
  });

  it('"分享文案" with WeChat sends the text to a chat; a failed share falls back to the clipboard', async () => {
    const { wx, board } = await createShare({ installed: true });
    // The fake reports WeChat as installed but its share rejects, so the dialog takes the
    // fallback. The toast is then the plain copy message, not the one for a missing WeChat.
    wx.shareText = async () => {
      throw new Error('WeChat refused');
    };
    await pressText('分享文案');
    await waitFor(() => expect(stackNames()).toEqual(['Host']));
    expect(board.text).toBe(shareText);
    expect(toastTexts()).toEqual(['复制文案成功']);
  });

  it('a copy that fails keeps the dialog and the form, so the text is not lost', async () => {
    await createShare({ copies: false });
    // Both buttons are tried in turn. The second toast shows that a failed copy leaves the dialog
    // usable, and WeChat is absent here, so the share button ends in a copy too.
    await pressText('复制文案');
    await pressText('分享文案');
    expect(toastTexts()).toEqual(['复制失败', '复制失败']);
    expect(screen.getByText(shareText)).toBeTruthy();
    expect(stackNames()).toEqual(['Host', 'SharedAccountCreate']);
  });

  // The second row has HTTP status 200 but a code other than the success code, and must be refused
  // just like the 400.
  it.each([
    [400, '您的账号下还没有宠物，请先创建宠物', '您的账号下还没有宠物，请先创建宠物'],
    [200, '您的账号下还没有宠物，请先创建宠物', '您的账号下还没有宠物，请先创建宠物'],
    // A message that is not text is no reason to show: the network trouble is.
    [200, 12, '哎呀呀，网络好像出了点问题～'],
  ])('a create refused (%p) with %p keeps the form and its input', async (status, message, toast) => {
    setWeChat(fakeWeChat({ installed: false }));
    server.handle(() => ({ status, body: { code: 100001, message, data: [] } }));
    await renderServicesStack({
      open: { name: 'SharedAccountCreate', params: { isEdit: false, relationId: 0 } },
    });
    await type('shared-create-sharer', '豆豆妈');
    await type('shared-create-receiver', '豆豆爸');
    await press('shared-create-send');
    await waitFor(() => expect(toastTexts()).toEqual([toast]));
    expect(screen.getByTestId('shared-create-sharer').props.value).toBe('豆豆妈');
  });

  it('an edit without its relation sends nothing', async () => {
    await renderServicesStack({
      open: {
        name: 'SharedAccountCreate',
        params: { isEdit: true, sharerNickname: 'a', receiverNickname: 'b', relationId: 0 },
      },
    });
    // Both nicknames are valid, so the relationId of 0 is what stops the edit. Only the number of
    // toasts is checked, not the wording.
    await press('shared-create-send');
    expect(server.requests).toHaveLength(0);
    expect(toastTexts()).toHaveLength(1);
  });
});

it('the rules page opens from the list and closes with its cross', async () => {
  server.handle(() => ({ body: envelope(100000, 'ok', [relation()]) }));
  await renderServicesStack({ open: { name: 'SharedAccountPage' } });
  await press('shared-account-help');
  // Two headings of the rules page are looked for, and after the cross the stack must be back at
  // the list.
  await screen.findByText('账号分享者');
  expect(screen.getByText('其它事项')).toBeTruthy();
  await press('shared-account-explain-close');
  await waitFor(() => expect(stackNames()).toEqual(['Host', 'SharedAccountPage']));
});
