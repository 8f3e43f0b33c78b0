/*
 * The tests call the notebook's rules as plain functions, with no screen and no server. They cover
 * the diary form's checks, body and reply handling, the hub, the list filters, the calendar, the
 * type catalogue and the share card's colours. The expected texts and field orders are written out
 * in full, so a change in wording or order fails here. Most cases start from a small valid value,
 * `input()` or `empty`, and change only what the case is about.
 */
import { cardSwatchColors } from '@/common/card_color_sheet';
import type { MultipartForm } from '@/api/multipart';
import type { PetNotebookType } from '@/model/pet_notebook_type';

import {
  addOutcome,
  buildDiaryForm,
  diaryCheck,
  updateOutcome,
  type DiaryFormInput,
} from '../blocks/diary_form';
import { customTypeCheck } from '../blocks/notebook_kind_custom_page';
import {
  hasShownTypes,
  chooserSections,
  publicSections,
  shownSections,
} from '../blocks/notebook_type_sections';
import { marksWanted, showsMore } from '../calendar/notebook_calendar_logic';
import { cardColorNameOf, cardColorOf, notebookCardColors } from '../list/blocks/notebook_card_colors';
import { filterQuery } from '../list/notebook_filters';
import {
  avatarOf,
  categoryBarLength,
  hubReloadsAfterAdd,
  listPetOfHub,
  notebookIcon,
  petChoices,
} from '../notebook_rules';

/**
 * Flattens a form into strings in sending order, "name=value" for a field and "files:" with the
 * file name for an upload, so one array comparison checks both content and order.
 */
const parts = (form: MultipartForm) =>
  form.parts.map((p) => (p.kind === 'field' ? `${p.name}=${p.value}` : `files:${p.fileName}`));

/**
 * A valid new entry that a case alters through `over`. The content has spaces around it on
 * purpose, so that the body shows whether it was trimmed.
 */
const input = (over: Partial<DiaryFormInput> = {}): DiaryFormInput => ({
  isEdit: false,
  pet: '豆豆',
  type: '随手记',
  date: '2024-03-09',
  content: '  去了公园  ',
  pictures: [],
  ...over,
});

describe('the diary form', () => {
  // With both values empty the type's toast wins, because the type is checked first. The content
  // is trimmed before its check, so spaces and a line break count as empty.
  it.each([
    ['', '', '日记类型不能为空哦～'],
    ['', '有内容', '日记类型不能为空哦～'],
    ['随手记', ' \n  ', '日记内容不能为空哦～'],
    ['随手记', ' 有内容 ', undefined],
  ])('type %p and content %p: %p', (type, content, toast) => {
    expect(diaryCheck({ type, content })).toBe(toast);
  });

  it('sends a new entry in the server\'s order, trimmed, rate "5.0" and no pictures kept', async () => {
    const check = await buildDiaryForm(input());
    // A refused form makes the left side false, which does not equal the array, so the case fails
    // then too. The rate must read "5.0": the form wraps the number so that it is not sent as a
    // plain "5".
    expect(check.ok && parts(check.form)).toEqual([
      'name=豆豆',
      'notebook_type=随手记',
      'notebook_date=2024-03-09',
      'notebook_rate=5.0',
      'title=',
      'content=去了公园',
      'picture_old=',
    ]);
  });

  it('keeps the server pictures of an edit in "picture_old" and uploads the new ones as "files", in order', async () => {
    const check = await buildDiaryForm(
      input({
        isEdit: true,
        pictures: [
          'pet-notebook-picture-a.jpg',
          '/data/pick/new-1.jpg',
          'pet-notebook-picture-b.png',
          'file:///tmp/x/new-2.png',
        ],
      }),
    );
    // The list is split by the name prefix. The two server names are joined with a comma in the
    // last field, and the two local paths follow as uploads under their last path segment, each
    // group keeping its order.
    expect(check.ok && parts(check.form).slice(-3)).toEqual([
      'picture_old=pet-notebook-picture-a.jpg,pet-notebook-picture-b.png',
      'files:new-1.jpg',
      'files:new-2.png',
    ]);
    // A new entry uploads every picture and keeps none.
    const added = await buildDiaryForm(input({ pictures: ['pet-notebook-picture-a.jpg', '/p/n.jpg'] }));
    // The first name has the server prefix, so it is not uploaded as a local file, and without
    // `isEdit` it is not kept either. Only n.jpg is left.
    expect(added.ok && parts(added.form).slice(-2)).toEqual(['picture_old=', 'files:n.jpg']);
  });

  it('stops at a picture that cannot be read, and checks before reading any', async () => {
    const readable = jest.fn(async (uri: string) => !uri.includes('gone'));
    // The first picture reads well and the second does not; one failure refuses the whole save
    // instead of sending the entry with fewer pictures.
    expect(await buildDiaryForm(input({ pictures: ['/p/a.jpg', '/p/gone.jpg'] }), readable)).toEqual({
      ok: false,
      toast: '有图片读取失败了，请删除后重新选择哦',
    });
    // The case above has already called the mock, so its record is cleared before the check that
    // nothing was read.
    readable.mockClear();
    expect(await buildDiaryForm(input({ type: '', pictures: ['/p/gone.jpg'] }), readable)).toEqual({
      ok: false,
      toast: '日记类型不能为空哦～',
    });
    expect(readable).not.toHaveBeenCalled();
  });

  it('closes after an add only on "更新日记成功", after an edit only with a readable entry', () => {
    // The pet's name comes back as `close` for the page to return to its opener; without `close`
    // the form stays open and only the toast is shown.
    expect(addOutcome('更新日记成功', '咪咪')).toEqual({ close: '咪咪', toast: '更新日记成功' });
    expect(addOutcome('新增成功', '咪咪')).toEqual({ toast: '新增成功' });
    // The updated entry is read from the first element of `data`. The toast is the fixed saved
    // text, not the reply's "ok".
    expect(
      updateOutcome({ code: 100000, message: 'ok', data: [{ id: 3, notebook_rate: 5, name: '豆豆' }] }),
    ).toMatchObject({ close: { id: 3, name: '豆豆' }, toast: '更新日记成功' });
    // Here the server's own message is shown, unlike the unreadable entry below, which gets the
    // general network text.
    expect(updateOutcome({ code: 100001, message: '找不到', data: [] })).toEqual({ toast: '找不到' });
    // An entry without its rate cannot be read.
    expect(updateOutcome({ code: 100000, message: 'ok', data: [{ id: 3 }] })).toEqual({
      toast: '哎呀呀，网络好像出了点问题～',
    });
  });

  it("checks a custom type's category before its name", () => {
    expect(customTypeCheck('', '')).toBe('分类选择不能为空哦～');
    // The name is trimmed before its check, so three spaces are refused like an empty one.
    expect(customTypeCheck('疫苗', '   ')).toBe('日记类型不能为空哦～');
    expect(customTypeCheck('疫苗', ' 三联 ')).toBeUndefined();
  });
});

