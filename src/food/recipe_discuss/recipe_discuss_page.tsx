/*
 * Shows the recipe discussions as a paged list with a floating button that opens the page for
 * adding one. A single paged list model feeds the screen: it loads a page, maps the rows and hands
 * them to the list component, which draws a card for each. The report helper is built on that same
 * model, so a change reported by a card or by a page opened from it lands in the rows shown here.
 * Adding a discussion touches the list only through a refresh.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { Ionicons } from '@/common/icons';
import { usePageContext } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { usePagedList, type PageReply } from '@/common/paged_list';
import { PetFoodRecipeDiscussList } from '@/model/pet_food_recipe_discuss_list';
import { usePostReports } from '@/community/post_reports';
import { CommunityList } from '@/community/community_list';
import { palette, seeThrough } from '@/common/theme';

import { RecipeDiscussListPage } from './blocks/recipe_discuss_list_page';

/** The square's "食谱讨论" tab: everybody's recipe discussions, page by page, and the "+" to start one. */
export function RecipeDiscussPage() {
  const context = usePageContext();
  const list = usePagedList<PetFoodRecipeDiscussList>({
    load: (page) => new Git(context).getPetFoodRecipeDiscussList(page) as Promise<PageReply>,
    map: PetFoodRecipeDiscussList.fromJson,
    // A late report finds its row by id, so a row that moved meanwhile is not touched in its place.
    rowId: (d) => d.id,
  });
  const { updateLikeDetail, callbacks } = usePostReports(list);

  const add = async () => {
    // The add page answers through its result. Only a strict true reloads the list, so closing the
    // page without posting leaves the loaded rows as they are.
    const posted = await pushForResult(context.navigation, 'RecipeDiscussAddPage');
    if (posted === true) void list.refresh();
  };

  // Row keys join the id with the index, so an id that turns up twice, say 7 at positions 0 and 3,
  // still gives two different keys, 7-0 and 7-3.
  return (
    <CommunityList
      list={list}
      testID="discuss-page"
      keyExtractor={(d, i) => `${d.id}-${i}`}
      renderItem={({ item, index }) => (
        <RecipeDiscussListPage
          discussion={item}
          index={index}
          updateLikeDetail={updateLikeDetail}
          callbacks={callbacks}
        />
      )}
      renderFloating={(topShown) => (
        <Pressable
          style={[styles.add, { bottom: topShown ? 100 : 40 }]}
          onPress={() => void add()}
          accessibilityLabel="新增食谱讨论"
          testID="discuss-add"
        >
          <Ionicons name="add" size={25} color={palette.text} />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  add: {
    position: 'absolute',
    right: 20,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: seeThrough.veil,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: palette.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
