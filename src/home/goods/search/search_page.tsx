/*
 * Takes a keyword for the goods search and opens the results page with it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageContext } from '@/common/navigation/page_context';
import { showToast } from '@/common/show_toast';
import { palette } from '@/common/theme';

import { GoodsSearchBar } from '../blocks/goods_search_bar';
import { emptyKeywordText } from '../goods_rules';

/** The entry of the goods search: only the bar; the field takes the focus at once. */
export function SearchPage() {
  const { navigation } = usePageContext();
  const [text, setText] = useState('');
  // The button and the keyboard's submit both end here. ' 猫粮 ' opens the results for '猫粮'; blanks
  // alone give the toast and no navigation.
  const open = (typed: string) => {
    const keyword = typed.trim();
    if (keyword === '') {
      showToast(emptyKeywordText);
      return;
    }
    // Pushed on top, so this page stays beneath the results; their close() looks for it there and
    // pops both.
    navigation.push('SearchDetailPage', { keyword });
  };
  return (
    <View style={styles.page}>
      <GoodsSearchBar
        value={text}
        onChangeText={setText}
        onSearch={() => open(text)}
        onSubmit={open}
        onBack={() => navigation.pop()}
        autoFocus
      />
    </View>
  );
}
SearchPage.routeName = 'SearchPage' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
});
