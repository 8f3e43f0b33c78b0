/*
 * Checks, through plain function calls, the rules behind the home screen: how a reported change
 * patches the pet list, how a load is classified, how card texts and row widths are worked out,
 * what a record menu entry opens, and when a version or rating check runs. Small fixtures go in
 * and the returned value is compared; nothing is rendered or fetched. The current time is passed
 * in or faked, so results do not depend on the day the tests run. The change functions hand back
 * the very same object when nothing applies, which is why several cases compare by identity. The
 * version check is the one asynchronous part and runs on fakes that record what it did.
 */
import { argb } from '@/common/theme';
import { NumberAsSent } from '@/model/codec';
import type { PetHome, PetInfoList } from '@/model/pet_home';
import { todayText } from '@/util/date_util';

import { applyHomeChange, applyWeightChange, avatarMapOf, homeLoadOutcome } from '../home_changes';
import {
  ageLine,
  catDogRowLayouts,
  dailyFeedText,
  editInformationMap,
  feedShortcutTarget,
  statusColor,
  statusIcon,
  weightText,
} from '../pet_card_format';
import { noPetToast, recordMenuAction, recordMenuEntries } from '../record_menu';
import {
  checkTimeText,
  isCheckDue,
  parseCheckTime,
  runVersionCheck,
  type VersionCheckDeps,
} from '../version_check';

/**
 * The cast lets a fixture leave out fields, which are then undefined at run time, such as
 * `weightDate`. The default weight of 4.5 turns up again in later expectations as the sign of an
 * untouched pet.
 */
const pet = (over: Partial<PetInfoList>): PetInfoList =>
  ({
    weight: 4.5,
    calorieRatio: 1.0,
    weightMax: 6.0,
    weightMin: 3.0,
    angleCos: 1,
    angleSin: 0,
    ...over,
  }) as PetInfoList;

const home = (pets: PetInfoList[]): PetHome => ({
  petInfoList: pets,
  petNameList: pets.map((p) => p.name),
  spendInfo: { monthTotalSpend: 0, spendMonth: 3 },
  myGoodsInfo: {},
});