describe('the hub', () => {
  // 所有宠物 also covers an entry for 咪咪, while a single pet reloads only for itself. An empty or
  // undefined name means that no entry was reported, and nothing reloads.
  it.each([
    ['豆豆', '豆豆', true],
    ['所有宠物', '咪咪', true],
    ['咪咪', '豆豆', false],
    ['豆豆', '', false],
    ['豆豆', undefined, false],
  ])('showing %p, an entry added for %p reloads: %p', (current, added, reloads) => {
    expect(hubReloadsAfterAdd(current, added)).toBe(reloads);
  });

  it('offers each pet once and "所有宠物" last; a category row of all pets opens "全部宠物"', () => {
    expect(petChoices(['豆豆', '咪咪', '豆豆'], '所有宠物')).toEqual(['豆豆', '咪咪', '所有宠物']);
    // When the list already holds 所有宠物 it keeps its place and is not added a second time.
    expect(petChoices(['所有宠物', '豆豆'], '所有宠物')).toEqual(['所有宠物', '豆豆']);
    // The hub and the list page use different words for all pets. The list's filter turns only
    // 全部宠物 into "", so the name has to be translated on the way.
    expect(listPetOfHub('所有宠物')).toBe('全部宠物');
    expect(listPetOfHub('豆豆')).toBe('豆豆');
  });

  it('draws a bar of at least 8 and at most the full length; unknown names get the "其它" icon', () => {
    // A share of 0 still gets 8 so that the bar can be seen, 0.5 of 282 gives 141, and 1.3 would
    // give 366.6 but is cut to 282.
    expect(categoryBarLength(0, 282)).toBe(8);
    expect(categoryBarLength(0.5, 282)).toBe(141);
    expect(categoryBarLength(1.3, 282)).toBe(282);
    expect(notebookIcon('驱虫')).toBe('assets/spend_deworm.png');
    expect(notebookIcon('体检')).toBe('assets/spend_other.png');
    // Every plain object inherits a `toString`, so a bare lookup by this name would find a
    // function instead of falling back to the icon of 其它.
    expect(notebookIcon('toString')).toBe('assets/spend_other.png');
  });

  it('finds an avatar only for a pet in the map', () => {
    expect(avatarOf({ 豆豆: 'a.jpg', 咪咪: null }, '豆豆')).toBe('a.jpg');
    // A pet whose avatar is null gives the text "null", while a pet missing from the map gives "".
    // Callers can meet either one.
    expect(avatarOf({ 豆豆: 'a.jpg', 咪咪: null }, '咪咪')).toBe('null');
    expect(avatarOf({ 豆豆: 'a.jpg' }, '旺财')).toBe('');
  });
});

