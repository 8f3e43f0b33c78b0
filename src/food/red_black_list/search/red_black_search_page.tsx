/*
 * Keeps a keyword, a paged list of foods and a chosen kind, and draws the rows from all three.
 * Typing only updates the field; submitting it or pressing the search button runs search, which
 * reloads the list through usePagedList. The kind stays out of the request: each row carries the
 * verdicts of both kinds, and StageVerdicts picks by kindIndex. Tapping a row passes that index on
 * with the food's id, so the detail page opens on the same kind.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { SearchBar } from '@/common/search_bar';
import { usePageContext } from '@/common/navigation/page_context';
import { PagedList, usePagedList, type PageReply } from '@/common/paged_list';
import { showToast } from '@/common/show_toast';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { FoodRedBlackSearchList } from '@/model/food_red_black_search_list';

import { RedBlackRow, StageVerdicts } from '../blocks/red_black_parts';
import { emptySearchText, searchKinds } from '../red_black_rules';

const searchBackground = '#F1F1F1';

/** Finds foods of the red/black list by name, with the four verdicts of cats or of dogs per row. */
export function RedBlackSearchPage() {
  const context = usePageContext();
  // Pushes go through the page context's navigation; this second handle is here to dispatch the
  // stack action in back.
  const stack = useNavigation();
  const [text, setText] = useState('');
  const [kindIndex, setKindIndex] = useState(0);
  // Holds the same text as the state, but can be read at once: a search run before the next render
  // still sees the last character typed.
  const fieldText = useRef('');
  // Further pages ask for the keyword that brought the rows shown, not whatever the field holds now.
  const searched = useRef('');

  // With autoLoad off, opening the page sends no request for an empty keyword.
  const list = usePagedList<FoodRedBlackSearchList>({
    load: (page) => {
      // Only page 1 takes the keyword from the field. After a search for '鸡', typing '鸡肉' without
      // submitting leaves page 2 asking for '鸡'; taking it on every page would mix the results of
      // two searches in one list.
      if (page === 1) searched.current = fieldText.current.trim();
      return new Git(context).getFoodRedBlackSearchList(searched.current, page) as Promise<PageReply>;
    },
    map: FoodRedBlackSearchList.fromJson,
    autoLoad: false,
  });

  const search = () => {
    // Text of nothing but spaces counts as empty. Returning here leaves the rows shown and their
    // keyword untouched, so further pages still match them.
    if (fieldText.current.trim() === '') {
      showToast(emptySearchText);
      return;
    }
    // No keyword is passed along: load reads it from fieldText when page 1 is asked for.
    void list.retry();
  };

  const onChange = (value: string) => {
    fieldText.current = value;
    setText(value);
  };

  const back = () => {
    Keyboard.dismiss();
    // The arrow leaves the search and the entry page beneath it together.
    stack.dispatch(StackActions.pop(2));
  };

  // extraData tells the list to redraw its rows when the kind changes, as the row data itself
  // stays the same. The index in each key keeps keys distinct when ids repeat or are missing: id
  // 12 in the fourth place gives '12-3', a row without an id there '-3'.
  return (
    <View style={styles.page}>
      <SearchBar
        value={text}
        onChangeText={onChange}
        placeholder="猫咪狗狗食物名称搜索"
        placeholderTextColor={palette.textSecondary}
        onSubmitEditing={search}
        autoFocus
        onSearch={() => {
          // The keyboard goes first, so it closes even when search stops at an empty field.
          Keyboard.dismiss();
          search();
        }}
        onBack={back}
        background={searchBackground}
        testIDs={{ back: 'title-back', field: 'red-black-search-field', go: 'red-black-search-button' }}
      />
      <View style={styles.tabs}>
        {searchKinds.map((label, i) => (
          <Pressable
            key={label}
            style={styles.tab}
            onPress={() => {
              Keyboard.dismiss();
              // Switching kind redraws the loaded rows without a request, and the keyword and the
              // pages fetched so far stay.
              if (i !== kindIndex) setKindIndex(i);
            }}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === kindIndex }}
            testID={`red-black-kind-${i}`}
          >
            <Text style={[styles.tabText, i === kindIndex && styles.tabOn]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>
        <PagedList
          list={list}
          extraData={kindIndex}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(row, i) => `${row.id ?? ''}-${i}`}
          renderItem={({ item }) => (
            <RedBlackRow
              name={item.foodNameCn}
              picture={item.foodPicture}
              line={<StageVerdicts info={item.redBlackInfo} kindIndex={kindIndex} />}
              onPress={() =>
                context.navigation.push('RedBlackSearchDetailPage', { kindIndex, foodId: item.id })
              }
              testID={`red-black-search-row-${item.id ?? ''}`}
            />
          )}
        />
      </View>
    </View>
  );
}
RedBlackSearchPage.routeName = 'RedBlackSearchPage' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: searchBackground },
  tabs: { flexDirection: 'row', height: 36, backgroundColor: searchBackground },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: textSizes.body, color: palette.black, fontFamily: fontRegular },
  tabOn: { color: palette.accent },
  body: { flex: 1, backgroundColor: palette.card },
});
