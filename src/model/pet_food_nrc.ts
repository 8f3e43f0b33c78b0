import { integer, list, numberAsSent, real, record, type RecordType, text } from './codec';

/**
 * One evaluated nutrient; its amounts keep the integer or real form they came in. Evaluation 0 within
 * range, 1 below, else above.
 */
export const ElementJson = record('ElementJson', {
  elementCn: ['element_cn', text],
  element: ['element', text],
  unitCn: ['unit_cn', text],
  unitEn: ['unit_en', text],
  recommendValue: ['recommend_value', numberAsSent],
  valueLowest: ['value_lowest', numberAsSent],
  valueHighest: ['value_highest', numberAsSent],
  value: ['value', numberAsSent],
  evaluate: ['evaluate', integer],
});
export type ElementJson = RecordType<typeof ElementJson>;

/** The NRC reference values, or the evaluation of a recipe against them, per 1000 kcal. */
export const PetFoodNrc = record('PetFoodNrc', {
  totalCalorieCount: ['total_calorie_count', real],
  elementJson: ['element_json', list(ElementJson)],
});
export type PetFoodNrc = RecordType<typeof PetFoodNrc>;
