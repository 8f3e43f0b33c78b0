/*
 * Pins down the rules behind the spending screens by calling them as plain functions, with nothing
 * rendered and no request sent. The cases follow the data: categories and choice lists first, then
 * periods, chart sizes and sorts, then the overview reply, and last the amount check and the form
 * body built on it. Expected texts are written out in full, so a changed toast, label or field
 * name fails here. Each test makes its own input or reads a shared constant that the tested
 * functions must leave unchanged, so the order of the tests does not matter.
 */
import { Decimal } from 'decimal.js';

import type { MultipartForm } from '@/api/multipart';
import type { SpendCategory } from '@/model/pet_spend_home';

import {
  addOutcome,
  amountFieldText,
  buildSpendForm,
  formPetChoices,
  spendMoneyText,
  updateOutcome,
} from '../blocks/pet_spend_form';
import { editParams } from '../category/blocks/spend_category_detail_page';
import { applyFilter, categoryChoices, initialFilters, pillTexts } from '../category/spend_list_filters';
import { categoryByKey, categoryByName, shownCategory, spendCategories } from '../spend_categories';
import {
  barLength,
  chartHeightFor,
  chartHeights,
  chartPoints,
  periodTexts,
  readOverview,
  reloadsAfterAdd,
  sortCategories,
  sortMonths,
  spendPetChoices,
} from '../spend_rules';

/**
 * Name and value pairs in the order of the parts, rather than an object, so that a swapped or
 * repeated field shows up in the comparison.
 */
const fields = (form: MultipartForm) =>
  form.parts.filter((p) => p.kind === 'field').map((p) => [p.name, (p as { value: string }).value]);
/**
 * Only the file names, in upload order; the text parts are left to the helper above.
 */
const files = (form: MultipartForm) =>
  form.parts.filter((p) => p.kind === 'file').map((p) => (p as { fileName: string }).fileName);

describe('the categories', () => {
  it('holds twelve unique keys and names in their fixed order, ending with "其它"', () => {
    expect(spendCategories.map((c) => c.name)).toEqual([
      '主粮',
      '罐头',
      '零食',
      '生鲜',
      '营养品',
      '奶制品',
      '药品',
      '医疗',
      '驱虫用品',
      '洗护清洁',
      '日常用品',
      '其它',
    ]);
    // A key used twice would shrink the set below twelve and make a lookup by key ambiguous.
    expect(new Set(spendCategories.map((c) => c.key)).size).toBe(12);
    expect(categoryByKey('snack_food')?.icon).toBe('assets/spend_snacks.png');
    expect(categoryByKey('daily_user')?.icon).toBe('assets/spend_daily_user.png');
    // Compares by identity: both lookups must hand back the very same row, not an equal copy.
    expect(categoryByName('主粮')).toBe(categoryByKey('main_food'));
    // The colours are ARGB integers whose top byte must be ff, meaning opaque. The unsigned shift
    // matters: 0xff9c27b0 is above the signed 32-bit range, so a plain >> would give -1 instead of
    // 255.
    expect(spendCategories.every((c) => c.color >>> 24 === 0xff)).toBe(true);
  });

  it('shows a key or a name as its row, and any other text as sent with the icon and colour of "其它"', () => {
    expect(shownCategory('medical').name).toBe('医疗');
    expect(shownCategory('医疗').key).toBe('medical');
    const odd = shownCategory('toys');
    // The unknown text serves as the name, while the icon and colour are borrowed from the last
    // row.
    expect(odd).toMatchObject({ name: 'toys', icon: 'assets/spend_other.png', color: 0xff9c27b0 });
    expect(shownCategory(undefined).icon).toBe('assets/spend_other.png');
  });
});

