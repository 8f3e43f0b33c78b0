/*
 * Holds a preset with one real field per food category, so a new category needs a new field here,
 * while a stored recipe lists its shares as rows of name and value. The total is a field of its
 * own and is not computed from the shares.
 */
import { boolean, integer, real, record, type RecordType, text } from './codec';

/** One preset of target shares per food category; the shares need not add up to 1. */
export const PetFoodRecipeFeedRatioList = record('PetFoodRecipeFeedRatioList', {
  id: ['id', text],
  name: ['name', text],
  feedRatioName: ['feed_ratio_name', text],
  grainMeatRatio: ['grain_meat_ratio', real],
  grassMeatRatio: ['grass_meat_ratio', real],
  liverRatio: ['liver_ratio', real],
  visceraRatio: ['viscera_ratio', real],
  fishRatio: ['fish_ratio', real],
  vegetableRatio: ['vegetable_ratio', real],
  customRatio: ['custom_ratio', real],
  totalFoodRatio: ['total_food_ratio', real],
  petKind: ['pet_kind', integer],
  remark: ['remark', text],
  date: ['date', text],
  isDefaultRatio: ['is_default_ratio', boolean],
});
export type PetFoodRecipeFeedRatioList = RecordType<typeof PetFoodRecipeFeedRatioList>;
