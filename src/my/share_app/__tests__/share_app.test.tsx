/*
 * Tests the share page, the share sheet and the contact page against fake versions of WeChat, the
 * clipboard, the album and the asset files. A test calls install to put the fakes in place, opens
 * a page by its route name and taps by text or test id. It then compares the calls the fakes
 * recorded, the toasts and the names on the page stack. The fakes replace module-wide instances,
 * so they must be in place before the page opens and are taken out again after each test.
 */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import '@/api/pawnote_api';
import { dismissAllOverlays } from '@/common/sheets/overlay_host';
import { stackNames, topParams } from '@/common/testing/page_stack';
import { album, setAlbum } from '@/platform/album';
import { assetFiles, setAssetFiles } from '@/platform/asset_files';
import { clipboard, setClipboard } from '@/platform/clipboard';
import { fakeAlbum, fakeAssetFiles, fakeClipboard, fakeWeChat } from '@/platform/fake_platform';
import { setWeChat, weChat } from '@/platform/wechat';
import { serviceWeChatId } from '@/my/blocks/service_wechat';
import { recordToasts, renderServicesStack, toastTexts } from '@/my/testing/services_harness';
import { albumName, mzjQRCodeUrl, shareAppUrl } from '@/util/constant_util';
import { shareLink, shareText } from '@/util/variable_util';

/**
 * Read while the module loads, before a test swaps anything, so that afterEach has the originals
 * to put back.
 */
const real = { album: album(), assets: assetFiles(), clipboard: clipboard(), weChat: weChat() };

// The tests compare whole toast lists, so the recording has to be set up before each of them.
beforeEach(() => recordToasts());
afterEach(async () => {
  // Closed inside act so that React finishes the resulting updates before the next test starts.
  await act(async () => dismissAllOverlays());
  jest.restoreAllMocks();
  setAlbum(real.album);
  setAssetFiles(real.assets);
  setClipboard(real.clipboard);
  setWeChat(real.weChat);
});

/**
 * The async act lets promise work started by the tap settle. getByText throws on no match and on
 * several, so the text must be unique among what the query sees.
 */
const press = (text: string) => act(async () => fireEventAsync.press(screen.getByText(text)));
const pressId = (id: string) => act(async () => fireEventAsync.press(screen.getByTestId(id)));

/**
 * By default all three steps work, and a test turns off only the one it is about. The returned
 * objects are the ones installed, so a test can still change them afterwards.
 */
function install({ installed = true, saves = true, copies = true } = {}) {
  const wx = fakeWeChat({ installed });
  const board = fakeClipboard();
  // A refused copy resolves to false rather than throwing, and the board's text stays as it was.
  if (!copies) board.setText = async () => false;
  const saver = fakeAlbum({ saves });
  const assets = fakeAssetFiles();
  setWeChat(wx);
  setClipboard(board);
  setAlbum(saver);
  setAssetFiles(assets);
  return { wx, board, saver, assets };
}

/**
 * Leaves out registering and the installed check, so the comparisons cover only what was really
 * sent.
 */
const shares = (wx: ReturnType<typeof fakeWeChat>) =>
  wx.calls.filter((c) => c.op !== 'register' && c.op !== 'isInstalled');