// `start` builds a new home on each call, so no case sees another's changes. Only the first pet
// has a death date and a weigh date; the cases about keeping a stored date or turning down an
// older weight therefore use index 0.
describe('home change maps', () => {
  const start = () =>
    home([
      pet({
        id: 1,
        name: '咪咪',
        sortNum: 5,
        petAvatarPicture: 'a.png',
        petDeathDate: '2020-01-01',
        weightDate: '2024-05-01',
      }),
      pet({ id: 2, name: '旺财', sortNum: 6, petAvatarPicture: 'b.png' }),
    ]);
  const avatars = { 咪咪: 'a.png', 旺财: 'b.png' };

  // The data arrives in its sent form and has to be converted: "0" and "1" become booleans,
  // "12.35" becomes the number 12.35, and a ratio may come as a plain number or wrapped in
  // `NumberAsSent`. Keys such as `pet_id` must not end up on the pet.
  it.each([
    ['1 a new avatar', 1, 'new.png', { petAvatarPicture: 'new.png' }],
    [
      '4 a daily amount of homemade food',
      4,
      { pet_id: 2, is_solid_food: '0', calorie_ratio: NumberAsSent.real(5), daily_feed_count: 180 },
      { isSolidFood: false, calorieRatio: 5, dailyFeedCount: 180 },
    ],
    [
      '4 a daily amount of kibble',
      4,
      { pet_id: 2, is_solid_food: '1', calorie_ratio: 1.2, daily_feed_count: 60 },
      { isSolidFood: true, calorieRatio: 1.2, dailyFeedCount: 60 },
    ],
    [
      '5 a weight with decimals',
      5,
      { name: '旺财', weight: '12.35', weight_date: '2024-05-01' },
      { weight: 12.35, weightDate: '2024-05-01' },
    ],
    ['6 days only', 6, true, { isDisplayDaysOnly: true }],
    [
      '7 a status with a death date',
      7,
      {
        pet_id: 2,
        pet_status: '已离世',
        pet_status_icon_color: 8,
        pet_death_date: '2024-02-02',
        is_delete_status: 0,
      },
      { petStatus: '已离世', petStatusIconColor: 8, petDeathDate: '2024-02-02' },
    ],
  ])('flag %s patches the pet at "index"', (_, flag, data, patch) => {
    const before = start();
    const { home: after } = applyHomeChange(before, avatars, { index: 1, data, flag });
    // Comparing the whole pet, and not just the patched fields, also catches a change that touches
    // something else.
    expect(after.petInfoList[1]).toEqual({ ...before.petInfoList[1], ...patch });
    // The other pet must stay the same object, not an equal copy.
    expect(after.petInfoList[0]).toBe(before.petInfoList[0]);
  });

  it('flag 1 also updates the avatar map under the pet name', () => {
    const { avatars: next } = applyHomeChange(start(), avatars, { index: 0, data: 'c.png', flag: 1 });
    expect(next).toEqual({ 咪咪: 'c.png', 旺财: 'b.png' });
  });

  // The new number 1 is below the 5 of 咪咪, so 旺财 goes from second place to first. The list is put
  // in order again after the patch, and an index taken before the change may then point at another
  // pet.
  it('flag 2 with the smallest sort number moves the pet to the top', () => {
    const { home: after } = applyHomeChange(start(), avatars, { index: 1, data: 1, flag: 2 });
    expect(after.petInfoList.map((p) => [p.name, p.sortNum])).toEqual([
      ['旺财', 1],
      ['咪咪', 5],
    ]);
  });

  // An empty date means that none was sent, not that the stored one should be cleared; the status
  // itself still changes.
  it('flag 7 with an empty death date keeps the stored one', () => {
    const data = { pet_status: '干饭', pet_status_icon_color: 1, pet_death_date: '', is_delete_status: 0 };
    const { home: after } = applyHomeChange(start(), avatars, { index: 0, data, flag: 7 });
    expect(after.petInfoList[0]).toMatchObject({ petStatus: '干饭', petDeathDate: '2020-01-01' });
  });

  // Each row breaks one precondition: a known flag, an index inside the list, data of the right
  // type, a complete map, a weight that parses and is not older than the one shown. "4kg" fails
  // although it starts with a digit, so the whole text has to be a number.
  it.each([
    ['flag 3', { index: 0, data: undefined, flag: 3 }],
    ['flag 9', { index: 0, data: 'x', flag: 9 }],
    ['an index outside the list', { index: 2, data: 'x.png', flag: 1 }],
    ['a negative index', { index: -1, data: 'x.png', flag: 1 }],
    ['a sort number that is text', { index: 0, data: 'first', flag: 2 }],
    [
      'a feeding map without its amount',
      { index: 0, data: { is_solid_food: '1', calorie_ratio: 1 }, flag: 4 },
    ],
    [
      'a weight that does not parse',
      { index: 0, data: { name: '咪咪', weight: '4kg', weight_date: 'x' }, flag: 5 },
    ],
    ['an age choice that is text', { index: 0, data: 'true', flag: 6 }],
    [
      'a weight of an earlier day',
      { index: 0, data: { name: '咪咪', weight: '3', weight_date: '1999-01-01' }, flag: 5 },
    ],
    ['a status map without its colour', { index: 0, data: { pet_status: 'x', pet_death_date: '' }, flag: 7 }],
    ['no map at all', 'flag 1'],
  ])('%s changes no pet', (_, change) => {
    const before = start();
    const result = applyHomeChange(before, avatars, change);
    // `toBe` asks for the same objects back. A patch that copied the home without changing a value
    // would fail here.
    expect(result.home).toBe(before);
    expect(result.avatars).toBe(avatars);
  });

  // Pets are matched by name alone, so both 咪咪 take 0.35 and 旺财 keeps the default 4.5. None of
  // them has a weigh date yet, and that does not block the update.
  it('a weight change updates every pet of that name, and only those', () => {
    const before = home([pet({ name: '咪咪' }), pet({ name: '旺财' }), pet({ name: '咪咪' })]);
    const after = applyWeightChange(before, { name: '咪咪', weight: '0.35', weight_date: '2024-06-01' });
    expect(after.petInfoList.map((p) => p.weight)).toEqual([0.35, 4.5, 0.35]);
    expect(after.petInfoList[0].weightDate).toBe('2024-06-01');
  });

  // The dates are compared for each pet separately. A weighing of 1 May is older than the 10 June
  // of the first pet but newer than the 1 January of the second, so only the second takes the 3.
  it('a weight change passes over a pet of that name that shows a later weighing', () => {
    const before = home([
      pet({ name: '咪咪', weightDate: '2024-06-10' }),
      pet({ name: '咪咪', weightDate: '2024-01-01' }),
    ]);
    const after = applyWeightChange(before, { name: '咪咪', weight: '3', weight_date: '2024-05-01' });
    expect(after.petInfoList.map((p) => [p.weight, p.weightDate])).toEqual([
      [4.5, '2024-06-10'],
      [3, '2024-05-01'],
    ]);
  });

  it.each([
    ['a name no pet has', { name: '小白', weight: '3', weight_date: 'd' }],
    ['a missing date', { name: '咪咪', weight: '3' }],
    ['a weight that does not parse', { name: '咪咪', weight: 'abc', weight_date: 'd' }],
    ['a date before the weigh date shown', { name: '咪咪', weight: '3', weight_date: '2024-04-30' }],
  ])('a weight change with %s changes nothing', (_, change) => {
    const before = home([pet({ name: '咪咪', weightDate: '2024-05-01' })]);
    expect(applyWeightChange(before, change)).toBe(before);
  });

  // A pet without a picture still gets an entry, with an empty text, so its name can be looked up
  // like the others.
  it('builds the avatar map in list order, a later pet of the same name winning', () => {
    expect(
      avatarMapOf([
        pet({ name: 'a', petAvatarPicture: '1' }),
        pet({ name: 'b' }),
        pet({ name: 'a', petAvatarPicture: '2' }),
      ]),
    ).toEqual({ a: '2', b: '' });
  });
});

