import type { RouteTable } from '@/common/navigation/route_registry';

export const recipeRoutes: RouteTable = {
  PetRecipePage: { load: () => import('./pet_recipe_page').then((m) => m.PetRecipePage) },
  PetRecipeAddPage: {
    load: () => import('./blocks/pet_recipe_add_page').then((m) => m.PetRecipeAddPage),
    presentation: 'modal',
  },
  PetDataRecipePage: {
    load: () => import('./blocks/pet_data_recipe_page').then((m) => m.PetDataRecipePage),
    presentation: 'modal',
  },
  PetRecipeNrcPage: {
    load: () => import('./blocks/pet_recipe_nrc_page').then((m) => m.PetRecipeNrcPage),
    presentation: 'modal',
  },
  PetRecipeDetailPage: {
    load: () => import('./blocks/pet_recipe_detail_page').then((m) => m.PetRecipeDetailPage),
  },
};