describe('the four share types', () => {
  it.each([
    ['复制文案', 1, shareText, ['复制文案', '复制成功']],
    ['复制链接', 2, shareLink, ['复制链接', '复制成功']],
  ] as const)(
    '%s copies, opens type %i and sends the text itself to a chat',
    async (action, type, text, rows) => {
      const { wx, board } = install();
      await renderServicesStack({ open: { name: 'CreateSharePage' } });
      await press(action);
      await screen.findByText('分享到');
      expect(board.text).toBe(text);
      // Only the named params are compared; others may be present.
      expect(topParams()).toMatchObject({ shareType: type, shareContent: text });
      rows.forEach((r) => expect(screen.getByText(r)).toBeTruthy());
      await pressId('share-to-wechat');
      // The sheet closes itself after sending, which leaves the share page on top.
      await waitFor(() => expect(stackNames()).toEqual(['Host', 'CreateSharePage']));
      expect(shares(wx)).toEqual([
        { op: 'shareText', share: { text, title: text, description: text, scene: 'session' } },
      ]);
    },
  );

  it.each([
    ['保存图片', 3, ['保存图片', '保存成功']],
    ['一键分享', 0, ['复制文案', '复制成功', '保存图片', '保存成功']],
  ] as const)(
    '%s copies the text, saves the picture and opens type %i sending the built-in picture',
    async (action, type, rows) => {
      const { wx, board, saver, assets } = install();
      await renderServicesStack({ open: { name: 'CreateSharePage' } });
      await press(action);
      await screen.findByText('分享到');
      expect(board.text).toBe(shareText);
      // The asset is copied under this file name first, and the album gets the address of that
      // copy: 'mzj_share.png' becomes 'tmp:/mzj_share.png'.
      expect(assets.calls).toEqual([{ assetPath: shareAppUrl, fileName: 'mzj_share.png' }]);
      expect(saver.calls).toEqual([{ fileUri: 'tmp:/mzj_share.png', albumName }]);
      // The sheet gets the asset path, not the temporary copy. Picture source 0 is what turns into
      // source 'asset' in the share below.
      expect(topParams()).toMatchObject({ shareType: type, shareContent: shareAppUrl, pictureSource: 0 });
      rows.forEach((r) => expect(screen.getAllByText(r).length).toBeGreaterThan(0));
      await pressId('share-to-timeline');
      await waitFor(() => expect(stackNames()).toEqual(['Host', 'CreateSharePage']));
      expect(shares(wx)).toEqual([
        {
          op: 'shareImage',
          share: {
            imagePath: shareAppUrl,
            source: 'asset',
            suffix: 'png',
            title: '分享图片到微信',
            description: '分享图片到微信',
            thumbnailPath: shareAppUrl,
            scene: 'timeline',
          },
        },
      ]);
    },
  );

  it('a share picture that cannot be copied says "保存图片失败" and opens no sheet', async () => {
    install();
    // Has to come after install, which would otherwise put the working asset files back.
    setAssetFiles(fakeAssetFiles({ fails: true }));
    await renderServicesStack({ open: { name: 'CreateSharePage' } });
    await pressId('share-one-tap');
    await waitFor(() => expect(toastTexts()).toEqual(['保存图片失败']));
    expect(stackNames()).toEqual(['Host', 'CreateSharePage']);
  });

  it('a refused album save says so and opens no sheet', async () => {
    install({ saves: false });
    await renderServicesStack({ open: { name: 'CreateSharePage' } });
    await press('保存图片');
    // The same toast as for a failed asset copy, since saveBuiltInPicture reduces both to saved
    // being false.
    await waitFor(() => expect(toastTexts()).toEqual(['保存图片失败']));
    expect(stackNames()).toEqual(['Host', 'CreateSharePage']);
  });

  it('a failed copy says "复制失败" and claims nothing', async () => {
    const { saver } = install({ copies: false });
    await renderServicesStack({ open: { name: 'CreateSharePage' } });
    await press('复制文案');
    await press('复制链接');
    await pressId('share-one-tap');
    // One toast for each tap. The one-tap share stops at its text copy, so the album is not
    // reached. The plain picture button is not tapped here, as it goes on after a failed copy.
    expect(toastTexts()).toEqual(['复制失败', '复制失败', '复制失败']);
    expect(saver.calls).toEqual([]);
    expect(stackNames()).toEqual(['Host', 'CreateSharePage']);
  });

  it('without WeChat a target says so and closes; a tap before the answer waits for it', async () => {
    const { wx } = install({ installed: false });
    let answer: (v: boolean) => void = () => undefined;
    // Keeps the promise's resolve in answer, so the test decides when the installed check ends. It
    // is replaced before the page opens, so the sheet can't get the fake's own answer.
    wx.isInstalled = () => new Promise((resolve) => (answer = resolve));
    await renderServicesStack({ open: { name: 'CreateSharePage' } });
    await press('复制文案');
    await screen.findByText('分享到');
    await pressId('share-to-wechat');
    // The tap has happened but the check is still open, so nothing may be shown yet.
    expect(toastTexts()).toEqual([]);
    await act(async () => answer(false));
    await waitFor(() => expect(toastTexts()).toEqual(['您还没有安装微信']));
    expect(stackNames()).toEqual(['Host', 'CreateSharePage']);
    expect(shares(wx)).toEqual([]);
  });

  it('an answer that comes after the sheet was closed is dropped', async () => {
    const { wx } = install({ installed: true });
    let answer: (v: boolean) => void = () => undefined;
    wx.isInstalled = () => new Promise((resolve) => (answer = resolve));
    await renderServicesStack({ open: { name: 'ShareToPage', params: { shareType: 1, shareContent: 'x' } } });
    await pressId('share-to-wechat');
    // Closes the sheet while the tap still waits for the check. The true that follows would
    // normally send the text, so an empty list of shares shows that the late answer was dropped.
    await pressId('share-to-close');
    await act(async () => answer(true));
    await waitFor(() => expect(stackNames()).toEqual(['Host']));
    expect(shares(wx)).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });

  it('a picture sheet without its picture source says "找不到对应的图片"', async () => {
    install();
    await renderServicesStack({
      open: { name: 'ShareToPage', params: { shareType: 3, shareContent: 'x.png' } },
    });
    // Type 3 sends a picture and pictureSource was left out. The installed check comes first in
    // shareToWeChat, so this toast also needs WeChat to count as installed.
    await pressId('share-to-wechat');
    await waitFor(() => expect(toastTexts()).toEqual(['找不到对应的图片']));
  });
});

