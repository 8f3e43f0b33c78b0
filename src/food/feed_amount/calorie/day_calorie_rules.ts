import { readDecimal } from '@/util/decimal_util';

import { dailyEnergy, ratioLimitProblem, ratioParseMessage, restingEnergy } from '../energy_rules';

/** What the result card shows: the texts the query used and its two requirements. */
export interface DayCalorieResult {
  ratioText: string;
  weightText: string;
  rer: number;
  der: number;
}

/**
 * The query of the daily calorie page. Both texts are read before either is range-checked, so a ratio
 * of 0 beside a weight of letters asks for a number first.
 */
export function dayCalorieQuery(
  ratioText: string,
  weightText: string,
): DayCalorieResult | { problem: string } {
  const ratio = readDecimal(ratioText);
  const weight = readDecimal(weightText);
  if (ratio === undefined || weight === undefined) return { problem: ratioParseMessage };
  const ratioProblem = ratioLimitProblem(ratio);
  if (ratioProblem) return { problem: ratioProblem };
  if (weight.lte(0)) return { problem: '体重不能小于等于0' };
  const rer = restingEnergy(weight.toNumber());
  const der = dailyEnergy(rer, ratio.toNumber());
  if (!Number.isFinite(rer) || !Number.isFinite(der)) return { problem: ratioParseMessage };
  return { ratioText: ratioText.trim(), weightText: weightText.trim(), rer, der };
}
