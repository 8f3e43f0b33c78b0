// The catalogue's fixed tables and the plain steps of its lists: the selection that outlives a tab,
// the side index's shortened names, and the offsets it jumps to and tracks (computed from the fixed
// heights, never measured).

import type { CategoryData, Data } from '@/model/pet_food_category_list';
import {
  fish,
  foodCustom,
  foodUsed,
  grainMeat,
  grassMeat,
  liver,
  vegetableFood,
  viscera,
} from '@/util/constant_util';

export const customCategory = '自定义';
export const nutrimentCategory = '营养剂';

export interface CatalogueTab {
  /** Shown under the icon and sent as "category". */
  label: string;
  icon: string;
  /** The list with the "添加食材" entry. */
  custom: boolean;
}

export const foodTabs: CatalogueTab[] = [
  { label: '我的常用', icon: foodUsed, custom: false },
  { label: customCategory, icon: foodCustom, custom: true },
  { label: '谷饲肉类', icon: grainMeat, custom: false },
  { label: '草饲肉类', icon: grassMeat, custom: false },
  { label: '鱼贝类', icon: fish, custom: false },
  { label: '肝脏', icon: liver, custom: false },
  { label: '内脏', icon: viscera, custom: false },
  { label: '谷薯果蔬', icon: vegetableFood, custom: false },
];

export const headingHeight = 45;
export const customFirstHeadingHeight = 64;
export const rowHeight = 64;

/** What the recipe editor receives: food id to food-row record, in the order of choosing. */
export type Selection = Map<string, CategoryData>;

/** The selection handed in by the opener, in its order. */
export function selectionFrom(list: readonly CategoryData[] | undefined): Selection {
  const map: Selection = new Map();
  for (const record of list ?? []) map.set(String(record.id ?? ''), record);
  return map;
}

/**
 * One tick of a list: a chosen record takes the place its id already holds (or goes last); an unchosen
 * one leaves. Returns a new map, the old one untouched.
 */
export function applyTick(selection: Selection, chosen: boolean, record: CategoryData): Selection {
  const next = new Map(selection);
  const id = String(record.id ?? '');
  if (chosen) next.set(id, record);
  else next.delete(id);
  return next;
}

/** The list the tab lists read their ticks from: nothing when the selection is empty. */
export function selectListOf(selection: Selection): CategoryData[] | undefined {
  return selection.size > 0 ? [...selection.values()] : undefined;
}

/** The ticks of a freshly loaded list: every loaded row false, then the chosen ones true. */
export function ticksAfterLoad(
  previous: Record<string, boolean>,
  groups: readonly Data[],
  selectList: readonly CategoryData[] | undefined,
): Record<string, boolean> {
  const ticks = { ...previous };
  for (const group of groups) for (const row of group.categoryData) ticks[String(row.id ?? '')] = false;
  for (const record of selectList ?? []) {
    const id = String(record.id ?? '');
    if (id in ticks) ticks[id] = true;
  }
  return ticks;
}

/** The side index's text: three characters lose the first, four the first two, others stay whole. */
export function indexName(name: string): string {
  const chars = [...name];
  if (chars.length === 3) return chars.slice(1).join('');
  if (chars.length === 4) return chars.slice(2).join('');
  return name;
}

function headingOf(index: number, custom: boolean): number {
  return custom && index === 0 ? customFirstHeadingHeight : headingHeight;
}

/** Where group `index` starts in the scrolled list. */
export function groupOffset(rowCounts: readonly number[], index: number, custom: boolean): number {
  let offset = 0;
  for (let i = 0; i < index; i++) offset += headingOf(i, custom) + rowHeight * rowCounts[i];
  return offset;
}

/**
 * The group an offset lies strictly inside, or undefined on a boundary or outside every group (the
 * highlight then stays where it was).
 */
export function groupAt(rowCounts: readonly number[], offset: number, custom: boolean): number | undefined {
  let start = 0;
  for (let i = 0; i < rowCounts.length; i++) {
    const end = start + headingOf(i, custom) + rowHeight * rowCounts[i];
    if (start < offset && end > offset) return i;
    start = end;
  }
  return undefined;
}

/** The badge's digits: size 12 up to ten chosen, 10 from eleven on. */
export function badgeFontSize(count: number): number {
  return count <= 10 ? 12 : 10;
}

export const nothingChosenText = '您还没有选择任何食材哦～';
