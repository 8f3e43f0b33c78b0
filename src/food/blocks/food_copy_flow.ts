import { noPetMessage } from '@/api/operations/pet_home';
import { Git } from '@/api/pawnote_api';
import { withLoading } from '@/common/loading_overlay';
import type { PageContext } from '@/common/navigation/page_context';
import { showToast } from '@/common/show_toast';
import type { PetFoodOpenRecipeList } from '@/model/pet_food_open_recipe_list';
import { networkTroubleText } from '@/util/constant_util';

import { noPetOfKindText, petsOfKind } from './food_copy_rules';

/**
 * The detail's "复制食谱": loads the user's pets and opens the copy sheet with those of the tab's kind, or
 * the add-pet form when there are none. It does not wait for the sheet.
 */
export async function startRecipeCopy(context: PageContext, recipe: PetFoodOpenRecipeList, kind: number) {
  const { navigation } = context;
  await withLoading(async () => {
    try {
      const home = await new Git(context).petHome();
      if (home.pet_home.length === 0) {
        showToast(home.message);
        if (home.message === noPetMessage) navigation.push('AddInformation');
        return;
      }
      const { names, byName } = petsOfKind(home.pet_home[0].petInfoList ?? [], kind);
      if (names.length === 0) {
        showToast(noPetOfKindText(kind));
        navigation.push('AddInformation');
        return;
      }
      navigation.push('FoodCopyPage', { recipeId: recipe.id ?? '', petNames: names, pets: byName, kind });
    } catch {
      showToast(networkTroubleText);
    }
  });
}