describe('the choice lists', () => {
  it.each([
    [[], ['全部', '所有宠物']],
    [
      ['豆豆', '咪咪'],
      ['豆豆', '咪咪', '全部', '所有宠物'],
    ],
    [
      ['豆豆', '所有宠物', '豆豆'],
      ['豆豆', '所有宠物', '全部'],
    ],
    [
      ['全部', '豆豆'],
      ['全部', '豆豆', '所有宠物'],
    ],
  ])('the overview, bill and list offer %j as %j', (names, choices) => {
    // Repeats are dropped and the first occurrence keeps its place. With 豆豆, 所有宠物, 豆豆 the second
    // 豆豆 goes, 所有宠物 stays second although it is also one of the fixed choices, and only 全部 is
    // appended.
    expect(spendPetChoices(names)).toEqual(choices);
  });

  it('the form offers its pets then "全部", and an edit its record\'s pet and "全部"', () => {
    expect(formPetChoices(['豆豆', '咪咪'])).toEqual(['豆豆', '咪咪', '全部']);
    expect(formPetChoices(['全部'])).toEqual(['全部']);
    // The picture field holds the text "null" here, which has to come out as an empty picture list
    // and not as one picture of that name.
    const edit = editParams({
      id: 3,
      name: '咪咪',
      spendType: '医疗',
      spendMoney: 30,
      spendPictures: 'null',
    });
    expect(formPetChoices(edit.petNameList ?? [])).toEqual(['咪咪', '全部']);
    expect(edit).toMatchObject({ spendId: 3, isEditSpend: true, images: [], spendType: '医疗' });
  });

  it('the list offers the twelve names then "全部", and starts at its defaults', () => {
    expect(categoryChoices).toHaveLength(13);
    expect(categoryChoices.at(-1)).toBe('全部');
    const filters = initialFilters({});
    expect(filters).toEqual({ pet: '所有宠物', type: '全部', date: '全部' });
    // The filter value and the text on its pill differ: 全部 is stored for both type and date, but
    // each pill says which kind of "all" it means.
    expect(pillTexts(filters)).toEqual({ pet: '所有宠物', type: '全部类型', date: '全部时间' });
    expect(pillTexts(initialFilters({ spendType: '主粮', spendDate: '2023-05' }))).toMatchObject({
      type: '主粮',
      date: '2023-05',
    });
    // Undefined stands for "nothing changed", whether the pick equals the current value or the
    // picker was closed without one. Only a real change gives a new filter object, with the other
    // two fields carried over.
    expect(applyFilter(filters, 'type', '全部')).toBeUndefined();
    expect(applyFilter(filters, 'type', undefined)).toBeUndefined();
    expect(applyFilter(filters, 'type', '主粮')).toEqual({ ...filters, type: '主粮' });
  });
});

describe('the period', () => {
  it.each([
    [0, 2023, 5, { title: '所有花费', chooser: '所有花费', prefix: '所有', listDate: '全部' }],
    [1, 2023, 5, { title: '2023年花费', chooser: '2023年', prefix: '本年', listDate: '2023' }],
    [2, 2023, 5, { title: '2023年5月花费', chooser: '2023年5月', prefix: '本月', listDate: '2023-05' }],
    [2, 2023, 11, { title: '2023年11月花费', chooser: '2023年11月', prefix: '本月', listDate: '2023-11' }],
  ] as const)('mode %i of %i-%i reads %j', (mode, year, month, texts) => {
    // The month is padded to two digits only in the list date: May reads 5月 in the title but
    // 2023-05 in the filter. Mode 0 covers everything, so its texts mention neither the year nor
    // the month.
    expect(periodTexts({ mode, year, month })).toEqual(texts);
  });

  it.each([
    [0, '2001-01-01', true],
    [1, '2023-01-01', true],
    [1, '2022-12-31', false],
    [2, '2023-05-31', true],
    [2, '2023-06-01', false],
    [2, '2022-05-01', false],
  ] as const)('in mode %i of May 2023 an add dated %s reloads: %p', (mode, date, reloads) => {
    // Mode 1 compares the year, mode 2 the year and the month. The 2022-05-01 case guards the
    // second: the month matches May, yet the year does not, so no reload follows.
    expect(reloadsAfterAdd({ mode, year: 2023, month: 5 }, { spend_date: date })).toBe(reloads);
  });

  it('does not reload for a form closed without a value', () => {
    // Mode 0 accepts an add of any date, so a false here can only come from the missing value.
    for (const nothing of [undefined, null, '']) {
      expect(reloadsAfterAdd({ mode: 0, year: 2023, month: 5 }, nothing)).toBe(false);
    }
  });
});

