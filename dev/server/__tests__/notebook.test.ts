/**
 * @jest-environment node
 */
import { PetCalendaLabel } from '@/model/pet_calenda_label';
import { PetMyNotebookType } from '@/model/pet_my_notebook_type';
import { PetNotebookDetail } from '@/model/pet_notebook_detail';
import { PetNotebookHome } from '@/model/pet_notebook_home';
import { PetNotebookType } from '@/model/pet_notebook_type';

import { filterEntries, notebookHome } from '../notebook';
import { standInForEachTest } from '../testing/stand_in_calls';

// The stand-in's diary replies, read with the app's own record readers.

const entries = [
  { id: 1, name: '豆豆', notebook_type: '洗澡', notebook_date: '2024-06-01' },
  { id: 2, name: '豆豆', notebook_type: '随手记', notebook_date: '2024-06-03' },
  { id: 3, name: '豆豆', notebook_type: '梳毛', notebook_date: '2024-05-20' },
  { id: 4, name: '咪咪', notebook_type: '我的类型', notebook_date: '2023-06-15' },
];
/**
 * Places the user's own type in the vaccine category. This is how entry 4, whose type is in no
 * built-in list, is found under 疫苗 below.
 */
const ownTypes = [{ id: 9, category: 'vaccine', type_name: '我的类型' }];

describe('the stand-in diary rules', () => {
  it('counts a pet by month and by category, the largest category drawing the full bar', () => {
    // Seen from 20 June 2024, 豆豆 has two entries in June and one in May. Going from 1 to 2 is a
    // rise of 100 percent, with status 1.
    const home = PetNotebookHome.fromJson(notebookHome(entries, ownTypes, '豆豆', new Date(2024, 5, 20)));
    expect(home.notebookOverviewItems).toEqual({
      notebookTotalCount: 3,
      currentMonthNotebookCount: 2,
      compareStatus: 1,
      compareRateNumber: 100,
    });
    // 洗澡 and 梳毛 both belong to 毛发护理, which gives 2, and 随手记 belongs to 大事记. Categories without
    // entries are left out.
    expect(
      home.notebookCategoryList.map((c) => [c.notebookTypeCategory, c.notebookTypeCategoryCount]),
    ).toEqual([
      ['毛发护理', 2],
      ['大事记', 1],
    ]);
    // Bars are measured against the largest category: 2 / 2 is 1 and 1 / 2 is 0.5.
    expect(home.notebookCategoryList.map((c) => c.notebookCategoryBarRate)).toEqual([1, 0.5]);
    const all = notebookHome(entries, ownTypes, '所有宠物', new Date(2024, 5, 20));
    expect((all.notebook_overview_items as Record<string, number>).notebook_total_count).toBe(4);
  });

  // An empty value filters nothing. The date may be a year, a month or a full day, and the
  // category field takes a category such as 毛发护理 as well as a single type such as 随手记. By date the
  // entries run 2, 1, 3, 4.
  it.each([
    [{ name: '', notebook_date: '', notebook_type_category: '' }, [2, 1, 3, 4]],
    [{ name: '豆豆', notebook_date: '2024-06', notebook_type_category: '' }, [2, 1]],
    [{ name: '', notebook_date: '2024', notebook_type_category: '毛发护理' }, [1, 3]],
    [{ name: '', notebook_date: '', notebook_type_category: '随手记' }, [2]],
    [{ name: '', notebook_date: '', notebook_type_category: '疫苗' }, [4]],
    [{ name: '', notebook_date: '2024-05-20', notebook_type_category: '' }, [3]],
  ])('filters %p to %p, newest first', (query, ids) => {
    expect(filterEntries(entries, ownTypes, query).map((e) => e.id)).toEqual(ids);
  });
});

