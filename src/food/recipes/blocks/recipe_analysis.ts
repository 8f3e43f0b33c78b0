import { wholePercent } from '@/food/blocks/feed_ratio_rules';
import { realText } from '@/model/codec';
import type {
  RecipeCalciumPhosphorusRatio,
  RecipeCategoryRatio,
  RecipeNutrientElement,
  RecipeOmegaRatio,
} from '@/model/pet_food_data_recipe';
import { fish, foodCustom, grainMeat, grassMeat, liver, vegetableFood, viscera } from '@/util/constant_util';

// The server's analysis of a recipe as the three analysis cards show it: the two-column nutrient table,
// the food-source ring with its legend, the two mineral pies and their rows. The app computes nothing of
// it; it only formats, splits and cuts. Whole percents are cut in exact decimal (0.29 → 29 %).

/** The four analysis keys every analysis record carries. */
export interface RecipeAnalysis {
  recipeNutrientElement: RecipeNutrientElement[];
  recipeCategoryRatio: RecipeCategoryRatio[];
  recipeCalciumPhosphorusRatio: RecipeCalciumPhosphorusRatio;
  recipeOmegaRatio: RecipeOmegaRatio;
}

/** A real in its shortest form, whole values with ".0" (12 → "12.0", 1e-7 stays "1e-7"). */
export const decimalText = (value: number | undefined) => realText(value ?? 0);

/** "35%" from 0.356, "99%" from 0.999. */
export const wholePercentText = (share: number | undefined) => `${wholePercent(share)}%`;

/** The nutrients split into rows: the left column runs down first, the right one continues. */
export function nutrientRows<T>(nutrients: readonly T[]): [T, T | undefined][] {
  const left = Math.trunc((nutrients.length + 1) / 2);
  return Array.from({ length: left }, (_, i) => [nutrients[i], nutrients[i + left]]);
}

export const categoryColors = ['#F8B250', '#13D38E', '#FF7B8A', '#0293EE', '#845BEF', '#00E5FF', '#FFEB3B'];

export const categoryIcons: Readonly<Record<string, string>> = {
  谷饲肉类: grainMeat,
  草饲肉类: grassMeat,
  肝脏: liver,
  内脏: viscera,
  鱼贝类: fish,
  谷薯果蔬: vegetableFood,
  自定义: foodCustom,
};

export interface ChartSection {
  value: number;
  color: string;
  label: string;
  name: string;
}

/** The food-source ring and its legend: the categories present, at most the first seven, coloured by position. */
export function foodSourceSections(categories: readonly RecipeCategoryRatio[]): ChartSection[] {
  return categories.slice(0, categoryColors.length).map((c, k) => ({
    value: Math.max(0, c.value ?? 0),
    color: categoryColors[k],
    label: wholePercentText(c.ratio),
    name: c.foodCategory ?? '',
  }));
}

export const mineralColors = {
  calcium: '#0293EE',
  phosphorus: '#F8B250',
  omega3: '#13D38E',
  omega6: '#845BEF',
};

/** A pie slice's size: an amount of 0 or less is drawn as 0.001 so both slices stay visible. */
export const pieSize = (amount: number) => (amount > 0 ? amount : 0.001);

export interface MineralRow {
  name: string;
  value: number;
  ratio: number;
  unit: string;
}

export function mineralRows(cp: RecipeCalciumPhosphorusRatio, omega: RecipeOmegaRatio): MineralRow[] {
  return [
    { name: '钙', value: cp.calciumValue, ratio: cp.calciumRatio, unit: '毫克' },
    { name: '磷', value: cp.phosphorusValue, ratio: cp.phosphorusRatio, unit: '毫克' },
    { name: 'Omega3', value: omega.omega3Value, ratio: omega.omega3Ratio, unit: '克' },
    { name: 'Omega6', value: omega.omega6Value, ratio: omega.omega6Ratio, unit: '克' },
  ];
}

export const calciumCaption = (cp: RecipeCalciumPhosphorusRatio) =>
  `钙:磷=${decimalText(cp.calciumPhosphorusRatio)}:1`;
export const omegaCaption = (omega: RecipeOmegaRatio) =>
  `omega3:omega6=1:${decimalText(omega.omega6Omega3Ratio)}`;