describe('the sizes', () => {
  it.each([
    [521, 280],
    [520, 260],
    [461, 260],
    [401, 240],
    [400, 220],
  ])('a screen %i wide starts the chart at %i', (width, height) => {
    // The steps are exclusive at their lower edge: 520 still gives 260 and only 521 reaches 280,
    // just as 400 gives 220 and 401 gives 240.
    expect(chartHeightFor(width)).toBe(height);
  });

  it('offers sixteen heights from 150 to 300', () => {
    // Both ends are among the sixteen, so the last height sits at index 15.
    expect(chartHeights).toHaveLength(16);
    expect([chartHeights[0], chartHeights[15]]).toEqual([150, 300]);
  });

  it.each([
    [1.4, 300],
    [1, 300],
    [0.5, 150],
    [0.001, 8],
    [0, 8],
  ])('a rate of %p draws a bar %p long of 300', (rate, length) => {
    // The length is the rate times the full length, held between 8 and that length. A rate of 0.5
    // gives 150, 1.4 is cut to 300, and 0.001 would be 0.3 but is raised to 8, so even an empty
    // category keeps a visible bar.
    expect(barLength(rate, 300)).toBe(length);
  });
});

describe('the sorts', () => {
  // The rates stay 0 because the sorts under test look only at money and count.
  const category = (spendType: string, spendMoney: number, spendCount: number): SpendCategory => ({
    spendType,
    spendMoney,
    spendCount,
    spendRate: 0,
    spendCategoryRate: 0,
  });
  // The rows contain ties on purpose: a and c share the amount 5, a and d share the count 2.
  // Without them an unstable sort could pass.
  const rows = [category('a', 5, 2), category('b', 9, 1), category('c', 5, 3), category('d', 1, 2)];
  const order = (list: SpendCategory[]) => list.map((c) => c.spendType).join('');

  it.each([
    ['花费-升序', 'dacb'],
    ['花费-降序', 'bacd'],
    ['记录-升序', 'badc'],
    ['记录-降序', 'cadb'],
  ] as const)('%s orders the categories %s, equal keys keeping their order', (option, expected) => {
    // Descending order is not ascending order reversed. By amount, "dacb" read backwards is
    // "bcad", while the expected "bacd" still has a before c, as in the input.
    expect(order(sortCategories(rows, option))).toBe(expected);
    // The same rows serve every case, so sorting them in place would spoil the cases that follow.
    expect(order(rows)).toBe('abcd');
  });

  it('sorts the bill stably by month, amount or count', () => {
    // Months 1 and 3 tie on the amount 3, so month 1 has to come first in both directions.
    const months = [
      { spendMonth: 1, monthSpendMoney: 3, spendCount: 1 },
      { spendMonth: 2, monthSpendMoney: 0, spendCount: 0 },
      { spendMonth: 3, monthSpendMoney: 3, spendCount: 2 },
    ];
    // The second argument is the column (0 month, 1 amount, 2 count) and the third asks for
    // ascending order.
    expect(sortMonths(months, 1, false).map((m) => m.spendMonth)).toEqual([1, 3, 2]);
    expect(sortMonths(months, 1, true).map((m) => m.spendMonth)).toEqual([2, 1, 3]);
    expect(sortMonths(months, 2, false).map((m) => m.spendMonth)).toEqual([3, 1, 2]);
    expect(sortMonths(months, 0, false).map((m) => m.spendMonth)).toEqual([3, 2, 1]);
  });
});

