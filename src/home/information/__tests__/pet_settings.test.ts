/*
 * Checks the pure functions behind the pet pages without rendering anything: variety list offsets,
 * status form, picture and avatar uploads, sort, age display and daily feed. Most groups follow
 * the same path, from a typed text or chosen label, through a check or plan that gives either a
 * problem text or a value, to the request body built from that value. Status tests pass one state
 * object from function to function, as the sheet would. Expected values are written out in full
 * because the server contract depends on details such as "1" against 1 or 5.0 against 5.
 */
import { multipartForm } from '@/api/multipart';
import { NumberAsSent } from '@/model/codec';
import { materialIconGlyphs } from '@/common/icon_glyphs';
import { pickOne } from '@/platform/fake_platform';

import {
  ageDisplayBody,
  ageSendPlan,
  checkDailyFeed,
  dailyFeedBody,
  sortBody,
  sortLabelOf,
  sortSendPlan,
} from '../blocks/pet_settings';
import { avatarForm } from '../blocks/upload_pet_avatar';
import {
  addPictures,
  mainPictureForm,
  mainPictureNames,
  splitMainPictures,
} from '../detail/blocks/main_picture_form';
import { groupAtOffset, groupStart, letterIndexTop } from '../kinds/variety_offsets';
import {
  customStatusText,
  deletedState,
  hadStatus,
  initialStatusState,
  statusBody,
  statusSendProblem,
  withStatus,
} from '../status/pet_status_form';
import { statusColor, statusGroups, statusIcon } from '../status/pet_status_tables';

describe('variety letter index', () => {
  const sizes = [3, 0, 5];

  // For sizes 3, 0 and 5, group 1 starts after one header and three varieties, 45 + 3 * 46 = 183.
  // The empty group 1 still takes its header, so group 2 starts at 183 + 45 = 228.
  it('jumps to the header of a group: 45 per header, 46 per variety before it', () => {
    expect([0, 1, 2].map((i) => groupStart(sizes, i))).toEqual([0, 45 + 138, 228]);
  });

  // Both edges of a group are exclusive: exactly 183 or 228 highlights nothing, and one unit
  // further highlights the group that starts there. The last group ends at 228 + 45 + 5 * 46 =
  // 503, which is again outside.
  it.each([
    [0, undefined],
    [1, 0],
    [182, 0],
    [183, undefined],
    [184, 1],
    [228, undefined],
    [229, 2],
    [500, 2],
    [503, undefined],
  ])('at offset %p highlights group %p', (offset, group) => {
    expect(groupAtOffset(sizes, offset)).toBe(group);
  });

  // With 26 letters on a height of 600 the top stops at 0, so the column does not start above the
  // screen.
  it('centres the letters and keeps a long column on the screen', () => {
    expect(letterIndexTop(812, 10)).toBe(253);
    expect(letterIndexTop(600, 26)).toBe(0);
  });
});

