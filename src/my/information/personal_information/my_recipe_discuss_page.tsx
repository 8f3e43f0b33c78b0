/*
 * Feeds the recipe discussions from the server into the shared own-post list and draws them with
 * the card of the recipe discussion pages. Rows arrive page by page through load and are mapped
 * with fromJson. Reports from a card reach this list through the handlers of usePostReports, which
 * wrap the same list object that is rendered.
 */
import { Git } from '@/api/pawnote_api';
import { usePageContext } from '@/common/navigation/page_context';
import { usePagedList, type PageReply } from '@/common/paged_list';
import { RecipeDiscussListPage } from '@/food/recipe_discuss/blocks/recipe_discuss_list_page';
import { PetFoodRecipeDiscussList } from '@/model/pet_food_recipe_discuss_list';
import { usePostReports } from '@/community/post_reports';

import { ownPostPaging } from './homepage_rules';
import { OwnPostList } from './own_post_list';

/** The homepage's "讨论" tab: the recipe discussions the user started, page by page. */
export function MyRecipeDiscussPage() {
  const context = usePageContext();
  const list = usePagedList<PetFoodRecipeDiscussList>({
    load: (page) => new Git(context).getPetFoodRecipeMyDiscussList(page) as Promise<PageReply>,
    map: PetFoodRecipeDiscussList.fromJson,
    rules: ownPostPaging,
    rowId: (d) => d.id,
  });
  // Asks for removable reports here, which the moments tab does not; the resulting callbacks
  // object goes to the card whole.
  const { updateLikeDetail, removeDetail, callbacks } = usePostReports(list, { removable: true });
  return (
    <OwnPostList
      list={list}
      testID="my-discuss-list"
      renderItem={({ item, index }) => (
        <RecipeDiscussListPage
          discussion={item}
          index={index}
          updateLikeDetail={updateLikeDetail}
          callbacks={callbacks}
          removeDetail={removeDetail}
        />
      )}
    />
  );
}
