/*
 * Lays a search bar over the category pager. The bar is a button and takes no typing: a press
 * pushes the search page, whose own field shows the same hint. The page keeps no state of its own;
 * the chosen category and the loaded lists live in GoodsTagPage.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Ionicons } from '@/common/icons';
import { usePageContext } from '@/common/navigation/page_context';
import { fontRegular, palette, textSizes } from '@/common/theme';

import { GoodsTagPage } from './blocks/goods_tag_page';
import { searchHint } from './goods_rules';

/** The "购物" tab: a search bar that opens the goods search, over the category lists. */
export function GoodsPage() {
  const { navigation } = usePageContext();
  // Read through the hook so that the bar follows a rotation or resize: a window 375 wide gives a
  // bar of 311.
  const { width } = useWindowDimensions();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <View style={styles.bar}>
        <Pressable
          onPress={() => navigation.push('SearchPage')}
          style={[styles.search, { width: width - 64 }]}
          accessibilityRole="search"
          testID="goods-search-bar"
        >
          <Ionicons name="search" size={18} color={palette.accent} />
          <Text style={styles.hint} numberOfLines={1}>
            {searchHint}
          </Text>
        </Pressable>
      </View>
      <GoodsTagPage />
    </SafeAreaView>
  );
}

/**
 * The page needs flex 1, since the pager below measures the remaining area to size its lists. A
 * radius of 18 is half the bar's height of 36, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  bar: { height: 52, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.page },
  search: {
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
  },
  hint: {
    flex: 1,
    marginLeft: 8,
    fontSize: textSizes.body,
    color: palette.textDisabled,
    fontFamily: fontRegular,
  },
});
