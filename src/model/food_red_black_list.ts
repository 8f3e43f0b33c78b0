import { integer, record, type RecordType, text } from './codec';

/**
 * A row of the red/black list: the verdict for the asked kind and stage (0 may eat, 1 a little, else not).
 */
export const FoodRedBlackList = record('FoodRedBlackList', {
  id: ['id', text],
  foodNameCn: ['food_name_cn', text],
  foodPicture: ['food_picture', text],
  redBlack: ['red_black', integer],
});
export type FoodRedBlackList = RecordType<typeof FoodRedBlackList>;
