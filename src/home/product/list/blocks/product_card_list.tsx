/*
 * Renders the supply cards of a paged list, with a button back to the top laid over it. The caller
 * owns the paging model, the scroll state and the list ref, and this component joins them to the
 * cards. A card names its row by index when it reports a deletion or a changed record, and both
 * reports go straight to the model.
 */
import type { ReactElement, RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { BackToTopButton } from '@/common/back_to_top';
import type { PageContext } from '@/common/navigation/page_context';
import { PagedList, type PagedListModel } from '@/common/paged_list';
import type { UserProductListPage } from '@/model/user_product_list_page';

import { MyProductDetailPage } from '../my_product_detail_page';

// The paged list of supply cards that the supply list and the supply search share: the cards report
// their changes and deletions, which land in the list 200 ms later, in place.

export function ProductCardList({
  context,
  list,
  listRef,
  topShown,
  onScroll,
  toTop,
  firstLoadSpinner,
  testID,
}: {
  context: PageContext;
  list: PagedListModel<UserProductListPage>;
  /**
   * The supply list takes this, topShown, onScroll and toTop from one useBackToTop call, so that
   * the button acts on the list it is drawn over.
   */
  listRef: RefObject<FlatList<UserProductListPage> | null>;
  topShown: boolean;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  toTop: () => void;
  firstLoadSpinner: boolean;
  testID: string;
}): ReactElement {
  // A failed list that is not refreshing hides the button, even while topShown is still true from
  // earlier scrolling.
  const placeholderShown = list.state.failed && !list.state.refreshing;
  // The row key joins id and index, so a row without an id still has its own key: at index 3 it is
  // "x-3". Removing a row shifts the indexes below it, so those cards get new keys and mount
  // again; state kept inside a card would be lost.
  return (
    <>
      <PagedList
        list={list}
        listRef={listRef}
        onScroll={onScroll}
        scrollEventThrottle={32}
        firstLoadSpinner={firstLoadSpinner}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(item, i) => `${item.id ?? 'x'}-${i}`}
        contentContainerStyle={{ paddingBottom: 24 }}
        renderItem={({ item, index }) => (
          <MyProductDetailPage
            context={context}
            item={item}
            index={index}
            onRemove={(i) => list.removeRow(i)}
            onUpdate={(change) => list.replaceRow(change.index, change.userProductDetail)}
          />
        )}
        testID={testID}
      />
      {topShown && !placeholderShown ? (
        <BackToTopButton
          onPress={toTop}
          icon="arrow-upward"
          iconSize={24}
          size={48}
          right={16}
          bottom={32}
          testID={`${testID}-top`}
        />
      ) : null}
    </>
  );
}
