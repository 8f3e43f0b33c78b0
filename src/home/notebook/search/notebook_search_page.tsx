/*
 * Searches diary entries by keyword and shows the hits in a paged list. Typed text goes both into
 * state, which draws the field, and into a ref, which the requests read. The keyboard's submit key
 * and the bar's button share one search function: it refuses a blank keyword, then either loads at
 * once or scrolls up and refreshes after a short delay.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, type TextInput, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { BackToTopButton, useBackToTop } from '@/common/back_to_top';
import { SearchBar } from '@/common/search_bar';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { usePagedList, type PageReply } from '@/common/paged_list';
import { showToast } from '@/common/show_toast';
import { palette } from '@/common/theme';
import { PetNotebookDetail } from '@/model/pet_notebook_detail';

import { NotebookRows } from '../list/blocks/notebook_rows';

/**
 * Both are optional; the page falls back to an empty list and an empty map.
 */
export interface NotebookSearchParams {
  petNameList?: string[];
  petAvatarMap?: Record<string, string | null>;
}

export const emptyKeywordText = '请输入正确的搜索内容哦';
const searchAgainDelayMs = 300;

/** The keyword a search sends: the field's text without spaces at either end. */
export function searchKeyword(text: string): string {
  // ' a b ' becomes 'a b', and a text of blanks becomes '', which search refuses.
  return text.trim();
}

/** The entries whose text holds a keyword, page by page; nothing is asked until a search starts. */
export function NotebookSearchPage() {
  const context = usePageContext();
  const { navigation } = context;
  const { petNameList = [], petAvatarMap = {} } = usePageParams<'NotebookSearchPage'>();
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  // Every request takes the field's text at the moment it is sent.
  const textRef = useRef(text);
  // Holds the delayed refresh so that a newer press or unmounting can cancel it.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const {
    listRef,
    shown: topShown,
    setShown: setTopShown,
    onScroll,
    toTop,
  } = useBackToTop<PetNotebookDetail>();

  const list = usePagedList<PetNotebookDetail>({
    load: (page) =>
      new Git(context).petNotebookSearch(searchKeyword(textRef.current), page) as Promise<PageReply>,
    map: (json) => PetNotebookDetail.fromJson(json),
    autoLoad: false,
  });
  // While this holds, presses do not scroll the list and the back-to-top button stays hidden.
  const placeholderShown = list.state.failed && !list.state.refreshing;

  // A page closed within the delay must not send its pending refresh.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onChange = (next: string) => {
    // The ref is set at once, so a search started before the next render still reads the new text.
    textRef.current = next;
    setText(next);
  };

  const search = (fromButton: boolean) => {
    if (fromButton) Keyboard.dismiss();
    if (searchKeyword(textRef.current) === '') {
      showToast(emptyKeywordText);
      return;
    }
    // Only the button over a list that has not failed takes the delayed path below.
    if (placeholderShown || !fromButton) {
      void list.retry();
      return;
    }
    toTop();
    setTopShown(false);
    // Restarts the wait: presses at 0 and 200 ms give one refresh, at 500 ms.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void list.refresh(), searchAgainDelayMs);
  };

  return (
    <View style={styles.page}>
      <SearchBar
        inputRef={input}
        value={text}
        onChangeText={onChange}
        placeholder="输入日记里包含的关键词"
        autoFocus
        onSubmitEditing={() => search(false)}
        onPressIn={() => {
          if (!placeholderShown) toTop();
        }}
        onSearch={() => search(true)}
        onBack={() => {
          input.current?.blur();
          navigation.pop();
        }}
        testIDs={{ back: 'notebook-search-back', field: 'notebook-search-field', go: 'notebook-search-go' }}
      />
      <View style={styles.body}>
        <NotebookRows
          list={list}
          petNameList={petNameList}
          petAvatarMap={petAvatarMap}
          firstLoadSpinner={false}
          listRef={listRef}
          onScroll={onScroll}
          scrollEventThrottle={32}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.listContent}
        />
        {topShown && !placeholderShown ? (
          <BackToTopButton
            onPress={() => {
              toTop();
              setTopShown(false);
            }}
            testID="notebook-search-to-top"
          />
        ) : null}
      </View>
    </View>
  );
}
NotebookSearchPage.routeName = 'NotebookSearchPage' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  body: { flex: 1 },
  listContent: { paddingBottom: 24 },
});
