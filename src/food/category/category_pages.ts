// These pages share most of their code, so they load as one chunk on the web: code shared by pages
// loaded one by one would go to the start-up bundle.

export { FoodCategoryPage } from './food_category_page';
export { NutrimentCategoryPage } from './nutriment_category_page';
export { FoodCategoryDetail } from './blocks/food_category_detail';
export { FoodAddPage } from './blocks/food_add_page';
