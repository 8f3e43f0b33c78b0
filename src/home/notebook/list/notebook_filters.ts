import { allPetsOfList } from '@/home/notebook/notebook_rules';

// The diary list's three filters and what each sends: an unfiltered one goes as the empty text.

export const allCategories = '全部分类';
export const allTimes = '全部时间';
export const dateModeChoices = ['按年选择', '按月选择', '按天选择', allTimes];

/** The category pill's wheel: the categories, then the types of the built-in records, then "全部分类". */
export const categoryChoices = [
  '大事记',
  '异常',
  '清洁用具',
  '毛发护理',
  '疫苗',
  '驱虫',
  '其它',
  '随手记',
  '喂食',
  '喂罐头',
  '喂零食',
  '称重',
  '用药',
  '剪指甲',
  '清洁耳朵',
  '刷牙',
  '洗澡',
  '打扫消毒',
  allCategories,
];

export interface NotebookListFilters {
  pet: string;
  category: string;
  /** "全部时间", "yyyy", "yyyy-MM" or "yyyy-MM-dd". */
  date: string;
}

/** The list operation's arguments, in its order: name, date, category. */
export function filterQuery(filters: NotebookListFilters): [string, string, string] {
  return [
    filters.pet === allPetsOfList ? '' : filters.pet,
    filters.date === allTimes ? '' : filters.date,
    filters.category === allCategories ? '' : filters.category,
  ];
}

/** A text naming what is asked for; a change of it reloads page 1. */
export function filtersKey(filters: NotebookListFilters): string {
  return JSON.stringify(filterQuery(filters));
}

/** The filters after a choice, or undefined when nothing changes (no choice, or the value shown). */
export function applyFilter(
  filters: NotebookListFilters,
  key: keyof NotebookListFilters,
  chosen: string | undefined,
): NotebookListFilters | undefined {
  if (chosen === undefined || chosen === filters[key]) return undefined;
  return { ...filters, [key]: chosen };
}
