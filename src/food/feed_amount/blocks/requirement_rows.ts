import { realText } from '@/model/codec';

/** One nutrient range row of the AAFCO and daily-nutrient tables. */
export interface RangeRow {
  elementCn?: string;
  unitEn?: string;
  unitCn?: string;
  valueLowest: number;
  valueHighest: number;
}

/** A reply element: four groups of range rows. */
export interface RangeGroups {
  proteinJsonStr: RangeRow[];
  fatJsonStr: RangeRow[];
  mineralJsonStr: RangeRow[];
  vitaminJsonStr: RangeRow[];
}

export interface RequirementTable {
  rows: RangeRow[];
  /** Rows of protein; of protein and fat; of protein, fat and minerals. */
  ends: [number, number, number];
}

export const emptyTable: RequirementTable = { rows: [], ends: [0, 0, 0] };

/** The rows in group order, with the counts the group captions follow. */
export function requirementTable(groups: RangeGroups): RequirementTable {
  const protein = groups.proteinJsonStr.length;
  const fat = protein + groups.fatJsonStr.length;
  const mineral = fat + groups.mineralJsonStr.length;
  return {
    rows: [
      ...groups.proteinJsonStr,
      ...groups.fatJsonStr,
      ...groups.mineralJsonStr,
      ...groups.vitaminJsonStr,
    ],
    ends: [protein, fat, mineral],
  };
}

/** The caption below row `n` (from 1): the first of the three ends it matches wins. */
export function captionAfter(n: number, ends: RequirementTable['ends']): string | undefined {
  if (n === ends[0]) return '脂肪';
  if (n === ends[1]) return '矿物质';
  if (n === ends[2]) return '维生素';
  return undefined;
}

/** A lowest or highest amount with its unit; a highest of 0 means no upper limit ("--"). */
export function amountText(value: number, unit: string | undefined, isHighest: boolean): string {
  if (isHighest && value === 0) return '--';
  return `${realText(value)}${unit ?? ''}`;
}