describe('the stand-in diary calls', () => {
  const { call, signIn } = standInForEachTest(new Date(2030, 4, 10, 10).getTime());
  // An entry must name a pet the user has, so the pet is made before each test. Without it, each
  // entry for 豆豆 would be refused as 旺财 is below.
  beforeEach(async () => {
    await call('POST', '/api/v1/information/', { name: '豆豆' });
  });

  // A valid entry by default, dated the day before the test clock; `over` replaces single fields.
  const entry = (over: Record<string, unknown> = {}) => ({
    name: '豆豆',
    notebook_type: '洗澡',
    notebook_date: '2030-05-09',
    notebook_rate: 5,
    title: '',
    content: '今天洗了澡',
    ...over,
  });

  it("stores an entry with the edit's text, and lists, searches and marks it", async () => {
    // A new entry is answered with the text for an update, and that is what the client gets to
    // read.
    expect((await call('POST', '/api/v1/notebook/', entry())).message).toBe('更新日记成功');
    expect((await call('POST', '/api/v1/notebook/', entry({ name: '旺财' }))).message).toBe('宠物不存在');
    // Content made of blanks is refused, whereas the empty title of the default entry is accepted.
    expect((await call('POST', '/api/v1/notebook/', entry({ content: ' ' }))).code).not.toBe(100000);

    // The entry was stored with the type 洗澡 but is asked for by its category, so the filter has to
    // map one to the other.
    const listed = await call(
      'GET',
      '/api/v1/notebook/?name=&notebook_date=2030-05&notebook_type_category=毛发护理&page=1&page_size=10',
    );
    const [stored] = listed.data.map((d: unknown) => PetNotebookDetail.fromJson(d));
    expect(stored).toMatchObject({
      name: '豆豆',
      notebookType: '洗澡',
      notebookRate: 5,
      content: '今天洗了澡',
    });
    const past = await call(
      'GET',
      '/api/v1/notebook/?name=&notebook_date=&notebook_type_category=&page=2&page_size=10',
    );
    expect(past).toMatchObject({ data: [], message: '无效页面' });

    // The keyword occurs only in the content, so the search cannot rest on type or pet name alone.
    const found = await call('GET', '/api/v1/notebook_search/?keyword=洗了&page=1&page_size=10');
    expect(found.data.map((d: { id: number }) => d.id)).toEqual([stored.id]);

    const labels = (
      await call('GET', '/api/v1/pet/calendar_label/?year=2030&month=5&calendar_type=2&name=')
    ).data.map((d: unknown) => PetCalendaLabel.fromJson(d));
    // The label is a string, not a number, and the day is given as a full date.
    expect(labels).toEqual([{ date: '2030-05-09', label: '1' }]);

    const [home] = (await call('GET', '/api/v1/notebook_home/?name=所有宠物')).data.map((d: unknown) =>
      PetNotebookHome.fromJson(d),
    );
    // Three entries were sent and two refused, so a total of 1 also shows that the refused ones
    // left nothing behind.
    expect(home.notebookOverviewItems.notebookTotalCount).toBe(1);

    // Another user neither sees nor changes it.
    const other = await signIn('13900000002');
    expect(
      (await call('GET', '/api/v1/notebook_search/?keyword=洗了&page=1&page_size=10', undefined, other)).data,
    ).toEqual([]);
    // The id is real but belongs to someone else, so the delete must be refused.
    expect((await call('DELETE', `/api/v1/notebook/${stored.id}/`, undefined, other)).code).not.toBe(100000);
  });

  it("serves both catalogues and the user's own types, refusing a type twice", async () => {
    // The blanks around the name are trimmed before it is stored. That is why 三联 without blanks
    // counts as the same type in the next call.
    const added = await call('POST', '/api/v1/notebook_type/', { category: 'vaccine', type_name: ' 三联 ' });
    expect(added.code).toBe(100000);
    expect(
      (await call('POST', '/api/v1/notebook_type/', { category: 'vaccine', type_name: '三联' })).code,
    ).not.toBe(100000);
    expect(
      (await call('POST', '/api/v1/notebook_type/', { category: 'nope', type_name: '甲' })).code,
    ).not.toBe(100000);

    const [all] = (await call('GET', '/api/v1/notebook_type/?category_type=all_v2')).data.map((d: unknown) =>
      PetNotebookType.fromJson(d),
    );
    // `all_v2` mixes the user's own types into the built-in ones, while `common_v2` below must
    // leave them out.
    expect(all.vaccine).toContain('三联');
    expect(all.commonUse.length).toBeGreaterThan(0);
    const [common] = (await call('GET', '/api/v1/notebook_type/?category_type=common_v2')).data.map(
      (d: unknown) => PetNotebookType.fromJson(d),
    );
    expect(common.vaccine).not.toContain('三联');

    const mine = (await call('GET', '/api/v1/notebook_type/?category_type=my')).data.map((d: unknown) =>
      PetMyNotebookType.fromJson(d),
    );
    // The category was sent as `vaccine` but comes back under its Chinese name. The date is the
    // day of the test clock.
    expect(mine).toEqual([
      { id: expect.any(Number), category: '疫苗', typeName: '三联', date: '2030-05-10' },
    ]);
    expect((await call('DELETE', `/api/v1/notebook_type/${mine[0].id}/`)).code).toBe(100000);
    expect((await call('GET', '/api/v1/notebook_type/?category_type=my')).data).toEqual([]);
  });
});
