import { boolean, realList, record, type RecordType, text, textList } from './codec';

/** One page of the day-scale weight chart: one weight and one date per point. */
export const PetWeightDayChart = record('PetWeightDayChart', {
  weightList: ['weight_list', realList],
  dateList: ['date_list', textList],
  title: ['title', text],
  isHasMore: ['is_has_more', boolean],
});
export type PetWeightDayChart = RecordType<typeof PetWeightDayChart>;
