import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { startApp } from '@/api/testing/app_state';
import { envelope, type ScriptedReply } from '@/api/testing/local_api_server';
import { serveLocally } from '@/api/testing/serve_locally';
import { PawNoteApp } from '@/app';
import * as loadingOverlay from '@/common/loading_overlay';
import * as toast from '@/common/show_toast';
import { flushPromises, settle, useFakeAppTimers } from '@/common/testing/settle';
import { homeOf, pet } from '@/home/testing/home_replies';
import { SPUtil } from '@/util/sp_util';

// The start page asks for the home reply while its splash shows, when consent is stored and a user is
// signed in; the first home page takes that reply and shows what it brings, over itself.

const server = serveLocally();
const toasts: string[] = [];
const homePath = '/api/v1/pet/new_home/';
const refreshPath = '/api/v1/user/auth/refresh/';

beforeEach(() => {
  useFakeAppTimers();
  toasts.length = 0;
  server.requests.length = 0;
  jest.spyOn(toast, 'showToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const home = homeOf([pet(1, '咪咪')]);

/** Answers the home load with `reply` (renewals refused, anything else an empty success). */
function serve(reply: ScriptedReply | (() => Promise<ScriptedReply>)) {
  server.handle((r) => {
    if (r.path === homePath) return typeof reply === 'function' ? reply() : reply;
    if (r.path === refreshPath) return { body: envelope(100001, 'no') };
    return { body: envelope(100000, 'ok', []) };
  });
}

async function launch({ signedIn = true, consent = true } = {}) {
  const { userModel } = await startApp(signedIn ? { token: 'tok-1', refreshToken: 'ref-1' } : {});
  if (consent) await SPUtil.save('isAgrement', true);
  await renderAsync(<PawNoteApp userModel={userModel} />);
}

const homeAsks = () => server.requests.filter((r) => r.path === homePath).length;
/** The home page is on the stack (under a popup, it is hidden from the reader). */
const onHomePage = () => screen.queryByText('我的宠物', { includeHiddenElements: true }) !== null;

/** The splash's second, then the home page's first moment, with what they ask for answered. */
async function passSplash() {
  await settle(1000);
  await settle(10);
}

describe('the home reply asked for during the splash', () => {
  it('is sent once while the splash shows and drawn by the first home page; a later load asks anew', async () => {
    serve({ body: envelope(100000, '获取成功', [home]) });
    const overlays = jest.spyOn(loadingOverlay, 'showLoading');
    await launch();
    await settle();
    expect(homeAsks()).toBe(1);
    expect(onHomePage()).toBe(false);

    await passSplash();
    expect(screen.getByText('咪咪')).toBeTruthy();
    expect(homeAsks()).toBe(1);
    // Come before the home page, the reply is drawn in its first render: no loading overlay.
    expect(overlays).not.toHaveBeenCalled();

    await act(async () => {
      fireEventAsync.press(screen.getByTestId('home-refresh'));
    });
    await settle();
    expect(homeAsks()).toBe(2);
  });

  it.each([
    ['signed out', { signedIn: false }],
    ['before consent', { consent: false }],
  ])('is not sent %s', async (_, start) => {
    serve({ body: envelope(100000, '获取成功', [home]) });
    await launch(start);
    await settle(900);
    expect(homeAsks()).toBe(0);
  });

  it('leaves the loading overlay up over the home page while the reply is still on its way', async () => {
    let answer: (reply: ScriptedReply) => void = () => undefined;
    serve(() => new Promise((resolve) => (answer = resolve)));
    await launch();
    // Held by the test, the reply is not waited for: the clock alone moves on.
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(homeAsks()).toBe(1);
    expect(screen.queryByText('拼命加载中...')).toBeNull();
    for (const ms of [1000, 10]) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
        await flushPromises();
      });
    }
    expect(onHomePage()).toBe(true);
    expect(screen.getByText('拼命加载中...')).toBeTruthy();

    answer({ body: envelope(100000, '获取成功', [home]) });
    await settle();
    expect(screen.getByText('咪咪')).toBeTruthy();
    expect(screen.queryByText('拼命加载中...')).toBeNull();
    expect(homeAsks()).toBe(1);
  });

  it.each([
    ['a remaining "验证失败" opens the sign-in', { status: 403, body: envelope(100001, '验证失败') }, '登录'],
    [
      '"找不到宠物信息" opens the pet form',
      { status: 404, body: envelope(100001, '找不到宠物信息') },
      '新增宠物',
    ],
  ])('failed: %s over the home page, not over the splash', async (_, reply, opened) => {
    serve(reply);
    await launch();
    await settle();
    expect(homeAsks()).toBe(1);
    expect(screen.queryByText(opened)).toBeNull();
    expect(toasts).toEqual([]);

    await passSplash();
    expect(onHomePage()).toBe(true);
    expect(screen.getAllByText(opened).length).toBeGreaterThan(0);
    expect(toasts).toEqual([reply.body.message]);
    expect(homeAsks()).toBe(1);
  });

  it('a failed reply shows its toast on the home page', async () => {
    serve({ status: 500, body: envelope(100001, '服务器铲屎去了～') });
    await launch();
    await settle();
    expect(toasts).toEqual([]);
    await passSplash();
    expect(toasts).toEqual(['服务器铲屎去了～']);
    expect(screen.getByText('这里还没有任何数据～')).toBeTruthy();
  });
});