describe('home load outcome', () => {
  // With an element in `pet_home` the result is "show", even if that element holds no pets. With
  // an empty list the message decides: one exact refusal means there are no pets, and the others
  // count as failures.
  it.each([
    ['a home with pets', { message: 'ok', pet_home: [home([pet({ name: '咪咪' })])] }, 'show'],
    // The tiles and the reminders still show; adding a pet stays with the ＋ of the title bar.
    ['an element without pets', { message: '获取成功', pet_home: [home([])] }, 'show'],
    ['the refusal "找不到宠物信息"', { message: '找不到宠物信息', pet_home: [] }, 'noPets'],
    ['any other failure', { message: '网络异常，请检查你的网络哦', pet_home: [] }, 'failed'],
    ['"验证失败"', { message: '验证失败', pet_home: [] }, 'failed'],
  ] as const)('%s: %s', (_, result, outcome) => {
    // `as const` makes the arrays of the table read-only, so the list is copied into a mutable one
    // for the call.
    expect(homeLoadOutcome({ ...result, pet_home: [...result.pet_home] })).toBe(outcome);
  });
});

describe('pet card texts', () => {
  // Kilograms start above 1000 g, not at it. The 1005 row guards the rounding: 1.005 has no exact
  // binary form and `(1.005).toFixed(2)` gives "1.00", while the card has to show 1.01.
  it.each([
    [0, '0g'],
    [350, '350g'],
    [1000, '1000g'],
    [1001, '1.00kg'],
    [1005, '1.01kg'],
    [1250, '1.25kg'],
    [undefined, '0g'],
  ])('daily amount %s g shows %s', (grams, text) => expect(dailyFeedText(grams)).toBe(text));

  // Here kilograms start at exactly 1 kg, unlike the daily amount above. Below that the weight is
  // rounded to whole grams: 0.0005 kg is 0.5 g and shows as 1g.
  it.each([
    [4.5, '4.5kg'],
    [5, '5.0kg'],
    [1, '1.0kg'],
    [0.999, '999g'],
    [0.35, '350g'],
    [0.0005, '1g'],
    [0, '0g'],
  ])('weight %s kg shows %s', (kg, text) => expect(weightText(kg)).toBe(text));

  it('shows the age in years, months and days, or in days only', () => {
    const p = pet({ yearCount: 2, monthCount: 3, dayCount: 4, ageDays: 824 });
    expect(
      ageLine(p)
        .map((x) => x.text)
        .join(''),
    ).toBe('第2年3月4天');
    expect(
      ageLine({ ...p, isDisplayDaysOnly: true })
        .map((x) => x.text)
        .join(''),
    ).toBe('已经824天了');
  });

  it('picks status icons and colours, with fallbacks for custom statuses and unknown colours', () => {
    expect(statusIcon('干饭')).toBe('ramen-dining');
    expect(statusIcon('我的状态')).toBe('data-usage');
    // "toString" exists on every plain object through its prototype, so a careless lookup would
    // return a function instead of the fallback icon.
    expect(statusIcon('toString')).toBe('data-usage');
    expect(statusColor(4)).toBe(argb(0xff2196f3));
    expect(statusColor(9)).toBe(argb(0xffff9800));
    expect(statusColor(undefined)).toBe(argb(0xffff9800));
  });

  // Key order is part of what is checked, at least for the first five. `kind` stays a number while
  // gender, status and sterilization turn into words, and the weight becomes text with one
  // decimal, 5 giving "5.0".
  it('builds the edit map with 25 keys in order and the codes in words', () => {
    const map = editInformationMap(
      pet({ id: 3, uid: 7, kind: 1, gender: 2, status: 2, sterilizationInfo: 0, weight: 5 }),
    );
    expect(Object.keys(map)).toHaveLength(25);
    expect(Object.keys(map).slice(0, 5)).toEqual(['id', 'uid', 'name', 'nickname', 'kind']);
    expect(map).toMatchObject({
      id: 3,
      kind: 1,
      gender: '母',
      status: '离世',
      sterilization_info: '未知',
      weight: '5.0',
    });
  });

  // The first row's widths fit (screen - 80) / 5: 375 gives 59, 320 gives 48 and 414 gives 66.8.
  // At 319 the result would be 47.8, and the row changes to a fixed 56 and scrolls, so 48 is the
  // narrowest that still fits.
  it.each([
    [375, { width: 59, scrolls: false }, { width: 86, scrolls: false }],
    [320, { width: 48, scrolls: false }, { width: 86, scrolls: true }],
    [319, { width: 56, scrolls: true }, { width: 86, scrolls: true }],
    [414, { width: 66.8, scrolls: false }, { width: 95.4, scrolls: false }],
  ])('lays the shortcut rows out for a screen %s wide', (w, first, second) => {
    const rows = catDogRowLayouts(w);
    expect(rows.first).toMatchObject({ scrolls: first.scrolls });
    // The widths come from a division, so they are compared with a tolerance and not exactly.
    expect(rows.first.width).toBeCloseTo(first.width);
    expect(rows.second).toMatchObject({ scrolls: second.scrolls });
    expect(rows.second.width).toBeCloseTo(second.width);
  });

  // The weight is looked at first: without one, both buttons lead to "weightFirst" whatever the
  // ratio is. The ratio matters only to the recipes, which need a feeding amount before them.
  it.each([
    ['计算喂食量', 0, 0, 'weightFirst'],
    ['计算喂食量', 4, 0, 'feedAmount'],
    ['自制食谱', 0, 1.2, 'weightFirst'],
    ['自制食谱', 4, 1.2, 'recipes'],
    ['自制食谱', 4, 0, 'feedAmountFirst'],
  ] as const)('"%s" with weight %s and ratio %s leads to %s', (button, weight, calorieRatio, target) => {
    expect(feedShortcutTarget(pet({ weight, calorieRatio }), button)).toBe(target);
  });
});

