import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '@/common/icons';
import { usePageContext, useSettleOnRemove } from '@/common/navigation/page_context';
import { lazyPage } from '@/common/navigation/lazy_page';
import { TabPager, type PagerTab } from '@/common/tab_pager';
import { palette } from '@/common/theme';

import { FeedGuideListPage } from './blocks/feed_guide_list_page';
import { FoodListPage } from './blocks/food_list_page';

// The discussions draw the community's parts and load with its pages when their tab is first shown.
const RecipeDiscussPage = lazyPage(() => import('@/today/community_pages').then((m) => m.RecipeDiscussPage), {
  inline: true,
});

/** The square's four tabs. */
export const foodTabs: readonly PagerTab[] = [
  { title: '猫咪食谱', page: () => <FoodListPage kind={1} /> },
  { title: '狗狗食谱', page: () => <FoodListPage kind={2} /> },
  { title: '食谱指南', page: () => <FeedGuideListPage /> },
  { title: '食谱讨论', page: () => <RecipeDiscussPage /> },
];

/** The recipe square: the public cat and dog recipes, the feeding guides and the recipe discussions. */
export function FoodPage() {
  const { navigation } = usePageContext();
  const insets = useSafeAreaInsets();
  useSettleOnRemove();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <TabPager
        tabs={foodTabs}
        testIDPrefix="food-tab"
        // Four titles and the two sides fit a phone's width.
        tabSpacing={8}
        leading={
          <Pressable
            style={styles.side}
            onPress={() => navigation.pop()}
            accessibilityLabel="返回"
            testID="food-back"
            hitSlop={8}
          >
            <Ionicons name="chevron-back" size={24} color={palette.text} />
          </Pressable>
        }
        // As wide as the back arrow, so the tab row stays centred.
        trailing={<View style={styles.side} />}
      />
    </View>
  );
}
FoodPage.routeName = 'FoodPage' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  side: { width: 36, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.card },
});
