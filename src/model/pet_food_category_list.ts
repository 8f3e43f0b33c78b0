import { boolean, integer, list, record, type RecordType, text } from './codec';

/** One food or supplement of the catalogue; travels inside recipe entries when picked. */
export const CategoryData = record('CategoryData', {
  id: ['id', text],
  foodNameCn: ['food_name_cn', text],
  foodNameEn: ['food_name_en', text],
  foodPicture: ['food_picture', text],
  applyPet: ['apply_pet', integer],
  foodCategory: ['food_category', text],
  foodSecondCategory: ['food_second_category', text],
  isHasData: ['is_has_data', boolean],
  foodUnit: ['food_unit', text],
});
export type CategoryData = RecordType<typeof CategoryData>;

/** One catalogue group (a second-level category with its foods). */
export const Data = record('Data', {
  categoryData: ['category_data', list(CategoryData)],
  foodSecondCategory: ['food_second_category', text],
});
export type Data = RecordType<typeof Data>;

/**
 * The food catalogue. The whole reply, envelope included: read from the API client's result map, not from
 * an element of "data".
 */
export const PetFoodCategoryList = record('PetFoodCategoryList', {
  code: ['code', integer],
  message: ['message', text],
  data: ['data', list(Data)],
});
export type PetFoodCategoryList = RecordType<typeof PetFoodCategoryList>;