describe('record menu gating', () => {
  const today = '2024-03-05';
  const posts = ['发动态', '发视频', '发提问'];
  // Taken from the menu itself, so a new entry counts as needing a pet unless its label is added
  // to `posts`.
  const needPets = recordMenuEntries.map((e) => e.label).filter((l) => !posts.includes(l));

  it('has sixteen entries, thirteen of which need a pet', () => {
    expect(recordMenuEntries).toHaveLength(16);
    expect(needPets).toHaveLength(13);
  });

  // A pet name is given on purpose: being signed out has to win over having pets, and it does so
  // for the posts as well.
  it.each(recordMenuEntries.map((e) => [e.label, e] as const))(
    'signed out, "%s" opens the sign-in',
    (_, entry) => {
      expect(recordMenuAction(entry, { isLogin: false, petNames: ['咪咪'] }, today)).toEqual({
        kind: 'login',
      });
    },
  );

  it.each(recordMenuEntries.map((e) => [e.label, e] as const))(
    'signed in without pets, "%s" opens its form only when it needs no pet',
    (label, entry) => {
      // A missing list and an empty one must be treated alike.
      for (const petNames of [undefined, []]) {
        const action = recordMenuAction(entry, { isLogin: true, petNames }, today);
        if (posts.includes(label)) expect(action).toMatchObject({ kind: 'open', route: entry.route });
        else expect(action).toEqual({ kind: 'addPet', toast: noPetToast });
      }
    },
  );

  // The forms do not agree on their parameter names: the spending form takes `name` where others
  // take `petName`, and the day is called `feedDate`, `diaryDate` or `remindStartDate`. A shared
  // parameter object would leave some forms without their values.
  it.each([
    ['记花费', 'PetSpendRecord', { name: '旺财', petNameList: ['旺财', '咪咪'], spendType: '主粮' }],
    ['记喂食', 'PetFeedAddPage', { petName: '旺财', feedDate: today, checkAuth: false, isFromRecipe: false }],
    ['记日记', 'DiaryNotebookWrite', { petName: '旺财', diaryDate: today, checkAuth: false }],
    ['记提醒', 'RemindAddPage', { petName: '旺财', remindStartDate: today, checkAuth: false }],
    ['记体重', 'UpdateWeight', { petName: '旺财', petNameList: ['旺财', '咪咪'], isCheckAuth: false }],
    ['记孕育', 'PregnantAddPage', { petName: '旺财', isEdit: false, petNameList: ['旺财', '咪咪'] }],
    ['记物品', 'MyProductAdd', { isEdit: false, isFromProductPage: false }],
    ['发动态', 'MomentWritePage', { text: '' }],
  ])('with pets, "%s" opens %s for the first stored pet', (label, route, params) => {
    const entry = recordMenuEntries.find((e) => e.label === label)!;
    const action = recordMenuAction(entry, { isLogin: true, petNames: ['旺财', '咪咪'] }, today);
    expect(action).toMatchObject({ kind: 'open', route, params });
  });

  // One minute before midnight and midnight itself are the times at which a date taken in UTC
  // would slip to a neighbouring day in zones west or east of it.
  it('writes today as the local date, zero-padded', () => {
    expect(todayText(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05');
    expect(todayText(new Date(2024, 10, 30, 0, 0))).toBe('2024-11-30');
  });
});

describe('version check and rating prompt', () => {
  const now = new Date(2024, 2, 10, 12, 0, 0, 0);
  // Gives the stored text for a moment `h` hours before the fixed `now`; a negative `h` gives one
  // in the future.
  const hoursAgo = (h: number) => checkTimeText(new Date(now.getTime() - h * 3600 * 1000));

  // The limit of 48 hours is inclusive: 47:59 is not due and 48:00 is. A time in the future is not
  // due either, while a missing or unreadable text counts as due, so a damaged value cannot block
  // the check for good.
  it.each([
    ['nothing stored', undefined, true],
    ['47 hours ago', hoursAgo(47), false],
    ['47 hours 59 minutes ago', hoursAgo(47 + 59 / 60), false],
    ['exactly 48 hours ago', hoursAgo(48), true],
    ['49 hours ago', hoursAgo(49), true],
    ['an hour ahead', hoursAgo(-1), false],
    ['a text that cannot be read', 'gestern', true],
  ])('a check stored %s is due: %s', (_, stored, due) => {
    expect(isCheckDue(stored, now)).toBe(due);
  });

  it('writes and reads the stored time as a local date-time with milliseconds', () => {
    const at = new Date(2024, 0, 2, 3, 4, 5, 67);
    expect(checkTimeText(at)).toBe('2024-01-02 03:04:05.067');
    expect(parseCheckTime('2024-01-02 03:04:05.067')?.getTime()).toBe(at.getTime());
    // Digits past the milliseconds are dropped when reading, so ".067123" gives the same instant
    // as ".067".
    expect(parseCheckTime('2024-01-02 03:04:05.067123')?.getTime()).toBe(at.getTime());
  });

  function fakeDeps(over: Partial<VersionCheckDeps> & { stored?: Record<string, string> } = {}) {
    // A copy, because the run writes into it. Two cases below start from the same `recent` object,
    // and the time saved by the first would otherwise make the rating not due in the second.
    const stored: Record<string, string> = { ...over.stored };
    const log: string[] = [];
    const deps: VersionCheckDeps = {
      now: () => now,
      getString: async (k) => stored[k],
      save: async (k, v) => {
        stored[k] = v;
      },
      appVersionLatest: async () => [],
      userRatingList: async () => false,
      // Resolving to true stands for the user accepting the update. Dialogs and the store page
      // write to the same `log`, so their order can be checked too.
      showUpdateDialog: async (notes) => {
        log.push(`dialog ${notes}`);
        return true;
      },
      openStorePage: () => void log.push('store'),
      showRatingDialog: () => void log.push('rating'),
      ...over,
    };
    return { deps, stored, log };
  }

  it('on the first start only checks the version, and stores its time without a newer build', async () => {
    const { deps, stored, log } = fakeDeps({
      appVersionLatest: async () => [{ versionNumber: 74, versionInfo: '同一版本' }],
    });
    expect(await runVersionCheck(deps)).toBe('version');
    expect(log).toEqual([]);
    // The exact comparison also shows that no rating time was written: one run does the version
    // check or the rating check, not both.
    expect(stored).toEqual({ appVersionLatest: checkTimeText(now) });
  });

  it('offers build 75 with its notes and opens the store on "立即更新"', async () => {
    const { deps, stored, log } = fakeDeps({
      // Only the first element counts. The 99 after it has no notes and must not lead to a second
      // dialog.
      appVersionLatest: async () => [{ versionNumber: 75, versionInfo: '修复问题' }, { versionNumber: 99 }],
    });
    await runVersionCheck(deps);
    expect(log).toEqual(['dialog 修复问题', 'store']);
    expect(stored.appVersionLatest).toBe(checkTimeText(now));
  });

  it('stores the time even when the version request fails or cannot be read', async () => {
    const failed = fakeDeps({ appVersionLatest: async () => [] });
    await runVersionCheck(failed.deps);
    expect(failed.stored.appVersionLatest).toBe(checkTimeText(now));
    const unreadable = fakeDeps({ appVersionLatest: () => Promise.reject(new Error('bad reply')) });
    await expect(runVersionCheck(unreadable.deps)).rejects.toThrow('bad reply');
    // The error still reaches the caller, but the time is saved all the same, so a failing request
    // is not repeated at every start within the 48 hours.
    expect(unreadable.stored.appVersionLatest).toBe(checkTimeText(now));
  });

  it('asks for a rating only when the version check is not due, and stores that time either way', async () => {
    const recent = { appVersionLatest: hoursAgo(1) };
    const no = fakeDeps({ stored: recent });
    expect(await runVersionCheck(no.deps)).toBe('rating');
    expect(no.log).toEqual([]);
    // The time is saved although no dialog was shown, so the question whether to ask is itself put
    // off for the next 48 hours.
    expect(no.stored.inAppReviewLatest).toBe(checkTimeText(now));

    const yes = fakeDeps({ stored: recent, userRatingList: async () => true });
    await runVersionCheck(yes.deps);
    expect(yes.log).toEqual(['rating']);
  });

  it('does nothing when neither check is due', async () => {
    const { deps, log, stored } = fakeDeps({
      stored: { appVersionLatest: hoursAgo(2), inAppReviewLatest: hoursAgo(47) },
      // Answering true here proves that the stored times, and not the answer, keep the dialog
      // away.
      userRatingList: async () => true,
    });
    expect(await runVersionCheck(deps)).toBe('none');
    expect(log).toEqual([]);
    expect(stored.inAppReviewLatest).toBe(hoursAgo(47));
  });
});
