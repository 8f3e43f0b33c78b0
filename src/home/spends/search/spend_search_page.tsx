/*
 * Searches spending records by keyword and shows them in the same list body as the filtered page.
 * Typing only updates the field; a request goes out on submitting, on the search button or when
 * the list itself loads. The keyword is kept in state for the field and in a ref for loading, so a
 * delayed or later load reads the present text.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { useBackToTop } from '@/common/back_to_top';
import { SearchBar } from '@/common/search_bar';
import { usePageContext } from '@/common/navigation/page_context';
import { usePagedList, type PageReply } from '@/common/paged_list';
import { showToast } from '@/common/show_toast';
import { palette } from '@/common/theme';
import { PetSpendDetail } from '@/model/pet_spend_detail';

import { SpendRecordList } from '../category/blocks/spend_record_list';

export const emptyKeywordText = '请输入正确的搜索内容哦';
/** After "搜索" the list first scrolls to the top, then searches. */
const searchDelayMs = 300;

/** Spending records whose remark holds a keyword, page by page. */
export function SpendSearchPage() {
  const context = usePageContext();
  const { navigation } = context;
  const [keyword, setKeyword] = useState('');
  const keywordRef = useRef('');
  // With no dependency list this runs after each render, so the ref matches the field before a
  // later event or timer reads it.
  useLayoutEffect(() => {
    keywordRef.current = keyword;
  });
  const top = useBackToTop<PetSpendDetail>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the page cancels a search that is still waiting.
  useEffect(() => () => clearTimeout(timer.current), []);

  // With `autoLoad` off, opening the page sends no request for the empty keyword.
  const list = usePagedList<PetSpendDetail>({
    // Pulls search with the field as it stands, an empty keyword too.
    load: (page) => new Git(context).petSpendSearch(keywordRef.current.trim(), page) as Promise<PageReply>,
    map: (json) => PetSpendDetail.fromJson(json),
    autoLoad: false,
  });
  const placeholderShown = list.state.failed && !list.state.refreshing;

  const search = (fromButton: boolean) => {
    Keyboard.dismiss();
    // Spaces alone count as empty, and the current results stay.
    if (keywordRef.current.trim() === '') {
      showToast(emptyKeywordText);
      return;
    }
    // Two quick taps on the button thus end in one search, timed from the second.
    clearTimeout(timer.current);
    // The keyboard's submit needs no wait, as focusing the field has already sent the list to the
    // top. A failed list has nothing to scroll either and goes through `retry`.
    if (!fromButton || placeholderShown) {
      void (placeholderShown ? list.retry() : list.refresh());
      return;
    }
    top.toTop();
    timer.current = setTimeout(() => void list.refresh(), searchDelayMs);
  };

  return (
    <View style={styles.page}>
      <SearchBar
        value={keyword}
        onChangeText={setKeyword}
        placeholder="仅支持搜索备注里的内容哦"
        onSubmitEditing={() => search(false)}
        onFocus={() => {
          if (!placeholderShown) top.toTop();
        }}
        autoFocus
        onSearch={() => search(true)}
        onBack={() => navigation.pop()}
        testIDs={{ back: 'spend-search-back', field: 'spend-search-field', go: 'spend-search-go' }}
      />
      <SpendRecordList list={list} top={top} testID="spend-search-list" />
    </View>
  );
}
SpendSearchPage.routeName = 'SpendSearchPage' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
});
