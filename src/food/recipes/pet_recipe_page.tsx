/*
 * Shows one pet's recipes as a paged list and opens the add page from the title bar. Each row
 * receives two callbacks: one removes that row from the loaded list, the other schedules a delayed
 * reload. A successful add and a scheduled reload both end in `list.refresh()`, so the server's
 * order replaces whatever was on screen.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { BackToTopButton, useBackToTop } from '@/common/back_to_top';
import { Ionicons } from '@/common/icons';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { PagedList, usePagedList, type PageReply } from '@/common/paged_list';
import { palette } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import type { PetInfoList } from '@/model/pet_home';
import { PetFoodRecipeList } from '@/model/pet_food_recipe_list';

import { PetRecipeListPage } from './blocks/pet_recipe_list_page';

export interface PetRecipePageParams {
  petInfoList: PetInfoList;
}

/**
 * Milliseconds from a row's call of `updateDetail` to the refresh.
 */
const reloadDelayMs = 200;

/** "自制食谱": one pet's own recipes, newest as the server sends them, with the editor behind "+". */
export function PetRecipePage() {
  const context = usePageContext();
  const { navigation } = context;
  const { petInfoList: pet } = usePageParams<'PetRecipePage'>();
  const { listRef, shown: topShown, onScroll, toTop } = useBackToTop<PetFoodRecipeList>();
  // Holds the timers that have not fired yet. It is a set because a second call can come before
  // the first timer fires.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The same Set lives as long as the page, so the cleanup also sees timers added after this
    // effect ran.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const list = usePagedList<PetFoodRecipeList>({
    // Recipes are asked for by the pet's name, not its id; a pet without a name asks with an empty
    // string.
    load: (page) => new Git(context).getPetFoodRecipeList(pet.name ?? '', page) as Promise<PageReply>,
    map: (json) => PetFoodRecipeList.fromJson(json),
  });
  // Keeps the back-to-top button hidden after a failed load, until a refresh starts.
  const placeholderShown = list.state.failed && !list.state.refreshing;

  const add = async () => {
    const saved = await pushForResult(navigation, 'PetRecipeAddPage', { petInfoList: pet, isEdit: false });
    // Undefined, null and an empty string count as nothing saved. Any other result reloads the
    // list.
    if (saved !== undefined && saved !== null && saved !== '') void list.refresh();
  };

  // An edited recipe may have moved: the whole list reloads from page 1 a moment after the editor closed.
  const updateDetail = useCallback(() => {
    const timer = setTimeout(() => {
      // A fired timer takes itself out, which leaves only pending ones for the cleanup to clear.
      timers.current.delete(timer);
      void list.refresh();
    }, reloadDelayMs);
    timers.current.add(timer);
  }, [list]);

  return (
    <View style={styles.page}>
      <TitleBar
        title="自制食谱"
        onBack={() => navigation.pop()}
        backgroundColor={palette.card}
        backTestID="recipe-list-back"
        right={
          <Pressable onPress={() => void add()} hitSlop={8} accessibilityLabel="新增食谱" testID="recipe-add">
            <Ionicons name="add-circle-outline" size={24} color={palette.text} />
          </Pressable>
        }
      />
      <PagedList
        list={list}
        listRef={listRef}
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={styles.list}
        keyExtractor={(recipe, index) => `${recipe.id}-${index}`}
        renderItem={({ item, index }) => (
          <PetRecipeListPage
            recipe={item}
            pet={pet}
            index={index}
            removeRecipeDetail={list.removeRow}
            updateDetail={updateDetail}
          />
        )}
      />
      {topShown && !placeholderShown ? <BackToTopButton onPress={toTop} testID="recipe-list-top" /> : null}
    </View>
  );
}
PetRecipePage.routeName = 'PetRecipePage' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  list: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 24 },
});
