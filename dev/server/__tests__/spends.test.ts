/**
 * @jest-environment node
 */
import { PetSpendBill } from '@/model/pet_spend_bill';
import { PetSpendDetail } from '@/model/pet_spend_detail';
import { PetSpendHome } from '@/model/pet_spend_home';
import { parseJson } from '@/model/codec';

import { checkSpendFields, spendBill, spendHome, spendList, spendSearch } from '../spends';
import { standInForEachTest } from '../testing/stand_in_calls';

/**
 * Each record is there for a reason. 0.1 and 0.2 do not add up to exactly 0.3 in floating point,
 * the name 全部 marks a spending for all pets together, one record lies in another year, and the ids
 * do not follow the dates. Changing a value shifts the totals and orders expected below.
 */
const records = [
  { id: 1, name: '豆豆', spend_type: '主粮', spend_date: '2023-05-02', spend_money: 0.1, remark: '狗粮' },
  { id: 2, name: '豆豆', spend_type: '主粮', spend_date: '2023-05-20', spend_money: 0.2, remark: '' },
  { id: 3, name: '咪咪', spend_type: '医疗', spend_date: '2023-05-09', spend_money: 0.9, remark: '疫苗' },
  { id: 4, name: '全部', spend_type: '日常用品', spend_date: '2023-11-01', spend_money: 30, remark: '猫砂' },
  { id: 5, name: '豆豆', spend_type: '零食', spend_date: '2022-01-01', spend_money: 5, remark: '小鱼干' },
];

describe('the stand-in spending statistics', () => {
  it('sums a month exactly by category key, with shares of the total and bars against the largest', () => {
    // Category '2' takes the single month: the three records of May 2023.
    const home = spendHome(records, { category: '2', year: '2023', month: '5', name: '所有宠物' });
    // 0.1 + 0.2 has to come out as 0.3, not 0.30000000000000004, because toEqual compares numbers
    // exactly. The shares are of the total, 0.3 / 1.2 = 25 and 0.9 / 1.2 = 75 percent; the bars
    // are against the largest category, 0.3 / 0.9 = 1/3 and 0.9 / 0.9 = 1.
    expect(home).toEqual({
      total_spend_money: 1.2,
      total_spend_count: 3,
      spend_category: [
        {
          spend_type: 'main_food',
          spend_money: 0.3,
          spend_rate: 25,
          spend_count: 2,
          spend_category_rate: 1 / 3,
        },
        { spend_type: 'medical', spend_money: 0.9, spend_rate: 75, spend_count: 1, spend_category_rate: 1 },
      ],
    });
    // The app's reader takes it.
    expect(PetSpendHome.fromJson(parseJson(JSON.stringify(home)) as never).totalSpendCount).toBe(3);
  });

  it('reads "全部" as the spendings of all pets and "所有宠物" as every record', () => {
    // Finds record 4 although it is from November and month 5 is passed: category '0' does not
    // narrow by month.
    expect(
      spendHome(records, { category: '0', year: '2023', month: '5', name: '全部' }).total_spend_count,
    ).toBe(1);
    // Category '1' takes the whole year and ignores the month, so records 1 to 4 count and the one
    // of 2022 does not.
    expect(
      spendHome(records, { category: '1', year: '2023', month: '5', name: '所有宠物' }).total_spend_count,
    ).toBe(4);
    // Wrapped in a function so that expect can catch the error instead of the test failing on it.
    expect(() => spendHome(records, { category: '3', year: '2023', month: '5', name: '' })).toThrow();
  });

  it('bills the twelve months of a year', () => {
    const bill = spendBill(records, { spend_year: '2023', name: '所有宠物' });
    expect(bill.total_spend_count).toBe(4);
    const months = bill.month_spend_list as { spend_month: number; spend_count: number }[];
    // Months without spending stay in the list with a zero. Position 4 is May with three records,
    // position 10 November with one.
    expect(months.map((m) => m.spend_count)).toEqual([0, 0, 0, 0, 3, 0, 0, 0, 0, 0, 1, 0]);
    // Passed through JSON text first, the form in which the app would receive a reply.
    expect(PetSpendBill.fromJson(parseJson(JSON.stringify(bill)) as never).monthSpendList).toHaveLength(12);
  });

  it('filters the list by pet, category and period, newest first, and pages it', () => {
    const ids = (reply: { data: unknown[] }) => (reply.data as { id: number }[]).map((r) => r.id);
    // Newest first by date, not by id: November, then 20, 9 and 2 May 2023, then January 2022.
    expect(
      ids(spendList(records, { spend_pet: '所有宠物', spend_type: '全部', spend_date: '全部' })),
    ).toEqual([4, 2, 3, 1, 5]);
    // The period may be a month, as here, or a bare year, as in the next check, which drops just
    // record 5.
    expect(ids(spendList(records, { spend_pet: '豆豆', spend_type: '主粮', spend_date: '2023-05' }))).toEqual(
      [2, 1],
    );
    expect(
      ids(spendList(records, { spend_pet: '所有宠物', spend_type: '全部', spend_date: '2023' })),
    ).toEqual([4, 2, 3, 1]);
    // The five records fit on the first page, so page 2 is already past the end. The calls above
    // leave the page out and get the first one.
    expect(
      spendList(records, { spend_pet: '所有宠物', spend_type: '全部', spend_date: '全部', page: '2' }),
    ).toEqual({
      data: [],
      message: '无效页面',
    });
    // This is record 2, dated 2023-05-20. It has no year or month field of its own; the 2023 and 5
    // read back follow from its date.
    const first = spendList(records, { spend_pet: '豆豆', spend_type: '全部', spend_date: '全部' }).data[0];
    expect(PetSpendDetail.fromJson(first as never)).toMatchObject({ spendYear: 2023, spendMonth: 5 });
  });

  it('searches the remarks only', () => {
    // 小鱼 matches part of the remark 小鱼干. 豆豆 is the name of three records but stands in no remark,
    // so it finds nothing, and a lone space counts as an empty search.
    expect(spendSearch(records, { keyword: '小鱼' }).data).toHaveLength(1);
    expect(spendSearch(records, { keyword: '豆豆' }).data).toEqual([]);
    expect(spendSearch(records, { keyword: ' ' }).message).toBe('搜索内容不能为空');
  });

  // `undefined` marks a record that must be accepted: an amount of zero is allowed, and a category
  // may be given by its key main_food as well as by its Chinese name. On the refused side, a date
  // needs two-digit months and days, and a remark of 31 characters is one too long.
  it.each([
    [{ spend_type: '主粮', spend_date: '2023-05-01', spend_money: '12.5' }, undefined],
    [{ spend_type: 'main_food', spend_date: '2023-05-01', spend_money: '0' }, undefined],
    [{ spend_type: '玩具', spend_date: '2023-05-01', spend_money: '1' }, '花费类型不正确'],
    [{ spend_type: '主粮', spend_date: '2023-5-1', spend_money: '1' }, '花费时间格式不正确'],
    [{ spend_type: '主粮', spend_date: '2023-05-01', spend_money: '-5' }, '花费金额不正确'],
    [
      { spend_type: '主粮', spend_date: '2023-05-01', spend_money: '1', remark: 'x'.repeat(31) },
      '备注不能超过30个字',
    ],
  ])('checks a new record %j', (fields, refusal) => {
    // The name is filled in here because the table varies the other fields; a string given to
    // toThrow has to occur in the error's message.
    const check = () => checkSpendFields({ name: '豆豆', ...fields });
    if (refusal) expect(check).toThrow(refusal);
    else expect(check).not.toThrow();
  });
});

