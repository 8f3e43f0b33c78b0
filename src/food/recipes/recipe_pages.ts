// These pages share most of their code, so they load as one chunk on the web: code shared by pages
// loaded one by one would go to the start-up bundle.

export { PetRecipePage } from './pet_recipe_page';
export { PetRecipeAddPage } from './blocks/pet_recipe_add_page';
export { PetDataRecipePage } from './blocks/pet_data_recipe_page';
export { PetRecipeNrcPage } from './blocks/pet_recipe_nrc_page';
export { PetRecipeDetailPage } from './blocks/pet_recipe_detail_page';
// The recipe square draws the same analysis and food cards: its pages join this chunk.
export { FoodPage } from '@/food/food_page';
export { FoodDetailPage } from '@/food/blocks/food_detail_page';
export { FeedGuideDetailPage } from '@/food/blocks/feed_guide_detail_page';
export { FoodCopyPage } from '@/food/blocks/food_copy_page';
