/*
 * Pairs the snake_case keys of one food's detail with typed properties; unlike the list rows, it
 * carries no id.
 */
import { integer, record, type RecordType, text } from './codec';

/** The detail of one listed food. */
export const FoodRedBlackDetail = record('FoodRedBlackDetail', {
  foodNameCn: ['food_name_cn', text],
  foodPicture: ['food_picture', text],
  redBlack: ['red_black', integer],
  desc: ['desc', text],
});
export type FoodRedBlackDetail = RecordType<typeof FoodRedBlackDetail>;
