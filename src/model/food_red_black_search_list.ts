import { integer, record, type RecordType, text } from './codec';

/** Verdicts per life stage (0 may eat, 1 a little, else not). */
export const RedBlackInfo = record('RedBlackInfo', {
  milkCat: ['milk_cat', integer],
  littleCat: ['little_cat', integer],
  adultCat: ['adult_cat', integer],
  oldCat: ['old_cat', integer],
  milkDog: ['milk_dog', integer],
  littleDog: ['little_dog', integer],
  adultDog: ['adult_dog', integer],
  oldDog: ['old_dog', integer],
});
export type RedBlackInfo = RecordType<typeof RedBlackInfo>;

/** A row of the red/black search. */
export const FoodRedBlackSearchList = record('FoodRedBlackSearchList', {
  id: ['id', text],
  foodNameCn: ['food_name_cn', text],
  foodPicture: ['food_picture', text],
  redBlackInfo: ['red_black_info', RedBlackInfo],
});
export type FoodRedBlackSearchList = RecordType<typeof FoodRedBlackSearchList>;
