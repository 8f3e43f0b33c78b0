import { real, realList, record, type RecordType } from './codec';

/** The month bars of one year, January first; 0 for a month without weighings. */
export const PetWeightMonthChart = record('PetWeightMonthChart', {
  weightList: ['weight_list', realList],
  maxWeight: ['max_weight', real],
});
export type PetWeightMonthChart = RecordType<typeof PetWeightMonthChart>;
