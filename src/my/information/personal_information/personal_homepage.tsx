/*
 * Lays out the profile header, a bar of three tabs, the page of the selected tab and a floating
 * button for posting. The selected index is the only state: it picks the page out of homepageTabs,
 * marks the tab in the bar and keys the container around the page. The header leads to the profile
 * editing page, while the button opens the post sheet, which does its own navigation with the
 * object passed to it. The posts are loaded by the tab pages themselves, not here.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '@/common/icons';
import { usePageContext } from '@/common/navigation/page_context';
import { TitleBar } from '@/common/title_bar';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { Avatar } from '@/community/community_parts';

import { showMyFloatingRecordPage } from './blocks/my_floating_record_page';
import { introductionText } from './homepage_rules';
import { MyMomentListPage } from './my_moment_list_page';
import { MyQuestionListPage } from './my_question_list_page';
import { MyRecipeDiscussPage } from './my_recipe_discuss_page';

/** The three tabs in their order; a tab's page is built when it shows and dropped when it leaves. */
export const homepageTabs: readonly { title: string; page: () => ReactElement }[] = [
  { title: '动态', page: () => <MyMomentListPage /> },
  { title: '提问', page: () => <MyQuestionListPage /> },
  { title: '讨论', page: () => <MyRecipeDiscussPage /> },
];

/** The signed-in user's own homepage: the profile header, the own posts, and the "+" to post. */
export function PersonalHomepage() {
  const context = usePageContext();
  // The same navigation object serves the back button, the header and the post sheet.
  const { navigation, userModel } = context;
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Position in homepageTabs, starting at the first tab. It is set only from that array's own
  // indexes, which is what makes the non-null assertion at the page call hold.
  const [index, setIndex] = useState(0);
  // Undefined while nobody is signed in. The header still draws then: the nickname falls back to
  // an empty text and the introduction to "简介：暂无".
  const user = userModel.isLogin ? userModel.user : undefined;
  // Caps the nickname and introduction so that a long text is cut to one line beside the avatar
  // and the edit icon. A window 390 wide gives 230; one narrower than 160 gives 0 instead of a
  // negative width.
  const textWidth = Math.max(0, width - 160);

  return (
    <View style={styles.page}>
      <TitleBar title="我的主页" onBack={() => navigation.pop()} />
      <Pressable
        style={styles.header}
        onPress={() => navigation.push('PersonalInformationPage')}
        accessibilityRole="button"
        testID="homepage-header"
      >
        <Avatar name={user?.avatar} size={60} />
        <View style={styles.middle}>
          <Text style={[styles.nickname, { maxWidth: textWidth }]} numberOfLines={1}>
            {user?.nickname ?? ''}
          </Text>
          <Text style={[styles.intro, { maxWidth: textWidth }]} numberOfLines={1}>
            {introductionText(user?.briefIntroduction)}
          </Text>
        </View>
        <Ionicons name="create-outline" size={18} color={palette.textTertiary} />
      </Pressable>
      <View style={styles.bar}>
        {homepageTabs.map((tab, i) => (
          <Pressable
            key={tab.title}
            style={styles.tab}
            onPress={() => setIndex(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            testID={`homepage-tab-${tab.title}`}
          >
            <Text style={[styles.tabText, i === index && styles.tabTextOn]}>{tab.title}</Text>
            <View style={[styles.line, i === index && styles.lineOn]} />
          </Pressable>
        ))}
      </View>
      {/* Keyed by the tab: coming back builds the tab anew, and it loads its first page again. */}
      <View style={styles.fill} key={index}>
        {homepageTabs[index]!.page()}
      </View>
      <Pressable
        style={[styles.plus, { bottom: insets.bottom + 40 }]}
        onPress={() => void showMyFloatingRecordPage(navigation)}
        accessibilityLabel="发布"
        testID="homepage-plus"
      >
        <Ionicons name="add" size={32} color={palette.white} />
      </Pressable>
    </View>
  );
}
// The name other pages push to open this one; it matches the key in the route table.
PersonalHomepage.routeName = 'PersonalHomepage' as const;

/**
 * The line under a tab has its height in both states and only gains a colour when selected, so
 * switching tabs does not move the bar. The plus button is positioned absolutely and floats over
 * the list; its bottom is set at render as the safe area inset plus 40, for example 74 with an
 * inset of 34.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  middle: { flex: 1, marginLeft: 14 },
  nickname: { fontSize: textSizes.headline, color: palette.text, fontFamily: fontBold },
  intro: { marginTop: 6, fontSize: textSizes.footnote, color: palette.textMeta, fontFamily: fontRegular },
  bar: { flexDirection: 'row', backgroundColor: palette.card, paddingHorizontal: 6, marginTop: 1 },
  tab: { paddingHorizontal: 14, paddingTop: 10, alignItems: 'center' },
  tabText: { fontSize: textSizes.callout, color: palette.textMeta, fontFamily: fontRegular, lineHeight: 21 },
  tabTextOn: { color: palette.accent, fontFamily: fontBold },
  line: { marginTop: 6, height: 3, alignSelf: 'stretch', borderRadius: 2 },
  lineOn: { backgroundColor: palette.accent },
  plus: {
    position: 'absolute',
    right: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: palette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
