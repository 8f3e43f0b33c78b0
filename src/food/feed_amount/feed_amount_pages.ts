// These pages share most of their code, so they load as one chunk on the web: code shared by pages
// loaded one by one would go to the start-up bundle. The hub page loads on its own.

export { DayCaloriePage } from './calorie/day_calorie_page';
export { RawFoodCalculatePage } from './raw_food/raw_food_calculate_page';
export { CalorieRatioExplain } from './raw_food/blocks/calorie_ratio_explain';
export { DailyFeedResultPage } from './raw_food/blocks/daily_feed_result_page';
export { SolidFoodPage } from './solid_food/solid_food_page';
export { SolidFoodBrandPage } from './solid_food/blocks/solid_food_brand_page';
export { SolidFoodProductPage } from './solid_food/blocks/solid_food_product_page';
export { SolidFoodProductMyPage } from './solid_food/blocks/solid_food_product_page';
export { SolidFoodProductAdd } from './solid_food/blocks/solid_food_product_add';
export { SolidFoodSharePage } from './solid_food/blocks/solid_food_share_page';
export { AafcoPage } from './aafco/aafco_page';
export { NrcPage } from './nrc/nrc_page';
export { DailyNutritionalRequirement } from './nutritional/daily_nutritional_requirement';
