/*
 * Draws a menu out of stageSections and turns each tap into a push on the navigation stack; it
 * fetches nothing and keeps no state of its own. The search box is a button that looks like a
 * field: typing begins on RedBlackSearchPage. A stage tile hands its own row on as the next page's
 * parameters, so tapping 成年犬 pushes FoodRedBlackListPage with petKind 2, stageName '成年犬' and
 * petStage 'adult_dog'.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/common/icons';
import { usePageContext } from '@/common/navigation/page_context';
import { argb, fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import { assetSource } from '@/util/constant_util';

import { stageSections } from './red_black_rules';

/** The entry to the red/black list: a search box and the eight life stages of cats and dogs. */
export function RedBlackListPage() {
  // The search page's back arrow pops two pages, which counts on the search being pushed straight
  // from here. A page put between the two would leave this one open after that arrow.
  const { navigation } = usePageContext();
  return (
    <View style={styles.page}>
      <TitleBar
        title={<Text style={styles.title}>食物红黑榜</Text>}
        onBack={() => navigation.pop()}
        backgroundColor={palette.page}
      />
      <ScrollView contentContainerStyle={styles.column}>
        <Pressable
          style={styles.search}
          onPress={() => navigation.push('RedBlackSearchPage')}
          accessibilityRole="search"
          testID="red-black-search-box"
        >
          <Ionicons name="search" size={18} color={palette.accent} />
          <Text style={styles.hint}>猫咪狗狗食物名称搜索</Text>
        </Pressable>
        {stageSections.map((section) => (
          <View key={section.title}>
            <Text style={styles.heading}>{section.title}</Text>
            <View style={styles.card}>
              {section.stages.map((stage) => (
                <Pressable
                  key={stage.petStage}
                  style={styles.tile}
                  onPress={() =>
                    navigation.push('FoodRedBlackListPage', {
                      petKind: stage.petKind,
                      stageName: stage.label,
                      petStage: stage.petStage,
                    })
                  }
                  testID={`stage-${stage.petStage}`}
                >
                  <View style={[styles.circle, { backgroundColor: argb(stage.circle) }]}>
                    <Image source={assetSource(stage.picture)} style={styles.picture} />
                  </View>
                  <Text style={styles.label}>{stage.label}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
// The const assertion keeps the type as this exact text instead of string. The same spelling is
// the page's key in redBlackRoutes.
RedBlackListPage.routeName = 'RedBlackListPage' as const;

/**
 * The round shapes come from a radius of half the height: 21 of 42 for the search box, 24 of 48
 * for a circle. On a screen 360 wide the column's padding leaves the card 336; four tiles at their
 * minimum of 64 take 256, and space-evenly splits the other 80 into five gaps of 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  title: { fontSize: textSizes.headline, fontFamily: fontBold, fontWeight: 'bold', color: palette.black },
  column: { paddingHorizontal: 12, paddingBottom: 24 },
  search: {
    height: 42,
    borderRadius: 21,
    backgroundColor: palette.card,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 8,
    marginTop: 8,
  },
  hint: { fontSize: textSizes.body, color: palette.textTertiary, fontFamily: fontRegular },
  heading: {
    fontSize: textSizes.subhead,
    fontFamily: fontBold,
    fontWeight: 'bold',
    color: palette.black,
    marginTop: 20,
    marginBottom: 10,
    marginLeft: 4,
  },
  card: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: palette.card,
    borderRadius: 12,
    paddingVertical: 16,
  },
  tile: { alignItems: 'center', gap: 8, minWidth: 64 },
  circle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 28, height: 28 },
  label: { fontSize: textSizes.caption, color: palette.black, fontFamily: fontRegular },
});
