/*
 * Checks the profile editing rules and the avatar crop, both as plain functions without a screen.
 * The edit cases pass in a fixed clock, so results don't depend on the day of the run. The crop
 * cases follow one path: layout, clamped offset, area as fractions, scale and sample size, then
 * whole pixels. The last cases decide which picked files may be deleted.
 */
import {
  isAcceptedText,
  mayEdit,
  nicknamePeriod,
  avatarPeriod,
  wholeDaysSince,
} from '@/my/information/edit_rules';
import {
  clampOffset,
  cropArea,
  cropLayout,
  cropScale,
  sampleSize,
} from '@/my/information/crop/crop_geometry';
import { isInsideDirectory } from '@/platform/image_cropper_impl';
import { pixelRect, sampledSize } from '@/platform/picture_cut';

/**
 * Milliseconds, to match the values that Date.getTime returns.
 */
const hour = 3_600_000;
const day = 24 * hour;
/** A local date-time text `ms` before `now`. */
function before(now: Date, ms: number): string {
  // A new Date is built, so the shared now stays unchanged for the next case.
  const d = new Date(now.getTime() - ms);
  // Pads to two digits, so June gives 06 and the text keeps its ISO form.
  const p = (n: number) => String(n).padStart(2, '0');
  // The text has no zone, so it stands for local time. getMonth counts from 0, hence the added 1.
  // Milliseconds are dropped, which loses nothing because now falls on a whole second.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

describe('edit period', () => {
  // Month 5 is June, so this is 15 June 2024, 10:30 local time.
  const now = new Date(2024, 5, 15, 10, 30, 0);

  // The limit itself already allows an edit, and one hour less does not. A negative age puts the
  // change in the future, which still counts as too recent.
  it.each([
    ['avatar, 30 days ago', avatarPeriod, 30 * day, true],
    ['avatar, 29 days 23 hours ago', avatarPeriod, 30 * day - hour, false],
    ['nickname, 365 days ago', nicknamePeriod, 365 * day, true],
    ['nickname, 364 days 23 hours ago', nicknamePeriod, 365 * day - hour, false],
    ['nickname, changed a minute ahead of the clock', nicknamePeriod, -60_000, false],
  ])('%s: may edit %s', (_, period, ago, allowed) => {
    expect(mayEdit(period, before(now, ago), now)).toBe(allowed);
  });

  it('reads a bare date as local midnight, not UTC', () => {
    // 2024-05-16 00:00 local to 2024-06-15 10:30 local: 30 whole days wherever the phone is.
    expect(wholeDaysSince('2024-05-16', now)).toBe(30);
    // From 17 May at midnight to now is 29 days and 10.5 hours, which counts as 29 whole days and
    // falls short of the 30.
    expect(mayEdit(avatarPeriod, '2024-05-16', now)).toBe(true);
    expect(mayEdit(avatarPeriod, '2024-05-17', now)).toBe(false);
    expect(wholeDaysSince('2024-06-15T10:29:59.123456', now)).toBe(0);
  });

  // Midnight UTC and 08:00 at +08:00 are the same instant, exactly 24 hours before utcNow, so both
  // give 1.
  it('reads a date-time with a zone in that zone', () => {
    const utcNow = new Date(Date.UTC(2024, 5, 15, 0, 0, 0));
    expect(wholeDaysSince('2024-06-14T00:00:00Z', utcNow)).toBe(1);
    expect(wholeDaysSince('2024-06-14T08:00:00+08:00', utcNow)).toBe(1);
  });

  // A missing or unreadable date must not lock the user out. 2024-13-01 has the form of a date but
  // no such month, so it belongs here too.
  it.each([undefined, null, '', 'null', '2024-13-01', 'yesterday'])(
    'lets the user edit with the date %j',
    (date) => {
      expect(mayEdit(nicknamePeriod, date, now)).toBe(true);
    },
  );
});

describe('nickname and introduction text', () => {
  // The maximum is inclusive: 15 characters pass and 16 fail. A single character fails while two
  // pass. Spaces around the text are tolerated, but one inside it is refused, as are the hyphen,
  // emoji, full-width letters and Chinese punctuation.
  it.each([
    ['小白_2024', 15, true],
    ['  小白  ', 15, true],
    ['Ab', 15, true],
    ['一二三四五六七八九十一二三四五', 15, true],
    ['一二三四五六七八九十一二三四五六', 15, false],
    ['猫', 15, false],
    ['小 白', 15, false],
    ['小-白', 15, false],
    ['小白😺', 15, false],
    ['ｆｕｌｌ１２', 15, false],
    ['一二三四五六七八九十一二三四五六七八九十', 20, true],
    ['你好，世界', 20, false],
    ['你好。', 20, false],
  ])('%j (at most %i) is accepted: %s', (text, max, accepted) => {
    expect(isAcceptedText(text, max)).toBe(accepted);
  });
});

describe('crop', () => {
  // The last two rows pin the rounding: 2666.5 becomes 2667 and 1000.5 becomes 1001, so halves go
  // up and not to the even neighbour.
  it.each([
    [1, 2000],
    [0.5, 4000],
    [0.3, 6667],
    [0.75, 2667],
    [2000 / 2666.5, 2667],
    [2000 / 1000.5, 1001],
  ])('samples to 2000 / %f = %i pixels', (scale, n) => expect(sampleSize(scale)).toBe(n));

  // The picture shrinks by 10 to 400 by 300, so the square frame is 300 wide with 50 left over on
  // each side; 50 / 400 gives 0.125.
  it('starts with the largest centred square and reports the frame as fractions of the picture', () => {
    const layout = cropLayout({ width: 400, height: 600 }, { width: 4000, height: 3000 }, 1);
    expect(layout.fitted).toEqual({ width: 400, height: 300 });
    expect(layout.frame).toEqual({ width: 300, height: 300 });
    const area = cropArea(layout, 1, { x: 0, y: 0 });
    expect(area).toEqual({ left: 0.125, top: 0, right: 0.875, bottom: 1 });
    expect(cropScale(area, 1)).toBe(0.75);
    expect(sampleSize(cropScale(area, 1))).toBe(2667);
  });

  // At zoom 2 the 400 picture spans 800, leaving (800 - 400) / 2 = 200 of travel each way; at zoom
  // 1 there is none. Moving right and up by 200 shows the left and bottom halves.
  it('zooms to at most twice, keeps the picture under the frame, and scales the sample up', () => {
    const layout = cropLayout({ width: 400, height: 400 }, { width: 1000, height: 1000 }, 1);
    expect(clampOffset(layout, 1, { x: 50, y: -50 })).toEqual({ x: 0, y: 0 });
    expect(clampOffset(layout, 2, { x: 500, y: -500 })).toEqual({ x: 200, y: -200 });
    const area = cropArea(layout, 2, { x: 200, y: -200 });
    expect(area).toEqual({ left: 0, top: 0.5, right: 0.5, bottom: 1 });
    expect(sampleSize(cropScale(area, 2))).toBe(8000);
  });

  // The sample size applies to the shorter side: 3000 becomes 2667 and 4000 becomes 3556. The 800
  // by 600 picture is already smaller and stays as it is.
  it('never enlarges a sample and cuts inside the picture', () => {
    expect(sampledSize({ width: 4000, height: 3000 }, 2667)).toEqual({ width: 3556, height: 2667 });
    expect(sampledSize({ width: 800, height: 600 }, 2667)).toEqual({ width: 800, height: 600 });
    expect(pixelRect({ left: 0.125, top: 0, right: 0.875, bottom: 1 }, { width: 800, height: 600 })).toEqual({
      originX: 100,
      originY: 0,
      width: 600,
      height: 600,
    });
  });

  // The cachex row shares the directory's name only as a prefix, and the row with .. leaves the
  // cache again. The directory itself doesn't count as inside.
  it.each([
    ['file:///data/user/0/app/cache/ImagePicker/a.jpg', true],
    ['file:///data/user/0/app/cache/a%20b.jpg', true],
    ['file:///data/user/0/app/files/avatar.jpg', false],
    ['file:///data/user/0/app/cache/../files/x.jpg', false],
    ['file:///data/user/0/app/cachex/a.jpg', false],
    ['file:///data/user/0/app/cache/', false],
    ['blob:http://localhost/1234', false],
  ])('deletes %s only inside the cache: %s', (uri, inside) => {
    expect(isInsideDirectory(uri, 'file:///data/user/0/app/cache/')).toBe(inside);
  });
});
