import type { ReactElement } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { BackToTopButton, type useBackToTop } from '@/common/back_to_top';
import { PagedList, type PagedListModel } from '@/common/paged_list';

// The body of a category list and of the search results: the pull-to-refresh list of goods rows (with the
// first-load spinner and the placeholder of the shared list) and the back-to-top button over it.

export function GoodsListBody<T>({
  list,
  top,
  renderRow,
  keyOf,
  testID,
}: {
  list: PagedListModel<T>;
  top: ReturnType<typeof useBackToTop<T>>;
  renderRow: (row: T) => ReactElement;
  keyOf: (row: T) => string;
  testID: string;
}) {
  const placeholderShown = list.state.failed && !list.state.refreshing;
  return (
    <View style={styles.body} testID={testID} onTouchStart={placeholderShown ? Keyboard.dismiss : undefined}>
      <PagedList
        list={list}
        listRef={top.listRef}
        onScroll={top.onScroll}
        scrollEventThrottle={32}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(row, i) => `${keyOf(row)}-${i}`}
        renderItem={({ item }) => renderRow(item)}
        contentContainerStyle={styles.content}
        testID={`${testID}-rows`}
      />
      {top.shown && !placeholderShown ? (
        <BackToTopButton
          onPress={() => {
            top.toTop();
            top.setShown(false);
          }}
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
