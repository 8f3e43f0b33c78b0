/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { reminderEventTitle } from '@/common/remind_calendar_event';
import { UserProductListPage } from '@/model/user_product_list_page';

import { expiryEvent, expiryEventTitle, reminderDate, reminderDayAhead } from '../blocks/expiry_reminder';
import { productFieldCheck, readFormCount, wholeCount, type ProductFields } from '../blocks/product_form';
import {
  cardUpdateForm,
  countStep,
  editParams,
  statusLine,
  timeBarIsPlain,
  timeBarShare,
} from '../list/blocks/product_card_rules';
import {
  chartPoints,
  hubTitle,
  readHubReply,
  reloadsAfterAdd,
  typeBarLength,
  typeFilterChoices,
} from '../product_rules';

/**
 * Local time with the month counted from 1, while Date counts it from 0: at(2030, 5, 1) is the
 * first of May.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('the overview', () => {
  it('titles all types "全部物品" and a type by its name; the filter offers all types first', () => {
    expect(hubTitle('全部类型')).toBe('全部物品');
    expect(hubTitle('零食冻干')).toBe('零食冻干');
    // The entry for all types plus twelve single types.
    expect(typeFilterChoices).toHaveLength(13);
    expect(typeFilterChoices.slice(0, 2)).toEqual(['全部类型', '肉肉']);
  });

  it.each([
    [0, 8],
    [0.01, 8],
    [0.5, 141],
    [1, 282],
    [1.5, 282],
  ])('draws a type share of %p as a bar %p long on a 390 screen', (rate, length) => {
    // A full bar is 282 long on this screen, and 0.5 gives 141. A share of 0.01 would give 2.82
    // and is raised to the minimum of 8; 1.5 is cut to 282.
    expect(typeBarLength(rate, 390)).toBe(length);
  });

  it('labels each status share with its rate and colour, and an unknown status as sent in the colour of 其它', () => {
    expect(
      chartPoints([
        { productStatusEn: 'impending_product_count', productStatusCount: 2, productStatusRate: 40 },
        { productStatusEn: 'unexpired_product_count', productStatusCount: 3, productStatusRate: 60 },
        { productStatusEn: 'lost', productStatusCount: 1, productStatusRate: 1 },
      ]),
    ).toEqual([
      { label: '40%将到期', value: 2, color: '#F8B250' },
      { label: '60%未过期', value: 3, color: '#4CAF50' },
      { label: '1%lost', value: 1, color: '#9C27B0' },
    ]);
  });

  // A complete reply with one item. The tests below drop or replace single fields of it to see
  // which ones the reading depends on.
  const home = {
    total_product_count: 1,
    unexpired_product_count: 1,
    impending_product_count: 0,
    expire_product_count: 0,
    is_use_count: 0,
    product_category_list: [
      { product_type_en: 'fresh', product_category_count: 1, product_category_rate: 1 },
    ],
    product_pie_list: [
      { product_status_en: 'unexpired_product_count', product_status_count: 1, product_status_rate: 100 },
    ],
  };

  it('reads a reply with statistics as success whatever its code, and anything else as a failure', () => {
    expect(readHubReply({ code: 100001, message: 'x', data: [home] })).toMatchObject({
      kind: 'shown',
      points: [{ label: '100%未过期', value: 1 }],
    });
    // Empty data is a failure even with the success code, and the server's own message becomes the
    // toast.
    expect(readHubReply({ code: 100000, message: '暂无数据哦', data: [] })).toEqual({
      kind: 'failed',
      toast: '暂无数据哦',
    });
    const network = { kind: 'failed', toast: '哎呀呀，网络好像出了点问题～' };
    // Pulls one count out so that the rest forms a reply lacking it.
    const { is_use_count: _gone, ...withoutCount } = home;
    // Incomplete statistics give the general network text instead of the server's message x, just
    // as an undefined reply does.
    expect(readHubReply({ message: 'x', data: [withoutCount] })).toEqual(network);
    expect(
      readHubReply({
        message: 'x',
        data: [
          {
            ...home,
            product_pie_list: [{ product_status_en: 'x', product_status_count: 1, product_status_rate: 1 }],
          },
        ],
      }),
    ).toMatchObject({ kind: 'shown', points: [{ label: '1%x', value: 1, color: '#9C27B0' }] });
    expect(readHubReply(undefined)).toEqual(network);
  });

  it.each([
    ['全部类型', '肉肉', true],
    ['肉肉', '肉肉', true],
    ['营养剂', '肉肉', false],
    ['全部类型', undefined, false],
    ['全部类型', '', false],
  ])('with the filter %s, an add of %p reloads: %p', (filter, saved, reloads) => {
    // An add reloads when the filter shows all types or the very type saved. Without a saved type
    // nothing reloads, even under the filter for all types.
    expect(reloadsAfterAdd(filter, saved)).toBe(reloads);
  });
});

describe('the form checks', () => {
  // A form that passes; the next test blanks its fields, but the 3 reminder days stay.
  const filled: ProductFields = {
    name: '鸡胸肉',
    count: '3',
    unit: '个',
    type: '肉肉',
    manufactureDate: '2030-05-01',
    expirationDate: '2030-05-20',
    remindDays: 3,
    remark: '',
  };

  it('reports the first missing field in order', () => {
    const empty: ProductFields = {
      ...filled,
      name: ' ',
      count: '',
      type: '',
      manufactureDate: '',
      expirationDate: '',
    };
    // Each step fills in one more field, so the toast moves on to the next check. The last two
    // steps are the boundary: 05-04 less 3 days is 05-01, the manufacture date itself, and is
    // refused, while 05-05 gives 05-02 and passes.
    const steps: [Partial<ProductFields>, string | undefined][] = [
      [{}, '物品名称不能为空哦～'],
      [{ name: '罐头' }, '物品数量不能为空哦～'],
      [{ name: '罐头', count: ' 3 ' }, '物品类型不能为空哦～'],
      [{ name: '罐头', count: '3', type: '肉肉' }, '生产日期不能为空哦～'],
      [{ name: '罐头', count: '3', type: '肉肉', manufactureDate: '2030-05-01' }, '过期日期不能为空哦～'],
      [
        {
          name: '罐头',
          count: '3',
          type: '肉肉',
          manufactureDate: '2030-05-01',
          expirationDate: '2030-05-04',
        },
        '过期日期减到期提醒时间不能早于当前日期哦～',
      ],
      [
        {
          name: '罐头',
          count: '3',
          type: '肉肉',
          manufactureDate: '2030-05-01',
          expirationDate: '2030-05-05',
        },
        undefined,
      ],
    ];
    for (const [over, toast] of steps) expect(productFieldCheck({ ...empty, ...over })).toBe(toast);
  });

  it.each([
    [' 3 ', { ok: true, count: 3 }],
    ['2.9', { ok: true, count: 2 }],
    ['1e2', { ok: true, count: 100 }],
    ['0', { ok: false, toast: '请输入正确的物品数量' }],
    ['0.5', { ok: false, toast: '请输入正确的物品数量' }],
    ['-4', { ok: false, toast: '请输入正确的物品数量' }],
    ['abc', { ok: false, toast: '请输入正确的物品数量哦' }],
    ['Infinity', { ok: false, toast: '请输入正确的物品数量哦' }],
    ['1e999999999', { ok: false, toast: '请输入正确的物品数量哦' }],
    ['1e300', { ok: false, toast: '请输入正确的物品数量哦' }],
  ])('reads the count %p', (text, read) => {
    // Fractions are cut off, so 2.9 reads as 2 and 0.5 as 0, which is below the minimum of one.
    // Text that is no number gets the other toast, and so do infinite and far too large values:
    // 1e300 is finite but still refused.
    expect(readFormCount(text)).toEqual(read);
  });

  it('counts the reminder day in calendar days and lets a reminder day of today pass', () => {
    expect(reminderDate('2030-05-20', 3)).toBe('2030-05-17');
    // 2030 is no leap year, so the day before the first of March is 02-28.
    expect(reminderDate('2030-03-01', 1)).toBe('2030-02-28');
    // Late in the evening on purpose: a reminder day of 05-01 still passes although its midnight
    // is 23.5 hours past, while 04-30 does not.
    const now = at(2030, 5, 1, 23, 30);
    expect(reminderDayAhead('2030-05-02', 1, now)).toBe(true);
    expect(reminderDayAhead('2030-05-02', 2, now)).toBe(false);
  });
});

describe('the expiry event', () => {
  it('starts at local midnight of the reminder day and lasts an hour, with its title and note', () => {
    // The clock stands at 05-01, well before the reminder day, so the event keeps its midnight
    // start. The spaces around the name are dropped in the note.
    const event = expiryEvent(' 鸡胸肉 ', 3, '2030-05-17', at(2030, 5, 1, 10).getTime());
    expect(event).toEqual({
      title: '一条来自萌爪手帐的提醒通知',
      note: '您的商品鸡胸肉还有3天就要到期了',
      start: at(2030, 5, 17).getTime(),
      end: at(2030, 5, 17, 1).getTime(),
      alertMinutesBefore: [5],
      allDay: 0,
    });
    // Both names must hold the same text, so that the title of an expiry event equals the shared
    // reminder title.
    expect(expiryEventTitle).toBe(reminderEventTitle);
  });

  it('starts an hour from now when the reminder day is today and its midnight has passed', () => {
    const now = at(2030, 5, 17, 9, 15).getTime();
    const event = expiryEvent('罐头', 1, '2030-05-17', now);
    // Midnight of 05-17 is over at 9:15, so the event runs from 10:15 to 11:15 instead of starting
    // in the past.
    expect(event?.start).toBe(now + 3_600_000);
    expect(event?.end).toBe(now + 7_200_000);
  });

  // The sandbox cannot change its own zone, so the rules run once more in a node of the given zone.
  it.each([
    // The clocks go forward on 2030-03-31 in Berlin and on 2030-03-10 in New York.
    ['Europe/Berlin', '2030-04-02', 3, '2030-03-30', Date.UTC(2030, 2, 29, 23)],
    ['America/New_York', '2030-03-12', 3, '2030-03-09', Date.UTC(2030, 2, 9, 5)],
    ['Asia/Shanghai', '2030-05-20', 3, '2030-05-17', Date.UTC(2030, 4, 16, 16)],
  ])('in %s, expiry %s less %p days reminds on %s at local midnight', (zone, expiry, days, day, start) => {
    // The Berlin row shows why days are not subtracted as 24-hour blocks: 72 hours before midnight
    // of 04-02 is 23:00 on 03-29, because the clock change took an hour, whereas the calendar day
    // wanted is 03-30.
    const module = join(__dirname, '..', 'blocks', 'expiry_reminder.ts');
    // The module's functions may sit on the namespace or under default, depending on how it is
    // loaded, so the script accepts both. The clock passed in is the first of January, which keeps
    // the start at midnight.
    const script = `import(${JSON.stringify(module)}).then((m) => {
      const r = m.reminderDate ? m : m.default;
      const day = r.reminderDate(${JSON.stringify(expiry)}, ${days});
      const event = r.expiryEvent('罐头', ${days}, day, Date.UTC(2030, 0, 1));
      console.log(JSON.stringify({ day, start: event.start, end: event.end }));
    })`;
    // Uses the same node binary, with tsx loaded so that it can import TypeScript. TZ is put in
    // the child's environment, so the zone is set from its start.
    const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    // Checked before the output is parsed, so a script that failed shows its own error rather than
    // a JSON one.
    expect(run.stderr).toBe('');
    expect(JSON.parse(run.stdout)).toEqual({ day, start, end: start + 3_600_000 });
  });
});

describe('the supply card', () => {
  // Builds a card item from server JSON: over replaces top-level fields, and message sets the
  // unit, number and status of the days left. By default 3 days are left and status is 0.
  const item = (over: Record<string, unknown> = {}, message = { unit: '天', num: 3, status: 0 }) =>
    UserProductListPage.fromJson({
      id: 5,
      product_name: '鸡胸肉',
      product_count: 3,
      product_unit: '包',
      product_type: '肉肉',
      product_manufacture_date: '2030-05-01',
      product_expiration_date: '2030-05-21',
      product_remind_date: '2030-05-18',
      days_from_expiration: 3,
      remark: 'null',
      product_picture: 'null',
      is_used: false,
      date: '2030-05-01',
      date_upd: '2021-05-01 10:20:30',
      alarm_calendar_id: 'ev-9',
      days_expiration_message: message,
      ...over,
    });
  // The afternoon of the default item's reminder day, three calendar days before it expires.
  const now = at(2030, 5, 18, 15);

  it.each([
    [
      'used up, whatever the status',
      item({ is_used: true }, { unit: '天', num: 3, status: 1 }),
      '2021-05-01已用完',
      '#448AFF',
    ],
    [
      'used up, date and time joined by T',
      item({ is_used: true, date_upd: '2021-05-01T10:20:30' }),
      '2021-05-01已用完',
      '#448AFF',
    ],
    ['expired', item({}, { unit: '天', num: 3, status: 1 }), '已过期3天', '#F44336'],
    ['on its reminder day', item(), '还有3天', '#388E3C'],
    ['after its reminder day', item({ product_remind_date: '2030-05-17' }), '临期~还有3天', '#FF9800'],
    ['status 2 is not expired', item({}, { unit: '天', num: 3, status: 2 }), '还有3天', '#388E3C'],
  ])('shows the status line of an item %s', (_case, product, text, color) => {
    // Used up wins over every status, then status 1 means expired. Otherwise the reminder day
    // decides: today gives the plain text in green, while 05-17, already past, adds 临期 and turns
    // it orange.
    expect(statusLine(product, now)).toEqual({ text, color });
  });

  it('keeps the time bar within its width, and empty for a same-day item', () => {
    // 3 of the 20 days from 05-01 to 05-21 are left, or 0.15. Whole days count; with the hours
    // since midnight the share would be about 0.12.
    expect(timeBarShare(item(), now)).toBeCloseTo(3 / 20);
    // Made and expiring on the same day leaves a span of zero, which must give 0 and not the
    // result of a division by zero.
    expect(timeBarShare(item({ product_manufacture_date: '2030-05-21' }), now)).toBe(0);
    expect(timeBarShare(item({ product_manufacture_date: '2030-05-25' }), now)).toBe(0);
    // On 04-01 there are 50 days left of a span of 20, so the share is capped at 1.
    expect(timeBarShare(item(), at(2030, 4, 1))).toBe(1);
    expect(timeBarShare(item(), at(2030, 6, 1))).toBe(0);
    expect(timeBarIsPlain(item({ is_used: true }))).toBe(true);
    expect(timeBarIsPlain(item({}, { unit: '天', num: 1, status: 1 }))).toBe(true);
  });

  it.each([
    ['abc', 'update', { kind: 'toast', toast: '请输入正确的物品数量！' }],
    ['0', 'update', { kind: 'toast', toast: '物品数量不能少于1哦！' }],
    ['100001', 'update', { kind: 'toast', toast: '物品数量不能超过100000！' }],
    [' 2.9 ', 'update', { kind: 'send', count: 2 }],
    ['100000', 'update', { kind: 'send', count: 100000 }],
    ['1', 'minus', { kind: 'toast', toast: '物品数量不能再减了！' }],
    ['2.5', 'minus', { kind: 'field', text: '1' }],
    ['100000', 'plus', { kind: 'toast', toast: '物品数量不能再加了！' }],
    ['99999', 'plus', { kind: 'field', text: '100000' }],
    ['1e400', 'plus', { kind: 'toast', toast: '请输入正确的物品数量！' }],
  ])('the count dialog on %p with %s', (text, button, step) => {
    // The table's strings are wider than the button type; the cast only satisfies the compiler,
    // and the row's own button is what is passed. Counts are cut to whole numbers before use: 2.5
    // counts as 2, so minus gives 1. Sending and stepping both keep within 1 to 100000.
    expect(countStep(text, button as 'update')).toEqual(step);
  });

  // Turns the form's parts into an object of names and values, with the file name standing for a
  // file part.
  const fields = (form: ReturnType<typeof cardUpdateForm>) =>
    Object.fromEntries(form.parts.map((p) => [p.name, p.kind === 'field' ? p.value : p.fileName]));

  it('sends a new count with the item as it is, and "已用完啦" with the event id cleared', () => {
    // With false as second argument the item's own used-up flag and event id go along unchanged;
    // only the count is new.
    expect(fields(cardUpdateForm(item({ is_used: true }), false, 7))).toMatchObject({
      product_count: '7',
      alarm_calendar_id: 'ev-9',
      is_used: 'true',
    });
    // With true the flag is set although the item had it off, and the event id is emptied. The old
    // picture is sent back as it came, here the text 'null'.
    expect(fields(cardUpdateForm(item(), true, 3))).toMatchObject({
      product_count: '3',
      alarm_calendar_id: '',
      is_used: 'true',
      picture_old: 'null',
    });
  });

  it('opens the form with the item, its own used-up flag included', () => {
    // The flag has to travel with the parameters, because the form sends is_used again when the
    // edit is saved.
    expect(editParams(item({ is_used: true }))).toMatchObject({
      isEdit: true,
      isFromProductPage: true,
      productId: 5,
      alarmCalendarId: 'ev-9',
      isUsed: true,
    });
  });
});

it('reads whole counts exactly', () => {
  // The fraction is cut, not rounded up to the next whole number.
  expect(wholeCount('12345678901234.99')).toBe(12345678901234);
  // Twenty nines exceed 2^53 - 1, beyond which a number can no longer hold each whole value
  // exactly, so the result is undefined instead of a near match.
  expect(wholeCount('99999999999999999999')).toBeUndefined();
});
