import { realText } from '@/model/codec';

// The fixed filter tables of the public recipe lists and the texts of their cards.

export type FilterKey = 'recipeType' | 'petShape' | 'petAge' | 'petWeight';

export const recipeTypeLabels = ['所有类型', '熟自制', '生骨肉'] as const;
export const petShapeLabels = [
  '所有体型',
  '瘦弱体型',
  '偏瘦体型',
  '正常体型',
  '微胖体型',
  '肥胖体型',
] as const;
export const petAgeLabels = [
  '所有年龄',
  '2-4个月',
  '4-6个月',
  '6-9个月',
  '9-12个月',
  '1-3岁',
  '3-5岁',
  '5-7岁',
  '7-9岁',
  '9岁以上',
] as const;
export const catWeightLabels = [
  '所有体重',
  '小于1KG',
  '1-3KG',
  '3-5KG',
  '5-7KG',
  '7-9KG',
  '大于9KG',
] as const;
export const dogWeightLabels = [
  '所有体重',
  '小于1KG',
  '1-5KG',
  '5-10KG',
  '10-30KG',
  '30-50KG',
  '大于50KG',
] as const;

export type Filters = Record<FilterKey, string>;

/** The four filters in the bar's order, with the labels of a pet kind (1 cats, any other dogs). */
export function filterTable(kind: number): { key: FilterKey; labels: readonly string[] }[] {
  return [
    { key: 'recipeType', labels: recipeTypeLabels },
    { key: 'petShape', labels: petShapeLabels },
    { key: 'petAge', labels: petAgeLabels },
    { key: 'petWeight', labels: kind === 1 ? catWeightLabels : dogWeightLabels },
  ];
}

export function initialFilters(kind: number): Filters {
  return Object.fromEntries(filterTable(kind).map((f) => [f.key, f.labels[0]])) as Filters;
}

/** The filters after "确认" on a wheel, or undefined when the label is the one already chosen. */
export function chooseFilter(filters: Filters, key: FilterKey, label: string): Filters | undefined {
  return filters[key] === label ? undefined : { ...filters, [key]: label };
}

export const kindText = (kind: number) => (kind === 1 ? '猫咪' : '狗狗');

/** "猫咪｜1-3岁｜4.0kg｜正常体型". */
export function petLine(kind: number, row: { ageStr?: string; weight?: number; petShape?: string }): string {
  return `${kindText(kind)}｜${row.ageStr ?? ''}｜${realText(row.weight ?? 0)}kg｜${row.petShape ?? ''}`;
}

/** The two columns of a card's grid: the first half of the items on the left, the rest on the right. */
export function twoColumnRows<T>(items: readonly T[]): [T, T | undefined][] {
  const rows = Math.floor((items.length + 1) / 2);
  return Array.from({ length: rows }, (_, i) => [items[i], items[i + rows]] as [T, T | undefined]);
}
