/*
 * Maps the recipe page names to loaders. Every loader imports the same module and picks one page
 * from it, so opening the first page also brings in the code of the other four.
 */
import type { RouteTable } from '@/common/navigation/route_registry';

export const recipeRoutes = {
  PetRecipePage: { load: () => import('./recipe_pages').then((m) => m.PetRecipePage) },
  PetRecipeAddPage: {
    load: () => import('./recipe_pages').then((m) => m.PetRecipeAddPage),
    presentation: 'modal',
  },
  PetDataRecipePage: {
    load: () => import('./recipe_pages').then((m) => m.PetDataRecipePage),
    presentation: 'modal',
  },
  PetRecipeNrcPage: {
    load: () => import('./recipe_pages').then((m) => m.PetRecipeNrcPage),
    presentation: 'modal',
  },
  PetRecipeDetailPage: {
    load: () => import('./recipe_pages').then((m) => m.PetRecipeDetailPage),
  },
} satisfies RouteTable;