describe('status sheet', () => {
  const withSleep = { petId: 4, petStatus: '睡觉', petDeathDate: '2020-01-01', petStatusIconColor: 4 };

  it('opens on the pet status, or on none with colour 1 whatever was passed', () => {
    // The date of death passed in is dropped here because the status is 睡觉; the last check of this
    // test shows it kept for 已离世.
    expect(initialStatusState(withSleep)).toEqual({
      status: '睡觉',
      color: 4,
      deathDate: '',
      deleteOn: false,
    });
    // The text "null" counts as no status, just like a real null. The colour 6 passed along must
    // then give way to 1.
    for (const petStatus of [undefined, null, '', 'null']) {
      const params = { petId: 4, petStatus, petStatusIconColor: 6 };
      expect(hadStatus(params)).toBe(false);
      expect(initialStatusState(params)).toMatchObject({ status: '', color: 1 });
    }
    expect(initialStatusState({ ...withSleep, petStatus: '已离世' }).deathDate).toBe('2020-01-01');
  });

  it('checks a send, and keeps the date of death only with "已离世"', () => {
    const none = initialStatusState({ petId: 1 });
    expect(statusSendProblem(none)).toBe('请选择或输入宠物状态哦～');
    const deceased = withStatus(none, '已离世');
    expect(statusSendProblem(deceased)).toBe('请选择宠物离世日期哦～');
    const dated = { ...deceased, deathDate: '2024-02-03' };
    expect(statusSendProblem(dated)).toBeUndefined();
    // Choosing 已离世 again must not wipe a date already entered, while any move to another status
    // clears it, so a stale date cannot travel with 生病.
    expect(withStatus(dated, '已离世').deathDate).toBe('2024-02-03');
    expect(withStatus(dated, '生病').deathDate).toBe('');
  });

  it('asks the server to delete only for the delete action itself', () => {
    const reset = deletedState(true);
    // Comparing the serialised text fixes the order of the keys as well as their values.
    expect(JSON.stringify(statusBody(4, reset, true))).toBe(
      '{"pet_id":4,"pet_status":"","pet_status_icon_color":1,"pet_death_date":"","is_delete_status":1}',
    );
    // The delete failed; the switch still shows on, and the user picks and sends a new status.
    const next = { ...withStatus(reset, '干饭'), color: 3 };
    expect(next.deleteOn).toBe(true);
    // deleteOn is still true in this state, yet is_delete_status is 0: the third argument alone
    // decides it. Reading the switch instead would turn the new status into a second delete.
    expect(statusBody(4, next, false)).toEqual({
      pet_id: 4,
      pet_status: '干饭',
      pet_status_icon_color: 3,
      pet_death_date: '',
      is_delete_status: 0,
    });
  });

  it('takes a custom status trimmed, never empty', () => {
    // A text of blanks only gives undefined rather than an empty string, so a caller can tell that
    // there is nothing to take over.
    expect([customStatusText('  宅家 '), customStatusText('   ')]).toEqual(['宅家', undefined]);
  });

  it('draws presets with their glyph, custom texts with the fallback, and only nine colours', () => {
    expect(statusGroups.map((g) => g.presets.length)).toEqual([7, 7, 7]);
    // Preset lookup is case-sensitive: "emo" has its own glyph, whereas "EMO" is treated as custom
    // text and gets the fallback.
    expect([statusIcon('emo'), statusIcon('EMO'), statusIcon('生病'), statusIcon('已离世')]).toEqual([
      'outlet',
      'data-usage',
      'medical-services',
      'pets',
    ]);
    // Valid colour indexes run from 0 to 8. Both neighbours, 9 and -1, give undefined instead of
    // wrapping round or being clamped.
    expect([statusColor(0), statusColor(8), statusColor(9), statusColor(-1)]).toEqual([
      0xffff447c,
      0xffbdbdbd,
      undefined,
      undefined,
    ]);
  });

  it('names only glyphs the icon font has', () => {
    // Widening the type allows a lookup by any string, so a name absent from the font shows up as
    // undefined when the test runs.
    const glyphs: Record<string, number> = materialIconGlyphs;
    for (const p of statusGroups.flatMap((g) => g.presets)) expect(glyphs[p.icon]).toBeDefined();
    expect(glyphs[statusIcon('自定义')]).toBeDefined();
  });
});

describe('main pictures', () => {
  // Server names and local photos alternate, so a split that lost the order within either list
  // would be noticed.
  const entries = [
    'pet-main-picture-a.jpg',
    'file:///tmp/photos/new-1.jpg',
    'pet-main-picture-b.jpg',
    'file:///tmp/photos/new-2.png',
  ];

  it('keeps server names in "picture_old" and uploads the local photos, each in grid order', () => {
    expect(splitMainPictures(entries)).toEqual({
      pictureOld: 'pet-main-picture-a.jpg,pet-main-picture-b.jpg',
      files: ['file:///tmp/photos/new-1.jpg', 'file:///tmp/photos/new-2.png'],
    });
    // The two fields come first and the files after them; the tests below rely on this when they
    // read parts[1] and parts[2].
    expect(mainPictureForm(9, entries).parts).toEqual([
      { kind: 'field', name: 'pet_id', value: '9' },
      { kind: 'field', name: 'picture_old', value: 'pet-main-picture-a.jpg,pet-main-picture-b.jpg' },
      { kind: 'file', name: 'files', uri: entries[1], fileName: 'new-1.jpg', type: 'image/jpeg' },
      { kind: 'file', name: 'files', uri: entries[3], fileName: 'new-2.png', type: 'image/png' },
    ]);
  });

  it('names a photo picked in a browser as the picker did', async () => {
    const uri = 'blob:http://localhost:8081/9e0f';
    // A blob address carries no file name, so the pick has to happen first: the form then finds
    // "dog" and image/jpeg for this uri and sends "dog.jpg".
    await pickOne(uri, 'dog', 'image/jpeg');
    expect(mainPictureForm(9, [uri]).parts[2]).toEqual({
      kind: 'file',
      name: 'files',
      uri,
      fileName: 'dog.jpg',
      type: 'image/jpeg',
    });
  });

  it('sends an empty "picture_old" when every server picture was replaced, and no file when none was added', () => {
    // The field is sent even when empty, so the request still states that no old picture is kept.
    expect(mainPictureForm(9, ['file:///x/a.jpg']).parts[1]).toEqual({
      kind: 'field',
      name: 'picture_old',
      value: '',
    });
    expect(mainPictureForm(9, ['pet-main-picture-b.jpg']).parts.filter((p) => p.kind === 'file')).toEqual([]);
  });

  it('never holds more than six, even when the picker returns more', () => {
    const five = [
      'pet-main-picture-1',
      'pet-main-picture-2',
      'pet-main-picture-3',
      'pet-main-picture-4',
      'a',
    ];
    // Five entries leave room for one, so of x, y and z only x is taken and dropped is 2, the
    // number the sheet needs to tell the user.
    expect(addPictures(five, ['x', 'y', 'z'])).toEqual({ entries: [...five, 'x'], dropped: 2 });
    expect(addPictures([], ['x'])).toEqual({ entries: ['x'], dropped: 0 });
  });

  // Splitting an empty string at commas would give one empty name, so the empty text, the text
  // "null" and undefined each have to count as 0.
  it.each([
    ['pet-main-picture-a.jpg,pet-main-picture-b.jpg', 2],
    ['pet-main-picture-a.jpg', 1],
    ['', 0],
    ['null', 0],
    [undefined, 0],
  ])('%p names %i pictures', (text, count) => {
    expect(mainPictureNames(text)).toHaveLength(count);
  });

  it('uploads the avatar as "pet_avatar.png" whatever the photo was called', () => {
    expect(avatarForm(3, true, 'file:///c/IMG_0001.HEIC')).toEqual(
      multipartForm({ pet_id: '3', is_send_daily: '1' }, [
        { uri: 'file:///c/IMG_0001.HEIC', name: 'pet_avatar.png' },
      ]),
    );
    expect(avatarForm(3, false, 'x.jpg').parts[1]).toEqual({
      kind: 'field',
      name: 'is_send_daily',
      value: '0',
    });
  });
});

