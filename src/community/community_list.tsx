import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { BackToTopButton, useBackToTop } from '@/common/back_to_top';
import { PagedList, type PagedListModel } from '@/common/paged_list';
import { fontRegular, palette, textSizes } from '@/common/theme';

// The one paged list of the community's feeds (moments, questions, article categories, favourites): the
// shared pull-to-refresh list with its placeholder and the back-to-top button, configured per feed.

export interface CommunityListProps<T> {
  list: PagedListModel<T>;
  renderItem: ListRenderItem<T>;
  keyExtractor: (row: T, index: number) => string;
  /** Whether a first page that brings nothing shows the placeholder (the favourites show an empty list). */
  placeholder?: boolean;
  backToTop?: boolean;
  /** Buttons floating over the list beside the back-to-top one, told whether that one shows. */
  renderFloating?: (topShown: boolean) => ReactElement;
  testID: string;
}

export function CommunityList<T>({
  list,
  renderItem,
  keyExtractor,
  placeholder = true,
  backToTop = true,
  renderFloating,
  testID,
}: CommunityListProps<T>): ReactElement {
  const { listRef, shown, setShown, onScroll, toTop } = useBackToTop<T>();
  const placeholderShown = placeholder && list.state.failed && !list.state.refreshing;
  // "重新加载" brings a new list, whose first refresh shows the first-load indicator again.
  const retrying =
    list.state.refreshing && list.state.lastRefresh === 'failed' && list.state.rows.length === 0;
  if (retrying) {
    return (
      <View style={[styles.page, styles.spinner]} testID={testID}>
        <ActivityIndicator color={palette.accent} />
        <Text style={styles.spinnerText}>拼命加载中</Text>
      </View>
    );
  }
  return (
    <View style={styles.page} testID={testID}>
      <PagedList
        list={{
          ...list,
          // A pull-down starts from the top: the button goes with it.
          refresh: () => {
            setShown(false);
            return list.refresh();
          },
        }}
        placeholder={placeholder}
        listRef={listRef}
        onScroll={onScroll}
        scrollEventThrottle={32}
        // The last row can scroll clear of floating buttons.
        contentContainerStyle={renderFloating ? styles.roomBelow : undefined}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
      />
      {backToTop && shown && !placeholderShown ? (
        <BackToTopButton onPress={toTop} testID={`${testID}-top`} />
      ) : null}
      {renderFloating?.(backToTop && shown && !placeholderShown)}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  spinner: { alignItems: 'center', justifyContent: 'center' },
  roomBelow: { paddingBottom: 90 },
  spinnerText: {
    marginTop: 10,
    color: palette.textTertiary,
    fontSize: textSizes.body,
    fontFamily: fontRegular,
  },
});
