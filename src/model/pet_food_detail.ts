import { fields, integer, list, real, record, type RecordType, text } from './codec';

/** One nutrient content per reference amount; the four groups share this layout. */
const nutrientValueFields = fields({
  elementCn: ['element_cn', text],
  elementEn: ['element_en', text],
  unitCn: ['unit_cn', text],
  unitEn: ['unit_en', text],
  value: ['value', real],
});

/** Rows of the main elements. */
export const MainElementJson = record('MainElementJson', nutrientValueFields);
export type MainElementJson = RecordType<typeof MainElementJson>;

/** Rows of the fatty acids. */
export const FatJson = record('FatJson', nutrientValueFields);
export type FatJson = RecordType<typeof FatJson>;

/** Rows of the minerals. */
export const MineralJson = record('MineralJson', nutrientValueFields);
export type MineralJson = RecordType<typeof MineralJson>;

/** Rows of the vitamins, choline, taurine. */
export const VitaminJson = record('VitaminJson', nutrientValueFields);
export type VitaminJson = RecordType<typeof VitaminJson>;

/** One food with its nutrient contents per reference amount. */
export const PetFoodDetail = record('PetFoodDetail', {
  foodNameCn: ['food_name_cn', text],
  foodNameEn: ['food_name_en', text],
  foodPicture: ['food_picture', text],
  foodWeight: ['food_weight', integer],
  foodUnit: ['food_unit', text],
  foodCategory: ['food_category', text],
  foodSecondCategory: ['food_second_category', text],
  applyPet: ['apply_pet', integer],
  calorie: ['calorie', real],
  mainElementJson: ['main_element_json', list(MainElementJson)],
  fatJson: ['fat_json', list(FatJson)],
  mineralJson: ['mineral_json', list(MineralJson)],
  vitaminJson: ['vitamin_json', list(VitaminJson)],
});
export type PetFoodDetail = RecordType<typeof PetFoodDetail>;