describe('sort, age display and daily feed', () => {
  it('sends a changed sort number only', () => {
    expect(sortLabelOf(3)).toBe('排序3');
    expect(sortSendPlan('排序3', 3)).toEqual({ problem: '宠物排序未做更改' });
    expect(sortSendPlan('排序10', 3)).toEqual({ send: 10 });
    // For 12 the label and the current number agree, yet the answer is the "choose first" text and
    // not the "unchanged" one: 12 has no label that can be sent.
    expect(sortSendPlan(sortLabelOf(12), 12)).toEqual({ problem: '请先选择宠物排序哦' });
    expect(sortBody(5, 10)).toEqual({ pet_id: 5, sort_num: 10 });
  });

  it('sends a changed age display as "1" or "0"; a pet without one counts as changed', () => {
    expect(ageSendPlan('只展示天数', true)).toEqual({ problem: '您没有做任何修改哦' });
    // The plan holds the value for "days only", so 展示年月天 gives send: false. A caller must compare
    // with undefined, because false is a valid value to send.
    expect(ageSendPlan('展示年月天', true)).toEqual({ send: false });
    expect(ageSendPlan('展示年月天', undefined)).toEqual({ send: false });
    expect([ageDisplayBody(2, true), ageDisplayBody(2, false)]).toEqual([
      { pet_id: 2, is_display_days_only: '1' },
      { pet_id: 2, is_display_days_only: '0' },
    ]);
  });

  // Fractions are dropped, so 12.7 gives 12, and 0.5 is refused like 0 because it holds no whole
  // gram. 100000.5 is refused although its whole part is allowed: the upper limit applies to the
  // typed number, before the fraction goes.
  it.each([
    ['', { problem: '请输入正确的数值' }],
    ['abc', { problem: '请输入正确的数值' }],
    ['0', { problem: '日喂食量不能小于等于0' }],
    ['0.5', { problem: '日喂食量不能小于等于0' }],
    ['100000', { grams: 100000 }],
    ['100000.5', { problem: '日喂食量不能大于100000克' }],
    [' 12.7 ', { grams: 12 }],
    ['1', { grams: 1 }],
  ])('a daily feed of %p gives %p', (typed, outcome) => {
    expect(checkDailyFeed(typed)).toEqual(outcome);
  });

  it('sends the feed with "calorie_ratio" as the real 5.0', () => {
    const body = dailyFeedBody(8, false, 12);
    expect(body).toEqual({
      pet_id: 8,
      is_solid_food: '0',
      calorie_ratio: NumberAsSent.real(5),
      daily_feed_count: 12,
    });
    // A plain JavaScript number 5 would be written as "5"; the wrapper keeps the decimal in the
    // text that is sent.
    expect(body.calorie_ratio.toString()).toBe('5.0');
  });
});
