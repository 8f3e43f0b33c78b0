/*
 * Draws a block of five tiles on the home tab from the props alone, with no state and no loading.
 * The spending and supplies tiles show figures passed in, while the others are fixed entries to
 * further pages. Every tile goes through one shared row component, which becomes a button only
 * when it gets a press handler. The ingredient tile has none, because its two chips each open a
 * page of their own.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BuiltInPicture } from '@/common/built_in_picture';
import { MaterialIcons } from '@/common/icons';
import { usePageContext } from '@/common/navigation/page_context';
import { argb, fontBold, fontMedium, fontRegular, palette, textSizes } from '@/common/theme';
import { realText } from '@/model/codec';
import type { MyGoodsInfo, SpendInfo } from '@/model/pet_home';
import { drugsIcon } from '@/util/constant_util';

import type { MaterialIconName } from './pet_card_format';

/**
 * A colour string handed straight to the text style, unlike the tiles' numeric colours, which go
 * through `argb` first.
 */
const impendingColour = '#FFAB40';

/** This month's spending as shown: "3月花费", then the amount always with a fractional part. */
export function monthSpendTexts(spendInfo: SpendInfo): { month: string; amount: string } {
  // A missing month gives "0月花费", since `??` replaces only null and undefined. The unit "元" is not
  // part of the amount; the tile draws it as a separate small text.
  return { month: `${spendInfo.spendMonth ?? 0}月花费`, amount: realText(spendInfo.monthTotalSpend) };
}

/** The header tiles of the "首页" tab: this month's spending, the supplies, and entries to the food pages. */
export function PetBasePage({
  spendInfo,
  myGoodsInfo,
  petNameList,
}: {
  spendInfo: SpendInfo;
  myGoodsInfo: MyGoodsInfo;
  /**
   * The first name goes to the spending page as its `name`, or an empty string when there are no
   * pets; the whole list goes along with it.
   */
  petNameList: string[];
}) {
  const { navigation } = usePageContext();
  // Only handed on to the spending page: it gets the window width of the latest render before the
  // press.
  const { width } = useWindowDimensions();
  const spend = monthSpendTexts(spendInfo);
  return (
    <View style={styles.block} testID="pet-base-page">
      <Row
        title="宠物花费"
        icon="attach-money"
        color={0xfff19f49}
        background={0xfff6e0bf}
        onPress={() => navigation.push('SpendPage', { name: petNameList[0] ?? '', petNameList, width })}
        testID="tile-spend"
      >
        <Text style={styles.small}>{spend.month}</Text>
        <Text style={styles.amount}>{spend.amount}</Text>
        <Text style={styles.small}>元</Text>
      </Row>
      <Row
        title="物品管理"
        icon="shopping-bag"
        color={0xffab47bc}
        background={0xffe8e5f8}
        onPress={() => navigation.push('ProductPage')}
        testID="tile-product"
      >
        <Count value={myGoodsInfo.totalGoodsCount} color={palette.success} word="物品" />
        <View style={styles.divider} />
        <Count value={myGoodsInfo.impendingGoodsCount} color={impendingColour} word="临期" />
        <View style={styles.divider} />
        <Count value={myGoodsInfo.expireGoodsCount} color={palette.danger} word="过期" />
      </Row>
      <Row
        title="食物禁忌"
        icon="lightbulb"
        color={0xfff48fb1}
        background={0x2bff447c}
        onPress={() => navigation.push('RedBlackListPage')}
        testID="tile-red-black"
      >
        <Text style={styles.small}>宠物能不能吃</Text>
      </Row>
      <Row title="成分数据" icon="pie-chart" color={0xff43a047} background={0xffc8e6c9}>
        <Pressable
          style={styles.chip}
          onPress={() => navigation.push('FoodCategoryPage', { isSelect: false })}
          testID="chip-food"
        >
          <MaterialIcons name="lunch-dining" size={14} color={palette.warning} />
          <Text style={styles.chipText}>食材</Text>
        </Pressable>
        <Pressable
          style={styles.chip}
          onPress={() => navigation.push('NutrimentCategoryPage', { isSelect: false })}
          testID="chip-nutriment"
        >
          <BuiltInPicture path={drugsIcon} style={styles.chipPicture} />
          <Text style={styles.chipText}>营养剂</Text>
        </Pressable>
      </Row>
      <Row
        title="猫狗食谱"
        icon="date-range"
        color={0xff42a5f5}
        background={0xb3d3eaf6}
        onPress={() => navigation.push('FoodPage')}
        testID="tile-food"
        last
      >
        <Text style={styles.small}>生骨肉&熟自制</Text>
      </Row>
    </View>
  );
}

/**
 * The outer text holds the number and its word, so both sit on one baseline and only the number
 * takes the colour. A missing count is drawn as 0.
 */
function Count({ value, color, word }: { value: number | undefined; color: string; word: string }) {
  return (
    <Text style={styles.small}>
      <Text style={[styles.count, { color }]}>{value ?? 0}</Text>
      {word}
    </Text>
  );
}

function Row({
  title,
  icon,
  color,
  background,
  onPress,
  children,
  testID,
  last,
}: {
  title: string;
  icon: MaterialIconName;
  /**
   * Eight hex digits with the alpha first: 0xfff19f49 is opaque, while a background of 0x2bff447c
   * lets the card show through.
   */
  color: number;
  background: number;
  /**
   * Leave it out when the children hold their own buttons: the row then has no chevron and no
   * press feedback.
   */
  onPress?: () => void;
  children: ReactNode;
  /**
   * Applied only to the pressable form of the row.
   */
  testID?: string;
  /**
   * Drops the hairline under the row, so the block doesn't end in a rule.
   */
  last?: boolean;
}) {
  // Shared by both forms of the row. The right-hand part takes all the width left by the badge and
  // title and aligns its children to the end, which keeps the chevron at the edge.
  const content = (
    <>
      <View style={[styles.badge, { backgroundColor: argb(background) }]}>
        <MaterialIcons name={icon} size={18} color={argb(color)} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.right}>{children}</View>
      {onPress ? <MaterialIcons name="chevron-right" size={20} color={palette.textDisabled} /> : null}
    </>
  );
  // For the last row the second entry is `false`, which React Native skips in a style array.
  const style = [styles.row, !last && styles.rowLine];
  if (!onPress) return <View style={style}>{content}</View>;
  // The pressed style comes last in the array so that its background wins; the ripple is drawn on
  // Android only.
  return (
    <Pressable
      style={({ pressed }) => [...style, pressed && styles.pressed]}
      android_ripple={{ color: palette.divider }}
      onPress={onPress}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

/**
 * Row height is fixed, so the 30-point badge has 11 points above and below it in the 52; its
 * radius of 15 makes it a circle. Larger content needs a taller `row`.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: palette.card, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 16 },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.border },
  pressed: { backgroundColor: palette.fill },
  badge: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  title: { marginLeft: 10, fontSize: textSizes.callout, fontFamily: fontMedium, color: palette.text },
  right: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  small: { fontSize: textSizes.footnote, color: palette.textSecondary, fontFamily: fontRegular },
  amount: { fontSize: textSizes.large, fontFamily: fontBold, color: palette.black, marginHorizontal: 2 },
  count: { fontSize: textSizes.callout, fontFamily: fontBold },
  divider: { width: 1, height: 12, backgroundColor: palette.ruleStrong, marginHorizontal: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: palette.page,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginLeft: 8,
  },
  chipPicture: { width: 14, height: 14 },
  chipText: {
    fontSize: textSizes.caption,
    marginLeft: 3,
    color: palette.textSecondary,
    fontFamily: fontRegular,
  },
});
