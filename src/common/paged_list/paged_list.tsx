import { useImperativeHandle, useRef, type ReactElement, type Ref, type RefObject } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { DelayedSpinner } from '@/common/delayed_spinner';
import { LoadingErrorPage } from '@/common/loading_error_page';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { loadingErrorUrl, loadingNoDataDesc } from '@/util/constant_util';

import { useDrawnRows } from './drawn_rows';
import { useListRefresh } from './list_refresh';
import { endStillNear, loadFooterText, updatedAtText, type ScrollMetrics } from './paging';
import type { PagedListModel } from './use_paged_list';

// The pull-to-refresh list of every list page, on FlatList. Use with `usePagedList`:
//
//   const list = usePagedList({ load: (page) => new Git(context).petSpendDetail(pet, type, date, page),
//                               map: PetSpendDetail.fromJson, refreshKey: `${pet}|${type}|${date}` });
//   <PagedList list={list} renderItem={({ item, index }) => <Card ... />} keyExtractor={(r) => String(r.id)} />
//
// The first load shows a spinner with "拼命加载中" (unless `firstLoadSpinner` is false); a first load that
// fails or brings nothing shows `LoadingErrorPage` with "重新加载". Pulling up past the end toasts
// "没有更多数据了" without a request.

const firstLoadText = '拼命加载中';
/** In screens of the list's height: how near the end the next page is asked for. */
const endThreshold = 2;
/**
 * How long (ms) a next page loads before the footer's spinner shows beside "正在加载中": under a fast
 * scroll a spinner drawn and taken away for every quick page cost the browser a long frame each time.
 */
const spinnerDelayMs = 300;

export interface PagedListProps<T> extends Omit<
  FlatListProps<T>,
  'data' | 'refreshing' | 'onRefresh' | 'onEndReached' | 'refreshControl'
> {
  list: PagedListModel<T>;
  /** The placeholder's text (default "这里还没有任何数据～") and picture. */
  emptyText?: string;
  emptyPicture?: string;
  placeholderTop?: number;
  /** Show the first load's spinner (default true). */
  firstLoadSpinner?: boolean;
  /** Show `LoadingErrorPage` after a first load that failed or brought nothing (default true). */
  placeholder?: boolean;
  listRef?: Ref<FlatList<T>>;
}

export function PagedList<T>({
  list,
  emptyText = loadingNoDataDesc,
  emptyPicture = loadingErrorUrl,
  placeholderTop,
  firstLoadSpinner = true,
  placeholder = true,
  listRef,
  onScrollEndDrag,
  onScroll,
  onLayout,
  onContentSizeChange,
  ListHeaderComponent,
  ...rest
}: PagedListProps<T>): ReactElement {
  const { state } = list;
  // The last measured scroll, so that a next page's reply can tell whether the end is still near before
  // its rows have been drawn (drawing them can take longer than the reply did).
  const metrics = useRef<ScrollMetrics>({ offset: 0, visible: 0, content: 0, rows: 0 });
  const drawnList = useRef<FlatList<T> | null>(null);
  // The page's own ref to the list (back to top) is this list, whichever of the three views shows.
  useImperativeHandle(listRef, () => drawnList.current as FlatList<T>);
  // In the browser, the new rows count as drawn in the first frame that shows them.
  useDrawnRows(drawnList, state.rows, (drawn) => {
    metrics.current = drawn;
    askNext(list, metrics, true);
  });
  // On phones a refresh ends the platform's indicator at once, without waiting for the reply: the pull
  // closes when the finger lets go. The browser's header stays open until the reply has been applied.
  const refresh = useListRefresh({
    onRefresh: () => void list.refresh(),
    updatedAt: state.updatedAt ? updatedAtText(state.updatedAt) : undefined,
    progress: state,
  });

  if (placeholder && state.failed && !state.refreshing) {
    return (
      <ScrollView
        contentContainerStyle={styles.placeholder}
        refreshControl={refresh.placeholder}
        testID="paged-list-placeholder"
      >
        <LoadingErrorPage
          desc={emptyText}
          pictureUrl={emptyPicture}
          topHeight={placeholderTop}
          callbackFunc={(flag) => {
            if (flag) void list.retry();
          }}
        />
      </ScrollView>
    );
  }
  if (state.refreshing && !state.loadedOnce && firstLoadSpinner) {
    return (
      <View style={styles.spinner} testID="paged-list-first-load">
        <ActivityIndicator color={palette.accent} />
        <Text style={styles.spinnerText}>{firstLoadText}</Text>
      </View>
    );
  }

  const onEndDrag = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScrollEndDrag?.(e);
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
    // Pulling up at the end of an ended list says so; a list that can still page loads by `onEndReached`.
    if (atEnd && !state.hasMore) void list.loadMore();
  };

  return (
    <FlatList
      ref={drawnList}
      {...rest}
      data={state.rows}
      ListHeaderComponent={ListHeaderComponent}
      ListFooterComponent={
        state.rows.length > 0 ? (
          <Pressable
            onPress={() => void list.loadMore()}
            style={styles.strip}
            accessibilityRole="button"
            testID="paged-list-footer"
          >
            {state.loadingMore ? <DelayedSpinner delayMs={spinnerDelayMs} size="small" /> : null}
            <Text style={styles.stripText}>{loadFooterText(state)}</Text>
          </Pressable>
        ) : null
      }
      refreshControl={refresh.list}
      // The next page is asked for while two screens of rows are still ahead, so that a steady scroll
      // finds it there instead of waiting at the end for it.
      onEndReachedThreshold={endThreshold}
      onEndReached={() => askNext(list, metrics)}
      onScroll={(e) => {
        onScroll?.(e);
        const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
        metrics.current = {
          offset: contentOffset.y,
          visible: layoutMeasurement.height,
          content: contentSize.height,
          rows: metrics.current.rows,
        };
        askNext(list, metrics, true);
      }}
      onLayout={(e) => {
        onLayout?.(e);
        metrics.current = { ...metrics.current, visible: e.nativeEvent.layout.height };
      }}
      onContentSizeChange={(width, height) => {
        onContentSizeChange?.(width, height);
        metrics.current = { ...metrics.current, content: height, rows: state.rows.length };
        askNext(list, metrics, true);
      }}
      onScrollEndDrag={onEndDrag}
    />
  );
}

// `near`: only with the end within the threshold. The scroll and the new rows' measure ask that way, as soon
// as either shows the end near: `onEndReached` comes only once the list has drawn down to its last row (at
// a slow CPU, hundreds of ms later while a fast scroll keeps it busy).
function askNext<T>(list: PagedListModel<T>, metrics: RefObject<ScrollMetrics>, near?: boolean): void {
  const { state } = list;
  if (near && !endStillNear(metrics.current, state.rows.length, endThreshold)) return;
  if (state.hasMore && !state.loadingMore && !state.refreshing && state.rows.length > 0) {
    void list.loadMore((before) => endStillNear(metrics.current, before, endThreshold));
  }
}

const styles = StyleSheet.create({
  placeholder: { flexGrow: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  spinnerText: {
    marginTop: 10,
    color: palette.textTertiary,
    fontSize: textSizes.body,
    fontFamily: fontRegular,
  },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    gap: 8,
  },
  stripText: { color: palette.textTertiary, fontSize: textSizes.footnote, fontFamily: fontRegular },
  stripTime: { color: palette.textDisabled, fontSize: textSizes.caption, fontFamily: fontRegular },
});
