import { Decimal } from 'decimal.js';

import { feedRatioBody, type FeedRatioBody } from '@/api/operations/recipes';
import { NumberAsSent } from '@/model/codec';
import type { PetFoodRecipeFeedRatioList } from '@/model/pet_food_recipe_feed_ratio_list';
import { fish, foodCustom, grainMeat, grassMeat, liver, vegetableFood, viscera } from '@/util/constant_util';

// The feed-ratio presets: their seven categories, the whole-percent labels, the chooser's result and the
// editor's starting values, suggestions and body. Shares are cut in exact decimal, from the shortest text
// of each double: in doubles 0.29 × 100 is 28.999…, which would show 28 % and send 0.28 on every save.

export type ShareKey =
  | 'grainMeatRatio'
  | 'grassMeatRatio'
  | 'fishRatio'
  | 'liverRatio'
  | 'visceraRatio'
  | 'vegetableRatio'
  | 'customRatio';

export interface FeedRatioCategory {
  name: string;
  key: ShareKey;
  icon: string;
}

/** The seven categories in the order the cards, the returned map and the editor list them. */
export const feedRatioCategories: readonly FeedRatioCategory[] = [
  { name: '谷饲肉类', key: 'grainMeatRatio', icon: grainMeat },
  { name: '草饲肉类', key: 'grassMeatRatio', icon: grassMeat },
  { name: '鱼贝类', key: 'fishRatio', icon: fish },
  { name: '肝脏', key: 'liverRatio', icon: liver },
  { name: '内脏', key: 'visceraRatio', icon: viscera },
  { name: '谷薯果蔬', key: 'vegetableRatio', icon: vegetableFood },
  { name: '自定义', key: 'customRatio', icon: foodCustom },
];

export type Shares = Record<ShareKey, number>;

/** A share as whole per cent, cut toward zero from its exact value: 0.355 → 35, 0.29 → 29. */
export function wholePercent(share: number | undefined): number {
  if (share === undefined || !Number.isFinite(share)) return 0;
  return new Decimal(String(share)).times(100).trunc().toNumber();
}

export const percentText = (share: number | undefined) => `${wholePercent(share)}%`;

/** What the chooser closes with: the preset's name and its seven shares as received. */
export function presetMap(preset: PetFoodRecipeFeedRatioList): {
  feedRatioName: string;
  targetFoodRadioMap: Record<string, number>;
} {
  return {
    feedRatioName: preset.feedRatioName ?? '',
    targetFoodRadioMap: Object.fromEntries(feedRatioCategories.map((c) => [c.name, preset[c.key]])),
  };
}

/** Whether a remark is worth a "备注：" line. */
export function shownRemark(remark: string | undefined | null): string | undefined {
  const text = String(remark ?? '');
  return text === '' || text === 'null' ? undefined : text;
}

/** A new preset's shares: a dog's, or a cat's for every other kind. */
export function startingShares(kind: number | undefined): Shares {
  return kind === 2
    ? {
        grainMeatRatio: 0.3,
        grassMeatRatio: 0.3,
        fishRatio: 0.1,
        liverRatio: 0.05,
        visceraRatio: 0.15,
        vegetableRatio: 0.1,
        customRatio: 0,
      }
    : {
        grainMeatRatio: 0.4,
        grassMeatRatio: 0.2,
        fishRatio: 0.2,
        liverRatio: 0.1,
        visceraRatio: 0.1,
        vegetableRatio: 0,
        customRatio: 0,
      };
}

/** The suggestion beside each category: a cat's column, or the other kinds' one. */
export function suggestionText(key: ShareKey, kind: number | undefined): string {
  const cat = kind === 1;
  switch (key) {
    case 'grainMeatRatio':
      return cat ? '建议30%-50%' : '建议30%-40%';
    case 'grassMeatRatio':
      return cat ? '建议20%-30%' : '建议30%-40%';
    case 'fishRatio':
      return cat ? '建议10%-30%' : '建议5%-15%';
    case 'liverRatio':
      return '建议5%-10%';
    case 'visceraRatio':
      return '建议10%-20%';
    case 'vegetableRatio':
      return cat ? '非必须' : '建议10%-20%';
    case 'customRatio':
      return '非必需';
  }
}

/** The editor's total: the sum of the shares' whole per cents, as a share. */
export function totalShare(shares: Shares): number {
  const percent = feedRatioCategories.reduce((sum, c) => sum + wholePercent(shares[c.key]), 0);
  return new Decimal(percent).div(100).toNumber();
}

/**
 * The preset's body in the server's key order, each share and the total cut to whole per cent. The total is
 * the one the editor shows: a stored preset's own until a slider moves, even where its shares sum otherwise.
 */
export function presetBody(
  petName: string,
  name: string,
  remark: string,
  shares: Shares,
  total: number,
): FeedRatioBody {
  const exact = (share: number) => new Decimal(String(share));
  const body = feedRatioBody({
    petName,
    presetName: name,
    grainMeat: exact(shares.grainMeatRatio),
    grassMeat: exact(shares.grassMeatRatio),
    liver: exact(shares.liverRatio),
    viscera: exact(shares.visceraRatio),
    fish: exact(shares.fishRatio),
    vegetable: exact(shares.vegetableRatio),
    custom: exact(shares.customRatio),
    remark,
  });
  return { ...body, total_food_ratio: NumberAsSent.real(wholePercent(total) / 100) };
}
