/*
 * Checks editing of the profile: the rows with their waiting periods, the text editor sheet, the
 * avatar sheet and the crop page. A test starts an app state, opens a page in a test navigation
 * stack and judges the result by toasts, stack names, recorded requests and the stored profile.
 * For avatars, a fake picker supplies a picture, the crop page passes it to a recording cropper,
 * and the cut file returns to the sheet for upload. Cropper, picker and open overlays are global,
 * so they are reset after each test.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { Global } from '@/api/global';
import { startApp, testUser } from '@/api/testing/app_state';
import { envelope } from '@/api/testing/local_api_server';
import { pushForResult } from '@/common/navigation/page_results';
import { dismissAllOverlays } from '@/common/sheets';
import * as toast from '@/common/show_toast';
import { navigationRef, renderMyStack, stackNames, withLocalApiServer } from '@/my/testing/my_harness';
import { appNavigation } from '@/common/navigation/app_navigation';
import { fakePicturePicker } from '@/platform/fake_platform';
import { type ImageCropper, platformImageCropper, setImageCropper } from '@/platform/image_cropper';
import { expoPicturePicker, setPicturePicker } from '@/platform/picture_picker';
import { runOnFixedClock } from '@/common/testing/settle';

runOnFixedClock();

const server = withLocalApiServer();
const toasts: string[] = [];
const dir = mkdtempSync(join(tmpdir(), 'avatar-'));
const cutFile = join(dir, 'cut.png');
// Uploading reads the picture from disk, so the path used as the cut result and as the initial
// picture must be a real file. Its content need not be a valid image.
writeFileSync(cutFile, 'PNGDATA');

/** A cropper that records its calls and answers with a real file. */
function recordingCropper() {
  const calls: unknown[][] = [];
  const cropper: ImageCropper & { calls: unknown[][] } = {
    calls,
    async sample(uri, picture, preferred) {
      calls.push(['sample', uri, picture, preferred]);
      // Answers with a fixed size whatever was asked for, so the later crop call can be recognised
      // by its 1000 by 1000 picture.
      return { uri: 'file:///cache/sampled.png', width: 1000, height: 1000 };
    },
    async crop(uri, picture, area) {
      calls.push(['crop', uri, picture, area]);
      return cutFile;
    },
    // Removal is recorded but not carried out, which keeps the shared cut file available to later
    // tests.
    async removeCacheFile(uri) {
      calls.push(['remove', uri]);
    },
  };
  return cropper;
}