describe('the stand-in spending calls', () => {
  const { call, signIn } = standInForEachTest();

  it("adds, lists and totals a user's own spendings; another user neither sees nor changes them", async () => {
    const me = await signIn('13800000011');
    const other = await signIn('13800000012');
    const added = await call(
      'POST',
      '/api/v1/spend/',
      {
        name: '豆豆',
        spend_type: '主粮',
        spend_date: '2023-05-02',
        spend_money: '12.5',
        remark: '',
      },
      me,
    );
    expect(added.message).toBe('添加花费成功');
    // The date and the amount are missing. The total of 12.5 and the single id listed later also
    // show that this call stored nothing.
    const refused = await call('POST', '/api/v1/spend/', { name: '豆豆', spend_type: '主粮' }, me);
    expect(refused.code).not.toBe(100000);

    const home = await call(
      'GET',
      '/api/v1/spend_home/?category=0&year=2023&month=5&name=所有宠物',
      undefined,
      me,
    );
    // Sent as the text '12.5', totalled as a number.
    expect(home.data[0].total_spend_money).toBe(12.5);
    const theirs = await call(
      'GET',
      '/api/v1/spend_home/?category=0&year=2023&month=5&name=所有宠物',
      undefined,
      other,
    );
    // A user without spendings still gets one summary row, with a count of zero, rather than an
    // empty list.
    expect(theirs.data[0].total_spend_count).toBe(0);

    const id = added.data[0].id;
    // The other user knows the id, but a change and a deletion must both fail for a record that is
    // not his.
    const change = await call('PUT', `/api/v1/spend/${id}/`, { spend_money: '1' }, other);
    expect(change.code).not.toBe(100000);
    const gone = await call('DELETE', `/api/v1/spend/${id}/`, undefined, other);
    expect(gone.code).not.toBe(100000);
    const list = await call(
      'GET',
      '/api/v1/spend/?spend_pet=豆豆&spend_type=全部&spend_date=全部&page=1',
      undefined,
      me,
    );
    // The record is still listed for its owner after the attempts of the other user.
    expect(list.data.map((r: { id: number }) => r.id)).toEqual([id]);
  });
});