describe('the overview reply', () => {
  // Wraps the categories as the server does: one record inside the data list, with snake_case
  // names.
  const reply = (categories: object[]) => ({
    message: 'ok',
    data: [{ total_spend_money: 12.5, total_spend_count: 3, spend_category: categories }],
  });

  it("labels each slice with its share and name, in the reply's order", () => {
    const read = readOverview(
      reply([
        { spend_type: 'can', spend_money: 2.5, spend_rate: 20, spend_count: 1, spend_category_rate: 0.25 },
        { spend_type: 'main_food', spend_money: 10, spend_rate: 80, spend_count: 2, spend_category_rate: 1 },
      ]),
    );
    // The assertion comes before the early return. The return only narrows the type for the lines
    // below; alone, it would let a failed read pass unnoticed.
    expect(read.ok).toBe(true);
    if (!read.ok) return;
    // The smaller slice stays first because the points follow the reply and are not sorted by
    // value.
    expect(chartPoints(read.records[0].spendCategory)).toEqual([
      { label: '20%罐头', value: 2.5, color: 'rgb(83,109,254)' },
      { label: '80%主粮', value: 10, color: 'rgb(2,147,238)' },
    ]);
  });

  it('keeps a category the table does not know, named as sent in the colour of "其它"', () => {
    const read = readOverview(
      reply([
        { spend_type: 'toys', spend_money: 1, spend_rate: 100, spend_count: 1, spend_category_rate: 1 },
      ]),
    );
    // A failed read makes the left side false, which cannot equal the list, so this needs no
    // separate check of ok.
    expect(read.ok && chartPoints(read.records[0].spendCategory)).toEqual([
      { label: '100%toys', value: 1, color: 'rgb(156,39,176)' },
    ]);
  });

  it.each([
    [{ message: '暂无数据', data: [] }, '暂无数据'],
    [{ message: 'ok', data: {} }, '哎呀呀，网络好像出了点问题～'],
    [{ message: 'ok', data: [{ total_spend_count: 1, spend_category: [] }] }, '哎呀呀，网络好像出了点问题～'],
    [undefined, '哎呀呀，网络好像出了点问题～'],
  ])('reads %j as the toast %p', (result, toast) => {
    // An empty list shows the server's own message. Data that is not a list, a record without its
    // total amount and a missing reply all give the general network text.
    expect(readOverview(result)).toEqual({ ok: false, toast });
  });
});

describe('the amount', () => {
  it.each([
    [' 12.50 ', '12.5'],
    [' 12 ', '12'],
    ['12.0', '12'],
    ['007', '7'],
    ['1e2', '100'],
    ['0', '0'],
    ['0.00', '0'],
    ['-0', '0'],
    ['.5', '0.5'],
    ['0.0000001', '0.0000001'],
    ['99999999999999999999.99', '99999999999999999999.99'],
  ])('%p is sent as %p', (typed, sent) => {
    // The text is compared as text because precision matters: the twenty-digit amount has more
    // digits than a number can hold, and 0.0000001 must not turn into 1e-7. "-0" passes since zero
    // is tested before the sign.
    expect(spendMoneyText(typed)).toMatchObject({ ok: true, text: sent });
  });

  it.each([
    ['', '花费金额不能为空'],
    ['   ', '花费金额不能为空'],
    ['.', '请输入正确的花费哦'],
    ['1.2.3', '请输入正确的花费哦'],
    ['abc', '请输入正确的花费哦'],
    ['Infinity', '请输入正确的花费哦'],
    ['0x10', '请输入正确的花费哦'],
    ['1e999999999', '请输入正确的花费哦'],
    ['1e-999999999', '请输入正确的花费哦'],
    ['-5', '花费不能小于0'],
    ['-0.01', '花费不能小于0'],
  ])('%p is refused with %p', (typed, toast) => {
    // The two huge exponents match the amount pattern and are finite decimals; the limit of twenty
    // digits on either side of the point stops them before they are written out. "Infinity" and
    // "0x10" already fail the pattern.
    expect(spendMoneyText(typed)).toEqual({ ok: false, toast });
  });

  it('shows a stored amount with ".0" on whole values', () => {
    // The last value guards against exponent notation, which a plain number-to-text conversion
    // would give for 1e-7.
    expect([amountFieldText(25), amountFieldText(12.5), amountFieldText(1e-7)]).toEqual([
      '25.0',
      '12.5',
      '0.0000001',
    ]);
  });
});