describe('the contact page', () => {
  it('copies the WeChat id on "确定" and saves the QR code into the sheet of type 3', async () => {
    const { board, saver } = install();
    await renderServicesStack({ open: { name: 'ContactAuthorPage' } });
    expect(screen.getByText('联系作者')).toBeTruthy();
    await pressId('contact-copy');
    await press('取消');
    // Cancelling leaves the clipboard untouched, so the copy depends on the confirmation and not
    // on the first tap.
    expect(board.text).toBe('');
    await pressId('contact-copy');
    await press('确定');
    expect(board.text).toBe(serviceWeChatId);
    // A single toast for both rounds: the cancelled one showed none.
    expect(toastTexts()).toEqual(['复制微信号成功']);

    await pressId('contact-qr-code');
    await screen.findByText('分享到');
    expect(saver.calls).toEqual([{ fileUri: 'tmp:/mzj_qr_code.jpg', albumName }]);
    // The QR code takes the same route as the share picture: type 3, with the asset path as
    // content and source 0.
    expect(topParams()).toMatchObject({ shareType: 3, shareContent: mzjQRCodeUrl, pictureSource: 0 });
  });

  it.each([
    ['cannot be read', () => setAssetFiles(fakeAssetFiles({ fails: true }))],
    ['cannot be saved', () => setAlbum({ savePicture: () => Promise.reject(new Error('no album')) })],
  ])('a picture that %s says "保存图片失败" and opens no sheet', async (_, breakIt) => {
    install();
    // Breaks one step after install has set up working fakes: either the copy out of the assets or
    // the album save, which rejects here instead of answering false.
    breakIt();
    await renderServicesStack({ open: { name: 'ContactAuthorPage' } });
    await pressId('contact-qr-code');
    await waitFor(() => expect(toastTexts()).toEqual(['保存图片失败']));
    expect(stackNames()).toEqual(['Host', 'ContactAuthorPage']);
  });
});
