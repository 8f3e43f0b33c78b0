/*
 * Searches the varieties of one kind by keyword and passes a tapped name straight to the page
 * waiting behind the chooser. The keyboard's search key, the search button and the error page's
 * retry all end in the same search function, which empties the list and then fills it or raises
 * the failed flag. That flag decides whether the list or the error page is on screen, so the
 * handlers lower it before they search again. A timer and a mounted flag, both kept in refs, tie
 * delayed searches and late replies to the life of the page.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { replyMessage } from '@/api/pawnote_api';
import { BackToTopButton, useBackToTop } from '@/common/back_to_top';
import { MaterialIcons } from '@/common/icons';
import { LoadingErrorPage } from '@/common/loading_error_page';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { resultIdParam, settleResult } from '@/common/navigation/page_results';
import { showToast } from '@/common/show_toast';
import { TextField } from '@/common/text_field';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { LetterData } from '@/model/pet_variety';
import { loadingErrorUrl, loadingNoDataDesc, networkTroubleText } from '@/util/constant_util';

import { petClient } from '../blocks/pet_client';
import { varietyRowHeight } from './variety_offsets';

export interface PetKindSearchParams {
  /**
   * Sent with the keyword, so the results stay within the kind the chooser was opened for.
   */
  kind: number;
  /** The waiting opener of the chooser, which a chosen result closes as well. */
  chooserResultId?: string;
}

/** Finds varieties of a kind by keyword; a tap on a result closes the search and the chooser. */
export function PetKindSearchPage() {
  const context = usePageContext();
  const params = usePageParams<'PetKindSearchPage'>();
  const insets = useSafeAreaInsets();
  const [keyword, setKeyword] = useState('');
  const [results, setResults] = useState<LetterData[]>([]);
  const [failed, setFailed] = useState(false);
  const { listRef, shown: topShown, setShown: setTopShown, onScroll, toTop } = useBackToTop<LetterData>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A ref rather than state: a running search must read the present value after its await, not the
  // one from the render that started it.
  const mounted = useRef(true);

  // Runs when the page closes. Clearing the timer stops a search that has not started yet, and the
  // flag makes one already under way drop its reply.
  useEffect(
    () => () => {
      mounted.current = false;
      clearTimeout(timer.current);
    },
    [],
  );

  // Old results and the back-to-top button go first, so nothing from the previous keyword is left
  // on screen while the request runs. The keyword is trimmed only for the request; the field keeps
  // what was typed.
  const search = async (text: string) => {
    setResults([]);
    setTopShown(false);
    try {
      const result = await petClient(context).getPetVarietySearch(params.kind, text.trim());
      if (!mounted.current) return;
      const data = result.data;
      // Thrown to reach the catch below, so a reply without a list is reported as network trouble.
      if (!Array.isArray(data)) throw new Error('no "data"');
      if (data.length > 0) {
        setFailed(false);
        setResults(data.map((e) => LetterData.fromJson(e)));
      } else {
        // An empty list is a valid reply, yet it shows the error page too; the toast then carries
        // the reply's own message instead of the network text.
        setFailed(true);
        showToast(replyMessage(result));
      }
    } catch {
      // The mounted check is repeated here because a request can also fail after the page has
      // closed.
      if (!mounted.current) return;
      setFailed(true);
      showToast(networkTroubleText);
    }
  };

  const onKeyboardSearch = () => {
    if (keyword.trim() === '') {
      showToast('请输入正确的搜索内容哦');
      return;
    }
    // Brings the list back in place of the error page while the new request runs.
    setFailed(false);
    void search(keyword);
  };

  // A blank keyword only gives a hint. After a failure the search starts at once, since the error
  // page stands where the list would be and there is nothing to scroll. Otherwise the list first
  // returns to the top and the search follows 300 ms later.
  const onSearchButton = () => {
    Keyboard.dismiss();
    if (keyword.trim() === '') {
      showToast('请输入正确的搜索内容哦');
      return;
    }
    if (failed) {
      setFailed(false);
      void search(keyword);
      return;
    }
    toTop();
    // Fixes the keyword at the moment of the tap; typing during the delay does not change this
    // search.
    const text = keyword;
    // Another tap within the delay replaces the waiting search: taps at 0 and 200 ms lead to a
    // single request at 500 ms.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void search(text), 300);
  };

  const retry = () => {
    setFailed(false);
    void search(keyword);
  };

  const choose = (name: string | undefined) => {
    Keyboard.dismiss();
    const value = name ?? '';
    // The chooser's id is wrapped under the key that page params use for it, so the name goes to
    // whoever opened the chooser and not to the chooser itself.
    settleResult({ [resultIdParam]: params.chooserResultId }, value);
    // The search closes with the chooser beneath it.
    context.navigation.pop(2);
  };

  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Pressable
            onPress={() => {
              Keyboard.dismiss();
              context.navigation.pop();
            }}
            style={styles.back}
            accessibilityRole="button"
            testID="search-back"
          >
            <MaterialIcons name="arrow-back-ios" size={20} color={palette.text} />
          </Pressable>
          <TextField
            value={keyword}
            onChangeText={setKeyword}
            placeholder="输入对应类型的关键词"
            placeholderTextColor={palette.textDisabled}
            returnKeyType="search"
            onSubmitEditing={onKeyboardSearch}
            onPressIn={() => (failed ? undefined : toTop())}
            selectionColor={palette.accent}
            cursorColor={palette.accent}
            style={styles.field}
            testID="search-field"
          />
          <Pressable onPress={onSearchButton} style={styles.searchButton} accessibilityRole="button">
            <Text style={styles.searchText}>搜索</Text>
          </Pressable>
        </View>
      </View>
      {failed ? (
        <LoadingErrorPage desc={loadingNoDataDesc} pictureUrl={loadingErrorUrl} callbackFunc={retry} />
      ) : (
        <FlatList
          ref={listRef}
          data={results}
          keyExtractor={(item, i) => `${i}:${item.name}`}
          onScroll={onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable style={styles.row} onPress={() => choose(item.name)} accessibilityRole="button">
              <Text style={styles.rowText}>{item.name}</Text>
            </Pressable>
          )}
        />
      )}
      {topShown && !failed ? (
        <BackToTopButton onPress={toTop} icon="arrow-upward" iconSize={24} size={48} testID="back-to-top" />
      ) : null}
    </View>
  );
}
// Typed as the literal name, not as string.
PetKindSearchPage.routeName = 'PetKindSearchPage' as const;

/**
 * Rows take the chooser's height, so a variety looks alike in both lists.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.card },
  bar: { backgroundColor: palette.page },
  barRow: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    height: 34,
    borderRadius: 17,
    backgroundColor: palette.card,
    paddingHorizontal: 14,
    fontSize: textSizes.body,
    fontFamily: fontRegular,
  },
  searchButton: { paddingHorizontal: 12, height: 36, justifyContent: 'center' },
  searchText: { color: palette.accent, fontSize: textSizes.callout, fontFamily: fontRegular },
  row: { height: varietyRowHeight, paddingLeft: 20, justifyContent: 'center', backgroundColor: palette.card },
  rowText: { fontSize: textSizes.subhead, color: palette.text, fontFamily: fontRegular },
});
