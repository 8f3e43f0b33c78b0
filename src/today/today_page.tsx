import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lazyPage } from '@/common/navigation/lazy_page';
import { TabPager, type PagerTab } from '@/common/tab_pager';
import { palette } from '@/common/theme';

const tabPages = () => import('./community_pages');
const MomentPage = lazyPage(() => tabPages().then((m) => m.MomentPage));
const QuestionPage = lazyPage(() => tabPages().then((m) => m.QuestionPage));
const TodayCategoryPage = lazyPage(() => tabPages().then((m) => m.TodayCategoryPage));

/** The nine tabs: the moments, the questions, and one article category per remaining title. */
export const todayTabs: readonly PagerTab[] = [
  { title: '宠圈', page: () => <MomentPage /> },
  { title: '问答', page: () => <QuestionPage /> },
  ...['新手必看', '知识科普', '疾病护理', '养宠禁忌', '干粮宠饭', '绝育分娩', '我与宠物'].map((category) => ({
    title: category,
    page: () => <TodayCategoryPage category={category} />,
  })),
];

/**
 * The "发现" tab. Each of its pages is built when its tab is first shown and then kept, with its list and
 * scroll position, while the user is on other tabs.
 */
export function TodayPage() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <TabPager tabs={todayTabs} testIDPrefix="today-tab" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
});
