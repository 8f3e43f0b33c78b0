/*
 * Checks which picked clips are accepted, then publishes one and follows its upload and its
 * preview players. The picker, the cover reader and the readability check are replaced through the
 * platform setters, while the clips are real files in a temporary folder. `covers` and
 * `readLengths` are keyed by file path and keep their entries between tests, so every clip needs a
 * name of its own. `players` is emptied before each test because the assertions address players by
 * position.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import '@/api/pawnote_api';
import { startApp } from '@/api/testing/app_state';
import { envelope } from '@/api/testing/local_api_server';
import { serveLocally } from '@/api/testing/serve_locally';
import { resetLoadingForTests } from '@/common/loading_overlay';
import { dismissAllOverlays } from '@/common/sheets/overlay_host';
import { clearToastsForTests } from '@/common/show_toast';
import { stackNames } from '@/common/testing/page_stack';
import { setLocalFiles } from '@/platform/local_files';
import { setPicturePicker, type PickOptions, type PickedMedia } from '@/platform/picture_picker';
import { setVideoCovers } from '@/platform/video_cover';

import { readClip } from '../moment/moment_video_write_page';
import { renderCommunityStack } from '../testing/community_harness';
import { players } from '../testing/fake_expo_video';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-video', () => require('../testing/fake_expo_video'));

// The video moment: the clip's length, its cover, the order of the parts, and the preview's player.

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const tapText = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

const dir = mkdtempSync(join(tmpdir(), 'video-moment-'));
/**
 * The four bytes written are no real video or picture. A clip's length and cover therefore come
 * only from the picked item and from the two maps below, never from the file's content.
 */
const local = (name: string) => {
  writeFileSync(join(dir, name), 'DATA');
  return join(dir, name);
};
const clip = (name: string, duration?: number): PickedMedia => ({
  uri: local(name),
  kind: 'video',
  width: 720,
  height: 1280,
  fileName: name,
  duration,
});
const covers = new Map<string, string>();
/** What reading a clip tells of its length. */
const readLengths = new Map<string, number>();
// A path without an entry in `covers` gives undefined, which is how a test makes a clip without a
// cover. The length read from a clip travels with its cover, so it is not available without one.
setVideoCovers({
  async coverOf(uri) {
    const cover = covers.get(uri);
    return cover
      ? {
          uri: cover,
          name: cover.slice(cover.lastIndexOf('/') + 1),
          type: 'image/jpeg',
          durationMs: readLengths.get(uri),
        }
      : undefined;
  },
});

const server = serveLocally();
beforeEach(() => {
  setLocalFiles({ isReadable: async () => true });
  players.length = 0;
});
afterEach(async () => {
  await act(async () => dismissAllOverlays());
  act(() => clearToastsForTests());
  act(() => resetLoadingForTests());
});

describe('reading a picked clip', () => {
  it('refuses one longer than 10 seconds and drops one without a cover', async () => {
    // The limit is inclusive: 10,001 ms is refused with a toast, 10,000 ms is taken. A clip of
    // 5,000 ms without a cover gives an empty result, neither clip nor toast, so it is dropped
    // silently.
    const long = clip('long.mp4', 10_001);
    covers.set(long.uri, local('long.jpg'));
    expect(await readClip(long)).toEqual({ toast: '暂时仅支持上传小于等于10秒的视频' });
    expect(await readClip(clip('nocover.mp4', 5000))).toEqual({});
    const fine = clip('fine.mp4', 10_000);
    covers.set(fine.uri, local('fine.jpg'));
    expect((await readClip(fine)).clip?.cover?.name).toBe('fine.jpg');
  });

  // An infinite length from the picker must not count as longer than 10 s. When the picker gives
  // no usable length, the one read from the clip decides: 12,000 is refused and 10,000 taken. If
  // neither is known, the clip is taken.
  it.each([
    // the picker's length, the length read from the clip, whether it is taken
    ['a clip a browser recorded (no stated length), 2 s long', Infinity, 2000, true],
    ['a clip whose length stays unknown', Infinity, undefined, true],
    ['a clip the picker gave no length, read as 12 s', undefined, 12_000, false],
    ['a clip the picker gave no length, read as 10 s', undefined, 10_000, true],
  ])('%s: taken %p', async (_what, picked, read, taken) => {
    // Both lengths go into the name, for example 'c2000Infinity.webm', so that no case finds a
    // length stored by another.
    const item = clip(`c${String(read)}${String(picked)}.webm`, picked);
    covers.set(item.uri, local('c.jpg'));
    if (read !== undefined) readLengths.set(item.uri, read);
    const { clip: held, toast } = await readClip(item);
    expect([held?.video.uri, toast]).toEqual(
      taken ? [item.uri, undefined] : [undefined, '暂时仅支持上传小于等于10秒的视频'],
    );
  });
});

describe('publishing a video moment', () => {
  it('sends the cover of the held clip, then the clip, and releases every player it made', async () => {
    server.handle(() => ({ body: envelope(100000, '动态发布成功') }));
    const { userModel } = await startApp({ token: 'tok-1' });
    server.requests.length = 0;
    await renderCommunityStack({ open: { name: 'MomentVideoWritePage' }, userModel });
    await press('video-write-send');
    expect(await screen.findByText('请上传一个视频哦～')).toBeTruthy();

    const picks: PickOptions[] = [];
    // The picker reads `next` at the moment of each pick, so assigning a new clip later changes
    // what the same picker returns.
    let next = clip('first.mp4', 4000);
    setPicturePicker({
      async pick(options) {
        picks.push(options);
        return { status: 'picked', items: [next] };
      },
    });
    covers.set(next.uri, local('first.jpg'));
    await press('video-write-add');
    await tapText('从手机相册选择');
    expect(picks[0]).toMatchObject({ kind: 'video', limit: 1, quality: 0.7, maxDurationSeconds: 10 });
    await waitFor(() => expect(players).toHaveLength(1));
    // Removed before it was ready: released all the same, and it never starts afterwards.
    await press('video-write-remove');
    expect(players[0].released).toBe(true);
    await act(async () => players[0].becomeReady());
    expect(players[0].playing).toBe(false);

    next = clip('second.mp4', 6000);
    covers.set(next.uri, local('second.jpg'));
    await press('video-write-add');
    await tapText('拍摄');
    expect(picks).toHaveLength(2);
    await waitFor(() => expect(players).toHaveLength(2));
    // Playback starts only once the player reports that it is ready, and it loops. While a clip is
    // held the add button is gone, so a second one cannot be picked over it.
    await act(async () => players[1].becomeReady());
    expect(players[1]).toMatchObject({ playing: true, loop: true });
    expect(screen.queryByTestId('video-write-add')).toBeNull();

    await press('video-write-kind');
    await tapText('确认');
    await press('video-write-send');
    expect(await screen.findByText('动态发布成功')).toBeTruthy();
    const [post] = server.requests.filter((r) => r.method === 'POST');
    // File names are collected in the order of the multipart body, so this checks the order of the
    // parts too: cover first, then clip. The removed first clip must not appear. In such a body a
    // blank line separates a field's header from its value, hence the double line break before
    // 'true'.
    const files = [...post.body.matchAll(/filename="([^"]+)"/g)].map((m) => m[1]);
    expect(files).toEqual(['second.jpg', 'second.mp4']);
    expect(post.body).toContain('分享视频');
    expect(post.body).toMatch(/name="is_video"\r\n\r\ntrue/);
    await waitFor(() => expect(stackNames()).toEqual(['Host']));
    expect(players[1].released).toBe(true);
  });
});
