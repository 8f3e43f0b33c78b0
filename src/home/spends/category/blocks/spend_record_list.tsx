/*
 * Joins a paged list, its record cards and the back-to-top button into the body of a page. It
 * holds no state: the page creates `list` and `top` and passes them in, so its own controls can
 * reload and scroll the very list shown here. Edits and removals go from a card to the model by
 * row index.
 */
import { StyleSheet, View } from 'react-native';

import { BackToTopButton, type useBackToTop } from '@/common/back_to_top';
import { PagedList, type PagedListModel } from '@/common/paged_list';
import type { PetSpendDetail } from '@/model/pet_spend_detail';

import { SpendCategoryDetailPage } from './spend_category_detail_page';

// The body of the spending list and of the search: the pull-to-refresh list of record cards (no spinner
// while page 1 loads) and the back-to-top button; a card's change or removal lands 200 ms later.

export function SpendRecordList({
  list,
  top,
  testID,
}: {
  list: PagedListModel<PetSpendDetail>;
  top: ReturnType<typeof useBackToTop<PetSpendDetail>>;
  testID: string;
}) {
  // The load has failed and no new attempt is running; there are no rows to return to, so the
  // button stays hidden.
  const placeholderShown = list.state.failed && !list.state.refreshing;
  return (
    <View style={styles.body} testID={testID}>
      <PagedList
        list={list}
        listRef={top.listRef}
        onScroll={top.onScroll}
        scrollEventThrottle={32}
        firstLoadSpinner={false}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(row, i) => `${row.id ?? ''}-${i}`}
        renderItem={({ item, index }) => (
          <SpendCategoryDetailPage
            petSpendDetail={item}
            index={index}
            removeSpendDetail={list.removeRow}
            updateSpendDetail={({ index: at, petSpendDetail }) => list.replaceRow(at, petSpendDetail)}
          />
        )}
        contentContainerStyle={styles.content}
      />
      {top.shown && !placeholderShown ? (
        <BackToTopButton
          onPress={() => {
            // Hiding the button in the same tap avoids waiting for scroll events to do it.
            top.toTop();
            top.setShown(false);
          }}
          iconSize={22}
          testID={`${testID}-to-top`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingBottom: 24 },
});
