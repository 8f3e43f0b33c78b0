import { realText } from '@/model/codec';
import type { MainElementJson, PetFoodDetail } from '@/model/pet_food_detail';

import { nutrimentCategory } from '../catalogue_rules';

export type ValueRow = MainElementJson;

/** The table of a catalogue entry: its rows, and after which row (counted from 1) each heading follows. */
export interface DetailTable {
  rows: ValueRow[];
  headingAfter: Map<number, string>;
}

/**
 * Rows in the order main, fat, mineral, vitamin. A supplement keeps only values above 0 and has no
 * headings; a food gets "脂肪", "矿物质", "维生素" after the groups before them (one heading per row,
 * the first that applies, so an empty group's heading is left out).
 */
export function detailTable(detail: PetFoodDetail, foodCategory: string): DetailTable {
  const all = [...detail.mainElementJson, ...detail.fatJson, ...detail.mineralJson, ...detail.vitaminJson];
  if (foodCategory === nutrimentCategory) {
    return { rows: all.filter((r) => r.value > 0), headingAfter: new Map() };
  }
  const fat = detail.mainElementJson.length;
  const mineral = fat + detail.fatJson.length;
  const vitamin = mineral + detail.mineralJson.length;
  const headingAfter = new Map<number, string>();
  for (let n = 1; n <= all.length; n++) {
    if (n === fat) headingAfter.set(n, '脂肪');
    else if (n === mineral) headingAfter.set(n, '矿物质');
    else if (n === vitamin) headingAfter.set(n, '维生素');
  }
  return { rows: all, headingAfter };
}

export function applyPetText(applyPet: number | undefined): string {
  if (applyPet === 0) return '适用于：猫咪 狗狗';
  if (applyPet === 1) return '适用于：猫咪';
  return '适用于：狗狗';
}

/** "每100克可食部位含热量" and "52.0千卡". */
export function energyTexts(detail: PetFoodDetail): { lead: string; amount: string } {
  return {
    lead: `每${detail.foodWeight ?? ''}${detail.foodUnit ?? ''}可食部位含热量`,
    amount: `${realText(detail.calorie)}千卡`,
  };
}
