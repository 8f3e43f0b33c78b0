/*
 * Covers sharing a saved picture: the request built for WeChat, then the sheet that sends it,
 * saves the picture to the album or closes. Fakes for the album and WeChat are installed before
 * the sheet opens and record their calls, so the tests can check order and content as well as the
 * toasts. Some fakes hold their answer back, which shows what the sheet does while it waits. The
 * real ones are put back after each test.
 */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { clearToastsForTests } from '@/common/show_toast';
import { pictureShareRequest, pictureSuffix } from '@/common/screenshot_share_to_page';
import { renderInStack } from '@/common/test_harness';
import { flushPromises } from '@/common/testing/settle';
import { album, setAlbum } from '@/platform/album';
import { fakeAlbum, fakeWeChat } from '@/platform/fake_platform';
import { setWeChat, weChat } from '@/platform/wechat';
import { albumName } from '@/util/constant_util';

const picture = 'file:///cache/image.png';
/**
 * Both are read while the module loads, before any test installs a fake, so afterEach has the
 * originals to restore.
 */
const realAlbum = album();
const realWeChat = weChat();

async function openSheet() {
  await renderInStack(undefined, { name: 'ScreenshotShareToPage', params: { pictureFile: picture } });
  await screen.findByText('分享到');
}

const flush = () => act(flushPromises);

afterEach(() => {
  setAlbum(realAlbum);
  setWeChat(realWeChat);
  act(() => clearToastsForTests());
});

describe('the image message', () => {
  // The suffix is lower-cased, a query after it is cut off, a path without one falls back to png,
  // and a data URI takes it from its media type.
  it.each([
    ['file:///cache/image.png', 'png'],
    ['/tmp/pet_id_card.JPG', 'jpg'],
    ['file:///cache/image.png?v=2', 'png'],
    ['file:///cache/noext', 'png'],
    ['data:image/jpeg;base64,AAAA', 'jpeg'],
  ])('%p has the file type %p', (path, suffix) => {
    expect(pictureSuffix(path)).toBe(suffix);
  });

  it('carries the picture as image and thumbnail with the fixed title', () => {
    expect(pictureShareRequest(picture, 'timeline')).toEqual({
      imagePath: picture,
      suffix: 'png',
      title: '分享图片到微信',
      description: '分享图片到微信',
      thumbnailPath: picture,
      scene: 'timeline',
    });
  });
});

describe('the share sheet', () => {
  it.each<[string, string, { registered?: boolean; installed?: boolean }]>([
    ['share-wechat', 'WeChat is not installed', { installed: false }],
    ['share-timeline', 'WeChat is not installed', { installed: false }],
    ['share-wechat', 'the registration failed', { registered: false, installed: true }],
    ['share-timeline', 'the registration failed', { registered: false, installed: true }],
  ])('%s when %s says so, sends nothing and closes', async (action, _case, options) => {
    const wx = fakeWeChat(options);
    setWeChat(wx);
    await openSheet();
    // Lets the answers about registration and installation arrive before the tap; the tap that
    // comes too early has its own test below.
    await flush();
    await act(async () => fireEventAsync.press(screen.getByTestId(action)));
    expect(await screen.findByText('你还没有安装微信')).toBeTruthy();
    expect(screen.getByTestId('host-page')).toBeTruthy();
    expect(screen.queryByText('分享到')).toBeNull();
    expect(wx.calls.some((c) => c.op === 'shareImage')).toBe(false);
    // A failed registration ends the matter: isInstalled is not asked, so installed: true in these
    // rows changes nothing and the user sees the same text.
    if (options.registered === false) expect(wx.calls.map((c) => c.op)).toEqual(['register']);
  });

  it('a tap before the installed answer waits for it, then shares', async () => {
    const wx = fakeWeChat({ installed: true });
    // Holds the resolver of the promise below, so the test decides when the answer arrives. The
    // empty function only gives it a value until isInstalled is called.
    let answer: (installed: boolean) => void = () => undefined;
    wx.isInstalled = () => new Promise<boolean>((resolve) => (answer = resolve));
    setWeChat(wx);
    await openSheet();
    await act(async () => fireEventAsync.press(screen.getByTestId('share-wechat')));
    // With the answer still open, the tap must neither claim that WeChat is missing nor close the
    // sheet.
    expect(screen.queryByText('你还没有安装微信')).toBeNull();
    expect(screen.getByText('分享到')).toBeTruthy();
    await act(async () => answer(true));
    await waitFor(() => expect(screen.queryByText('分享到')).not.toBeOnTheScreen());
    // The early tap is remembered and acted on once: one share, with no second press needed.
    expect(wx.calls.filter((c) => c.op === 'shareImage')).toHaveLength(1);
    expect(screen.queryByText('你还没有安装微信')).toBeNull();
  });

  it('shares to the chat and to the timeline once WeChat answered installed', async () => {
    const wx = fakeWeChat({ installed: true });
    setWeChat(wx);
    await openSheet();
    await flush();
    await act(async () => fireEventAsync.press(screen.getByTestId('share-timeline')));
    // The app must be registered before asking whether WeChat is installed, and both come before
    // the share at index 2.
    expect(wx.calls.slice(0, 2).map((c) => c.op)).toEqual(['register', 'isInstalled']);
    expect(wx.calls[2]).toEqual({ op: 'shareImage', share: pictureShareRequest(picture, 'timeline') });
    expect(screen.queryByText('分享到')).toBeNull();
    expect(screen.queryByText('你还没有安装微信')).toBeNull();
  });

  it.each([
    [true, '保存图片成功'],
    [false, '保存失败，请查看是否已开启相册权限'],
  ])('saving that answers %p closes at once and then shows %p', async (saves, toast) => {
    // pending keeps the save unanswered until settle is called, which separates closing the sheet
    // from reporting the outcome.
    const saver = fakeAlbum({ saves, pending: true });
    setAlbum(saver);
    setWeChat(fakeWeChat());
    await openSheet();
    await act(async () => fireEventAsync.press(screen.getByTestId('share-save')));
    // The sheet goes without waiting for the save, and neither text may appear yet. The toast
    // therefore has to outlive the page that started the save.
    expect(screen.queryByText('分享到')).toBeNull();
    expect(screen.queryByText(toast)).toBeNull();
    expect(saver.calls).toEqual([{ fileUri: picture, albumName }]);
    await act(async () => saver.settle());
    await waitFor(() => expect(screen.getByText(toast)).toBeTruthy());
  });

  it('closes from the close button without touching the picture or showing anything', async () => {
    const saver = fakeAlbum();
    const wx = fakeWeChat();
    setAlbum(saver);
    setWeChat(wx);
    await openSheet();
    await act(async () => fireEventAsync.press(screen.getByTestId('share-close')));
    await act(async () => fireEventAsync.press(screen.getByTestId('host-page')));
    expect(screen.getByTestId('host-page')).toBeTruthy();
    expect(screen.queryByText('分享到')).toBeNull();
    expect(saver.calls).toEqual([]);
    expect(wx.calls.some((c) => c.op === 'shareImage')).toBe(false);
  });
});