describe('the form body', () => {
  // Amount and remark carry outer spaces so that the tests can see them trimmed.
  const input = {
    isEdit: false,
    pet: '豆豆',
    spendType: '主粮',
    spendDate: '2023-05-02',
    amount: ' 12.50 ',
    remark: '  小鱼干  ',
    images: [] as string[],
  };

  it('sends the fields in order, the amount in its shortest form and the remark trimmed', async () => {
    const check = await buildSpendForm(input);
    expect(check.ok).toBe(true);
    if (!check.ok) return;
    // An add still sends picture_old, with an empty value, so the set of fields is the same for
    // both kinds of save.
    expect(fields(check.form)).toEqual([
      ['name', '豆豆'],
      ['spend_type', '主粮'],
      ['spend_date', '2023-05-02'],
      ['spend_money', '12.5'],
      ['remark', '小鱼干'],
      ['picture_old', ''],
    ]);
    expect(files(check.form)).toEqual([]);
    // The opener gets the amount as a Decimal, whereas the form carries it as text.
    expect(check.added).toEqual({
      name: '豆豆',
      spend_type: '主粮',
      spend_date: '2023-05-02',
      spend_money: new Decimal('12.5'),
      remark: '小鱼干',
    });
  });

  it('keeps the server pictures left and uploads the new ones under their file names', async () => {
    const check = await buildSpendForm({
      ...input,
      isEdit: true,
      images: ['pet-spend-picture-b', 'file:///cache/x/new.jpg'],
    });
    // The prefix decides where an entry goes: the server name lands in picture_old, the last
    // field, and the local path becomes a file part named after its last segment.
    expect(check.ok && fields(check.form).at(-1)).toEqual(['picture_old', 'pet-spend-picture-b']);
    expect(check.ok && files(check.form)).toEqual(['new.jpg']);
  });

  it('stops on a picture that cannot be read', async () => {
    // The injected check reports each file as unreadable. The amount is valid, since a bad one
    // would return its own toast before any picture is looked at.
    const check = await buildSpendForm({ ...input, images: ['file:///gone.jpg'] }, async () => false);
    expect(check).toEqual({ ok: false, toast: '有图片读取失败了，请删除后重新选择哦' });
  });

  it('reads the replies of an add and of an update', () => {
    const added = {
      name: '豆豆',
      spend_type: '主粮',
      spend_date: '2023-05-02',
      spend_money: new Decimal(1),
      remark: '',
    };
    // Only the exact success text yields a value to close with; any other reply leaves just a
    // toast, so the form stays open.
    expect(addOutcome('添加花费成功', added)).toEqual({ close: added, toast: '添加花费成功' });
    expect(addOutcome('金额不正确', added)).toEqual({ toast: '金额不正确' });
    // All three replies carry the same code, which shows that the data decides. An empty list
    // gives the server's message, a full record closes the form, and a record without its amount
    // cannot be read and gives the network text.
    expect(updateOutcome({ code: 100000, message: '修改成功', data: [] })).toEqual({ toast: '修改成功' });
    expect(updateOutcome({ code: 100000, message: 'ok', data: [{ id: 1, spend_money: 3 }] })).toMatchObject({
      close: { id: 1, spendMoney: 3 },
      toast: '修改花费成功',
    });
    expect(updateOutcome({ code: 100000, message: 'ok', data: [{ id: 1 }] })).toEqual({
      toast: '哎呀呀，网络好像出了点问题～',
    });
  });
});
