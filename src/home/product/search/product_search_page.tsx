/*
 * Searches supply items by keyword and lists the matches as paged cards. A keystroke goes to both
 * the state, which redraws the field, and keywordRef, which the handlers and the request read
 * without waiting for a render. Nothing is requested until a search starts, from the keyboard or
 * the button; both turn blank text away with a toast and then refresh the list.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { useBackToTop } from '@/common/back_to_top';
import { Ionicons } from '@/common/icons';
import { SearchBar } from '@/common/search_bar';
import { usePageContext } from '@/common/navigation/page_context';
import { usePagedList, type PageReply } from '@/common/paged_list';
import { showToast } from '@/common/show_toast';
import { palette } from '@/common/theme';
import { UserProductListPage } from '@/model/user_product_list_page';

import { ProductCardList } from '../list/blocks/product_card_list';

export const emptySearchText = '请输入正确的搜索内容哦';
const searchDelayMs = 300;

/** Finds supply items by a word in their type, name or remark; the rows are the supply cards. */
export function ProductSearchPage() {
  const context = usePageContext();
  const { navigation } = context;
  const [keyword, setKeyword] = useState('');
  const keywordRef = useRef('');
  const { listRef, shown, onScroll, toTop } = useBackToTop<UserProductListPage>();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const list = usePagedList<UserProductListPage>({
    load: (page) => new Git(context).userProductSearch(keywordRef.current.trim(), page) as Promise<PageReply>,
    map: UserProductListPage.fromJson,
    autoLoad: false,
  });
  // True once a load has failed and no refresh is running. The button then refreshes at once, and
  // tapping the field does not scroll.
  const placeholderShown = list.state.failed && !list.state.refreshing;

  useEffect(() => {
    // The Set stays the same object for the page's whole life, so the cleanup also reaches timers
    // added later. Without it a search still waiting would refresh the list after the page has
    // closed.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const change = (text: string) => {
    keywordRef.current = text;
    setKeyword(text);
  };

  const fromKey = () => {
    if (keywordRef.current.trim() === '') {
      showToast(emptySearchText);
      return;
    }
    void list.refresh();
  };

  const fromButton = () => {
    Keyboard.dismiss();
    if (keywordRef.current.trim() === '') {
      showToast(emptySearchText);
      return;
    }
    if (placeholderShown) {
      void list.refresh();
      return;
    }
    // The list is sent to its top first and refreshed 300 ms later. The timer removes itself when
    // it fires, so the Set holds only searches still waiting.
    toTop();
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      void list.refresh();
    }, searchDelayMs);
    timers.current.add(timer);
  };

  const back = () => {
    Keyboard.dismiss();
    navigation.pop();
  };

  return (
    <View style={styles.page}>
      <SearchBar
        value={keyword}
        onChangeText={change}
        onPressIn={() => {
          if (!placeholderShown) toTop();
        }}
        onSubmitEditing={fromKey}
        placeholder="输入物品包含的关键字"
        autoFocus
        leading={<Ionicons name="search" size={16} color={palette.textTertiary} />}
        onSearch={fromButton}
        onBack={back}
        testIDs={{ back: 'product-search-back', field: 'product-search-field', go: 'product-search-go' }}
      />
      <ProductCardList
        context={context}
        list={list}
        listRef={listRef}
        topShown={shown}
        onScroll={onScroll}
        toTop={toTop}
        firstLoadSpinner={false}
        testID="product-search"
      />
    </View>
  );
}
ProductSearchPage.routeName = 'ProductSearchPage' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
});