beforeEach(() => {
  server.current.requests.length = 0;
  toasts.length = 0;
  jest.spyOn(toast, 'showToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  // Editor sheets are overlays, not entries on the navigation stack, so one left open by a test is
  // closed here explicitly.
  dismissAllOverlays();
  jest.restoreAllMocks();
  setImageCropper(platformImageCropper);
  setPicturePicker(expoPicturePicker);
});

const longAgo = '2020-01-01';
/**
 * Midnight UTC of the current day: the first ten characters of the ISO time are the date, so
 * 2024-05-01T09:30:00.000Z becomes 2024-05-01T00:00:00Z.
 */
const today = () => new Date().toISOString().slice(0, 10) + 'T00:00:00Z';

async function openProfile(dates: {
  avatarDate?: string;
  nicknameDate?: string;
  briefIntroductionDate?: string;
}) {
  // The given dates are laid over the test user; a date that is left out keeps the test user's
  // value.
  const { userModel } = await startApp({ token: 'tok-1', user: { ...testUser, ...dates } });
  await renderMyStack({ open: { name: 'PersonalInformationPage' }, userModel });
  return userModel;
}

describe('profile page', () => {
  // Each row sets just the date of the field it presses, to today, so the refusal must come from
  // that field's own waiting period.
  it.each([
    ['头像', { avatarDate: today() }, '一个月只能修改一次头像'],
    ['昵称', { nicknameDate: today() }, '一年只能修改一次昵称'],
    ['简介', { briefIntroductionDate: today() }, '一年只能修改一次简介'],
  ])('refuses "%s" too soon after the last change', async (row, dates, text) => {
    await openProfile(dates);
    await fireEventAsync.press(screen.getByTestId(`row-${row}`));
    expect(toasts).toEqual([text]);
    expect(stackNames()).toEqual(['/navigation', 'PersonalInformationPage']);
    // The refusal happens before anything opens: no new page and no editor sheet.
    expect(screen.queryByTestId('text-update-sheet')).toBeNull();
  });

  it('shows "暂无" for an empty introduction and opens the avatar sheet', async () => {
    await openProfile({ avatarDate: longAgo });
    expect(screen.getByText('暂无')).toBeTruthy();
    expect(screen.getByTestId('profile-avatar-stand-by')).toBeTruthy();
    await fireEventAsync.press(screen.getByTestId('row-头像'));
    await waitFor(() =>
      expect(stackNames()).toEqual(['/navigation', 'PersonalInformationPage', 'UploadAvatarImg']),
    );
  });

  it('sends a trimmed nickname, closes the editor and shows the new one', async () => {
    await openProfile({ nicknameDate: longAgo });
    server.current.handle(() => ({
      body: envelope(100000, 'ok', { uid: 7, phone_number: '13800000000', nickname: '阿花_2' }),
    }));
    await fireEventAsync.press(screen.getByTestId('row-昵称'));
    expect(screen.getByText('昵称修改')).toBeTruthy();
    expect(screen.getByTestId('text-update-field').props.maxLength).toBe(15);
    // The space inside the nickname makes it invalid. It is refused on the device, as the empty
    // request list shows, and the editor stays open for another try.
    await fireEventAsync.changeText(screen.getByTestId('text-update-field'), '阿 花');
    await fireEventAsync.press(screen.getByText('发送'));
    expect(toasts).toEqual(['请输入正确的昵称']);
    expect(server.current.requests).toEqual([]);
    // Outer spaces are trimmed instead of refused, so "  阿花_2 " is sent as "阿花_2".
    await fireEventAsync.changeText(screen.getByTestId('text-update-field'), '  阿花_2 ');
    await fireEventAsync.press(screen.getByText('发送'));
    await waitFor(() => expect(toasts).toEqual(['请输入正确的昵称', '昵称更新成功']));
    expect(JSON.parse(server.current.requests[0].body)).toEqual({ nickname: '阿花_2' });
    await waitFor(() => expect(screen.queryByTestId('text-update-sheet')).not.toBeOnTheScreen());
    expect(screen.getByText('阿花_2')).toBeTruthy();
  });

  it('keeps the introduction editor open with the text when the server refuses', async () => {
    // A date that cannot be parsed must not lock the field; the editor opens as if the waiting
    // period were over.
    await openProfile({ briefIntroductionDate: 'not a date' });
    server.current.handle(() => ({ body: envelope(100001, '含有敏感词', []) }));
    await fireEventAsync.press(screen.getByTestId('row-简介'));
    expect(screen.getByTestId('text-update-field').props.maxLength).toBe(20);
    await fireEventAsync.changeText(screen.getByTestId('text-update-field'), '我家有只猫');
    await fireEventAsync.press(screen.getByText('发送'));
    // The user sees a fixed failure text, not the server's message. The typed text survives in the
    // editor, and the stored profile stays exactly as it was.
    await waitFor(() => expect(toasts).toEqual(['简介更新失败']));
    expect(screen.getByTestId('text-update-field').props.value).toBe('我家有只猫');
    expect(Global.profile?.user).toEqual({ ...testUser, briefIntroductionDate: 'not a date' });
  });
});

describe('a refused sign-in under the introduction editor', () => {
  it('starts a new tab shell that closes the editor with the pages it replaces', async () => {
    await openProfile({ briefIntroductionDate: longAgo });
    // A 401 means the sign-in is no longer accepted. The stack is then rebuilt with the tab shell
    // alone, and the editor, though an overlay, must disappear along with the page beneath it.
    server.current.handle(() => ({ status: 401, body: envelope(100001, '验证失败') }));
    await fireEventAsync.press(screen.getByTestId('row-简介'));
    await fireEventAsync.changeText(screen.getByTestId('text-update-field'), '我家有只猫');
    await fireEventAsync.press(screen.getByText('发送'));
    await waitFor(() => expect(stackNames()).toEqual(['/navigation']));
    expect(screen.queryByTestId('text-update-sheet')).not.toBeOnTheScreen();
  });
});

describe('avatar sheet and crop page', () => {
  async function openSheet() {
    const { userModel } = await startApp({ token: 'tok-1' });
    return renderMyStack({ open: { name: 'UploadAvatarImg', params: { maxCount: 1 } }, userModel });
  }

  // Drives the crop page through its preconditions. The test renderer neither lays out views nor
  // loads pictures, so both events are fired by hand, and "完成" has no effect until the layout is
  // known.
  async function cropOnPage() {
    await waitFor(() => expect(stackNames().at(-1)).toBe('CropAvatarImg'));
    await fireEventAsync(screen.getByTestId('crop-view'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 600 } },
    });
    await fireEventAsync(screen.getByTestId('crop-picture'), 'load', {
      nativeEvent: { source: { width: 4000, height: 3000 } },
    });
    await fireEventAsync.press(screen.getByText('完成'));
  }

  it('refuses to send without a picture', async () => {
    await openSheet();
    await fireEventAsync.press(screen.getByText('发送'));
    expect(toasts).toEqual(['请上传一张照片哦']);
    expect(server.current.requests).toEqual([]);
  });

  it('picks, crops and sends one picture as "avatar.png"', async () => {
    const cropper = recordingCropper();
    // Both fakes must be installed before the sheet is used, because the add button reaches the
    // picker and the crop page reaches the cropper.
    setImageCropper(cropper);
    const picker = fakePicturePicker({
      status: 'picked',
      items: [{ uri: 'file:///cache/ImagePicker/IMG_1.JPG', kind: 'image', width: 4000, height: 3000 }],
    });
    setPicturePicker(picker);
    await openSheet();
    await fireEventAsync.press(screen.getByTestId('avatar-add'));
    await fireEventAsync.press(screen.getByText('从手机相册选择'));
    await cropOnPage();
    await waitFor(() => expect(stackNames().at(-1)).toBe('UploadAvatarImg'));
    expect(picker.calls).toEqual([{ source: 'album', multiple: false, limit: 1 }]);
    // Only the first two calls are compared, as the removals follow them. The area is given in
    // fractions of the picture: 0.875 - 0.125 is 0.75 of the 4000 width, or 3000 pixels, which
    // equals the full height of 3000. That is the largest centred square, and the same fractions
    // apply to the smaller sampled copy.
    expect(cropper.calls.slice(0, 2)).toEqual([
      ['sample', 'file:///cache/ImagePicker/IMG_1.JPG', { width: 4000, height: 3000 }, 2667],
      [
        'crop',
        'file:///cache/sampled.png',
        { width: 1000, height: 1000 },
        { left: 0.125, top: 0, right: 0.875, bottom: 1 },
      ],
    ]);
    const removed = () => cropper.calls.filter((c) => c[0] === 'remove').map((c) => c[1]);
    // The sampled copy goes at once, the picked picture with the crop page.
    await waitFor(() =>
      expect(removed()).toEqual(['file:///cache/sampled.png', 'file:///cache/ImagePicker/IMG_1.JPG']),
    );
    // One picture fills the sheet when maxCount is 1, so the add button is hidden until that
    // picture is removed.
    expect(screen.queryByTestId('avatar-add')).toBeNull();
    await fireEventAsync.press(screen.getByTestId('avatar-remove'));
    expect(screen.getByTestId('avatar-add')).toBeTruthy();
  });

  it('sends the chosen picture and closes on success', async () => {
    const { userModel } = await startApp({ token: 'tok-1' });
    server.current.handle(() => ({
      body: envelope(100000, 'ok', { uid: 7, phone_number: '13800000000', avatar: 'a.png' }),
    }));
    await renderMyStack({
      open: { name: 'UploadAvatarImg', params: { initial: [cutFile], maxCount: 1 } },
      userModel,
    });
    await fireEventAsync.press(screen.getByText('发送'));
    await waitFor(() => expect(toasts).toEqual(['头像更新成功']));
    await waitFor(() => expect(stackNames()).toEqual(['/navigation']));
    const [request] = server.current.requests;
    expect(request.path).toBe('/api/v1/user/avatar/');
    // One part header means one file was sent. The file is called cut.png on disk, but the upload
    // names it avatar.png.
    expect(request.body.match(/Content-Disposition/g)).toHaveLength(1);
    expect(request.body).toContain('name="files"; filename="avatar.png"');
    // The stored profile takes the avatar name from the server's reply, not the local path.
    expect(Global.profile?.user.avatar).toBe('a.png');
  });

  it('keeps the sheet and the picture when the upload fails', async () => {
    const { userModel } = await startApp({ token: 'tok-1' });
    server.current.handle(() => ({ body: envelope(100001, 'no', []) }));
    await renderMyStack({ open: { name: 'UploadAvatarImg', params: { initial: [cutFile] } }, userModel });
    await fireEventAsync.press(screen.getByText('发送'));
    await waitFor(() => expect(toasts).toEqual(['头像更新失败']));
    // The sheet stays on the stack with its picture, so the user can send again without picking
    // and cropping anew.
    expect(stackNames()).toEqual(['/navigation', 'UploadAvatarImg']);
    expect(screen.getByTestId('avatar-picture')).toBeTruthy();
  });

  it('"取消" hands nothing back; "完成" before the layout does nothing; the given file goes', async () => {
    const cropper = recordingCropper();
    setImageCropper(cropper);
    await startApp();
    const view = await renderMyStack();
    const navigation = appNavigation(navigationRef as never);
    let result: ReturnType<typeof pushForResult> | undefined;
    // The push runs inside act so the new page is rendered, while its promise is kept outside to
    // be awaited after the page is gone.
    act(() => {
      result = pushForResult(navigation, 'CropAvatarImg', { file: 'file:///cache/x.jpg', aspectRatio: 1 });
    });
    await waitFor(() => expect(stackNames()).toEqual(['/navigation', 'CropAvatarImg']));
    // No layout event has been fired, so this press must neither close the page nor call the
    // cropper.
    await fireEventAsync.press(screen.getByText('完成'));
    expect(stackNames()).toEqual(['/navigation', 'CropAvatarImg']);
    await fireEventAsync.press(screen.getByText('取消'));
    // The test stack never finishes its closing animation; unmounting removes the page as the app does.
    await view.unmountAsync();
    expect(await result).toBeUndefined();
    // The exact match shows that nothing was sampled or cropped. The crop page removes the file it
    // was given even when the user cancels, so a caller must not rely on that file afterwards.
    await waitFor(() => expect(cropper.calls).toEqual([['remove', 'file:///cache/x.jpg']]));
  });
});
