/*
 * Shows a grid of cards that open the calculators and requirement tables for one pet, and passes
 * feeding changes back up. The page holds its own copy of the pet in state and registers one
 * callback, whose id travels in the params of the pages that save. When such a page reports a
 * save, the callback first patches the local copy and then forwards the same map to the opener's
 * callback. The registration lasts as long as the page is mounted.
 */
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { MaterialIcons } from '@/common/icons';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { callbackFor, registerCallback, unregisterCallback } from '@/common/navigation/page_results';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import type { PetInfoList } from '@/model/pet_home';
import type { RouteName } from '@/common/navigation/route_types';

import { withFeedSaved, type FeedMap } from './energy_rules';

export interface FeedAmountPageParams {
  petInfoList: PetInfoList;
  /** Callback id of the pet card's feeding change. */
  updateFeed?: string;
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * One tile of the grid and the page it opens. `title` also serves as the React key and as part of
 * the test id, so it has to be unique among the cards.
 */
interface HubCardRow {
  title: string;
  subtitle: string;
  action: string;
  icon: IconName;
  page: RouteName;
  /** Whether the page saves a feeding setting and so gets the feed callback. */
  saves: boolean;
}

/**
 * Tiles appear in this order, two to a line. A page that reports a save needs `saves: true`;
 * without it the page is pushed without a callback id and the hub's pet would not follow.
 */
const cards: readonly HubCardRow[] = [
  {
    title: '自制计算器',
    subtitle: '生骨肉熟自制喂食量计算',
    action: '点击计算',
    icon: 'calculate',
    page: 'RawFoodCalculatePage',
    saves: true,
  },
  {
    title: '宠粮计算器',
    subtitle: '猫粮狗粮喂食量计算',
    action: '点击计算',
    icon: 'keyboard',
    page: 'SolidFoodPage',
    saves: true,
  },
  {
    title: 'AAFCO',
    subtitle: 'AAFCO营养需求标准',
    action: '点击查看',
    icon: 'donut-large',
    page: 'AafcoPage',
    saves: false,
  },
  {
    title: 'NRC',
    subtitle: 'NRC营养需求标准',
    action: '点击查看',
    icon: 'category',
    page: 'NrcPage',
    saves: false,
  },
  {
    title: '日营养需求',
    subtitle: '宠物每日营养需求',
    action: '点击查询',
    icon: 'water-drop',
    page: 'DailyNutritionalRequirement',
    saves: false,
  },
  {
    title: '卡路里',
    subtitle: '宠物每日卡路里需求',
    action: '点击查询',
    icon: 'local-fire-department',
    page: 'DayCaloriePage',
    saves: false,
  },
];

/**
 * Shared by the icon circle and the action text, so both change together.
 */
const green = palette.success;

/** "喂食量计算": the six calculators and requirement tables of one pet. */
export function FeedAmountPage() {
  const { navigation } = usePageContext();
  const params = usePageParams<'FeedAmountPage'>();
  const { width } = useWindowDimensions();
  // Takes off three widths of 12: the left padding, the gap between two tiles and the right
  // padding. A 390 wide window gives (390 − 36) / 2 = 177. The numbers have to match `grid` below,
  // since wider tiles would wrap to one per line.
  const tileWidth = (width - 12 * 3) / 2;

  // The home page patches its own list; the hub keeps its pet in step, so a calculator opened after a
  // save starts from the saved ratio and amount.
  const [pet, setPet] = useState(params.petInfoList);
  // Keeps the id the page was opened with, for the callback below, which is created once and
  // outlives the first render.
  const homeCallback = useRef(params.updateFeed);
  // Registered once; runs only when a calculator reports a confirmed save.
  // eslint-disable-next-line react-hooks/refs
  const [updateFeed] = useState(() =>
    registerCallback((map: FeedMap) => {
      // Uses the updater form because this closure dates from the first render; reading `pet`
      // directly would patch the original pet and lose an earlier save.
      setPet((current) => withFeedSaved(current, map));
      // The optional call skips the forwarding when no callback is found for the id.
      callbackFor<(m: FeedMap) => void>(homeCallback.current)?.(map);
    }),
  );
  // The effect does nothing but return its cleanup. The id never changes, so the callback stays
  // registered across renders and is dropped when the page goes away.
  useEffect(() => () => unregisterCallback(updateFeed), [updateFeed]);

  // Created anew on each render, so it passes the pet with the saves reported so far.
  const open = (card: HubCardRow) =>
    navigation.push(card.page, card.saves ? { petInfoList: pet, updateFeed } : { petInfoList: pet });

  return (
    <View style={styles.page}>
      <TitleBar title="喂食量计算" onBack={() => navigation.pop()} backTestID="feed-amount-back" />
      <ScrollView contentContainerStyle={styles.grid}>
        {cards.map((card) => (
          <Pressable
            key={card.title}
            onPress={() => open(card)}
            style={({ pressed }) => [styles.tile, { width: tileWidth }, pressed && styles.pressed]}
            accessibilityRole="button"
            testID={`feed-amount-card-${card.title}`}
          >
            <View style={styles.head}>
              <View style={styles.iconCircle}>
                <MaterialIcons name={card.icon} size={18} color={palette.white} />
              </View>
              <Text style={styles.title} numberOfLines={1}>
                {card.title}
              </Text>
            </View>
            <Text style={styles.subtitle} numberOfLines={1}>
              {card.subtitle}
            </Text>
            <Text style={styles.action}>{card.action}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}
FeedAmountPage.routeName = 'FeedAmountPage' as const;

/**
 * With a fixed tile height, `space-between` spreads head, subtitle and action evenly, and the
 * one-line limits on title and subtitle keep them from overflowing it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, padding: 12 },
  tile: {
    height: 132,
    backgroundColor: palette.card,
    borderRadius: 12,
    padding: 14,
    justifyContent: 'space-between',
  },
  pressed: { opacity: 0.8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  iconCircle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flexShrink: 1,
    fontSize: textSizes.subhead,
    color: palette.black,
    fontWeight: 'bold',
    fontFamily: fontBold,
  },
  subtitle: { fontSize: textSizes.caption, color: palette.textTertiary, fontFamily: fontRegular },
  action: { fontSize: textSizes.footnote, color: green, fontFamily: fontRegular },
});