describe('the list filters', () => {
  // The result is ordered name, date, category, which differs from the order of the filter's
  // fields. Only the list's own all-values become "": 所有宠物 in the last row goes out unchanged.
  it.each([
    [{ pet: '全部宠物', category: '全部分类', date: '全部时间' }, ['', '', '']],
    [{ pet: '豆豆', category: '大事记', date: '2024' }, ['豆豆', '2024', '大事记']],
    [{ pet: '豆豆', category: '体检', date: '2024-05' }, ['豆豆', '2024-05', '体检']],
    [{ pet: '所有宠物', category: '随手记', date: '2024-05-17' }, ['所有宠物', '2024-05-17', '随手记']],
  ])('%p is sent as name, date and category %p', (filters, query) => {
    expect(filterQuery(filters)).toEqual(query);
  });
});

describe('the calendar', () => {
  // `Date` counts months from 0, so this is 9 March 2026, while the `month` fields below count
  // from 1. Month 3 is therefore the current month and the last one asked for.
  const now = new Date(2026, 2, 9);
  it.each([
    [{ year: 2026, month: 3 }, true],
    [{ year: 2026, month: 2 }, true],
    [{ year: 2010, month: 1 }, true],
    [{ year: 2026, month: 4 }, false],
    [{ year: 2027, month: 1 }, false],
  ])('asks for the marks of %p: %p', (month, wanted) => {
    expect(marksWanted(month, now)).toBe(wanted);
  });

  it('offers "查看更多" for exactly a full page of rows', () => {
    // The match is exact: 9 rows are a part page, and 11 does not count as full either.
    expect([0, 9, 10, 11].map(showsMore)).toEqual([false, false, true, false]);
  });
});

describe('the type catalogue', () => {
  const empty: PetNotebookType = {
    importantMatter: [],
    cleanEquipment: [],
    hairCare: [],
    vaccine: [],
    deworm: [],
    abnormal: [],
    other: [],
    categoryList: [],
    commonUse: [],
  };

  it('shows every section once any shown list holds names, not only "大事记"', () => {
    // With all lists empty there is nothing to choose, so the catalogue counts as empty although
    // `shownSections` would still return its titles.
    expect(hasShownTypes(empty, chooserSections)).toBe(false);
    expect(hasShownTypes({ ...empty, other: ['喂食'] }, chooserSections)).toBe(true);
    // The public tab hides "其它" and "常用", so names there alone leave it empty.
    expect(hasShownTypes({ ...empty, other: ['喂食'], commonUse: ['随手记'] }, publicSections)).toBe(false);
    // Names in `categoryList` count for the public tab, although it has no section title of its
    // own.
    expect(hasShownTypes({ ...empty, categoryList: ['喂食'] }, publicSections)).toBe(true);
  });

  it('puts "常用" first only when it holds names', () => {
    // Even without a single name the seven fixed sections stay, in this order; only 常用 depends on
    // its content.
    expect(shownSections(empty, chooserSections).map((s) => s.title)).toEqual([
      '大事记',
      '毛发护理',
      '清洁用具',
      '疫苗',
      '驱虫',
      '异常',
      '其它',
    ]);
    expect(shownSections({ ...empty, commonUse: ['随手记'] }, chooserSections)[0].title).toBe('常用');
    expect(publicSections.map((s) => s.title)).toEqual([
      '大事记',
      '毛发护理',
      '清洁用具',
      '疫苗',
      '驱虫',
      '异常',
    ]);
  });
});

describe('the share card colours', () => {
  it("maps the sheet's index to a name and the name to the card colour", () => {
    // The order is part of the rule: the sheet returns a position, so moving a name would give a
    // chosen swatch another colour.
    expect(notebookCardColors.map((c) => c.name)).toEqual([
      '粉红',
      '浅粉',
      '浅橙',
      '浅黄',
      '浅绿',
      '浅蓝',
      '浅青',
      '浅紫',
      '浅灰',
    ]);
    expect(cardColorNameOf(5)).toBe('浅蓝');
    // The nine names have the positions 0 to 8. No choice, a position past the end and a fraction
    // all give undefined instead of a wrong name.
    expect([cardColorNameOf(undefined), cardColorNameOf(9), cardColorNameOf(1.5)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(cardColorOf('浅橙')).toBe('rgb(255,224,178)');
    // 粉红 is drawn opaque on the card while its swatch is the accent at 80 %.
    expect(cardColorOf('粉红')).toBe('rgb(255,68,124)');
    expect(cardSwatchColors[0]).toBe('rgba(255,68,124,0.8)');
    // Every other swatch is the card's own colour.
    expect(notebookCardColors.slice(1).map((c) => c.card)).toEqual(cardSwatchColors.slice(1));
  });
});
