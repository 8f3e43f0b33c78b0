/*
 * Draws a goods row and carries its tap through to the shop's app. Category items and search hits
 * share one layout and differ in the tap: an item already holds its link, while a hit must first
 * ask the server for one. Both paths end in openShoppingLink, which shows its own toast on
 * failure, so the press handlers can drop the promise. Trouble before that point, such as a failed
 * request, is reported here.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { withLoading } from '@/common/loading_overlay';
import { usePageContext, type PageContext } from '@/common/navigation/page_context';
import { NetworkImage } from '@/common/network_image';
import { showToast } from '@/common/show_toast';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import type { PetGoodsCategoryList } from '@/model/pet_goods_category_list';
import type { PetGoodsSearchList } from '@/model/pet_goods_search_list';

import {
  categoryLink,
  categoryOpener,
  clickLinkBody,
  couponText,
  networkTroubleText,
  platformTag,
  priceText,
  salesText,
  searchOpener,
  type GoodsRowKind,
} from '../goods_rules';
import { openShoppingLink } from './shopping_hand_off';

/** What both kinds of row show. */
type GoodsFields = Pick<
  PetGoodsCategoryList,
  | 'title'
  | 'mainPic'
  | 'platformType'
  | 'monthSales'
  | 'originalPrice'
  | 'actualPrice'
  | 'couponPrice'
  | 'shopName'
>;

/** One goods row: picture, title, prices, platform, coupon, sales and shop; the whole row takes the tap. */
export function GoodsRow({
  kind,
  item,
  onPress,
  testID,
}: {
  /**
   * Selects the platform table: code 3 has a tag for a search hit and none for a category item.
   */
  kind: GoodsRowKind;
  /**
   * Typed by the category model's fields. A search hit is passed in as well, so both models must
   * keep these fields with compatible types.
   */
  item: GoodsFields;
  onPress: () => void;
  testID?: string;
}) {
  // Undefined for a code outside the table, and then the tag box is left out.
  const tag = platformTag(kind, item.platformType);
  // Undefined unless the amount is above 0, so a coupon of 0 draws no empty frame.
  const coupon = couponText(item.couponPrice);
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={testID}
    >
      {/* "main_pic" is a whole address: no image-host prefix. */}
      <NetworkImage
        name={item.mainPic}
        urlPrefix=""
        loading="spinner"
        failure="errorIcon"
        cache="memory"
        style={styles.picture}
      />
      <View style={styles.column}>
        <Text style={styles.title} numberOfLines={3}>
          {item.title}
        </Text>
        <View>
          <View style={styles.prices}>
            <Text style={styles.priceLabel}>券后价¥</Text>
            <Text style={styles.price}>{priceText(item.actualPrice)}</Text>
            <Text style={styles.original}>¥{priceText(item.originalPrice)}</Text>
          </View>
          <View style={styles.tagLine}>
            {tag ? (
              <View style={styles.tag}>
                <Text style={styles.tagText}>{tag}</Text>
              </View>
            ) : null}
            {coupon ? (
              <View style={styles.coupon}>
                <Text style={styles.couponText}>{coupon}</Text>
              </View>
            ) : null}
            <Text style={styles.sales} numberOfLines={1}>
              {salesText(item.monthSales)}
            </Text>
          </View>
          <Text style={styles.shop} numberOfLines={1}>
            {item.shopName}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * A category item: opens the link prepared for this system, with no overlay and no request. Memoised,
 * as the search hit: the list draws every row again whenever it updates (its footer, the next page).
 */
export const GoodsDetailPage = memo(function GoodsDetailPage({
  petGoodsCategoryList: item,
}: {
  petGoodsCategoryList: PetGoodsCategoryList;
}) {
  // No fallback is passed, so the default 'none' applies: without the Taobao app an Alibaba item
  // opens nothing and shows no toast. A search hit passes 'webPage' instead.
  return (
    <GoodsRow
      kind="category"
      item={item}
      onPress={() => void openShoppingLink(categoryOpener(item.platformType), categoryLink(item))}
      testID={`goods-row-${item.id || item.itemId}`}
    />
  );
});

/** Asks the server for a hit's promotion link (a fresh one on every tap) and opens it by platform. */
export async function petGoodsSearchClickLink(context: PageContext, hit: PetGoodsSearchList): Promise<void> {
  // An empty link stands for failure, so a request that throws and a reply with an empty link meet
  // in the same check below.
  let link = '';
  try {
    // The body sends a Tmall hit (1) as platform "0". The opener further down is chosen from the
    // hit's own code, which for 1 is the Alibaba SDK too.
    link = await withLoading(() => new Git(context).petGoodsSearchClickLink(clickLinkBody(hit)));
  } catch {
    link = '';
  }
  // Undefined for an unknown platform such as 4. That is found after the request, so such a tap
  // still asks the server and then shows the trouble text.
  const opener = searchOpener(hit.platformType);
  if (link === '' || !opener) {
    showToast(networkTroubleText);
    return;
  }
  // A Taobao hit falls back to the item's web page when the Taobao app cannot be opened.
  await openShoppingLink(opener, link, 'webPage');
}

/** A search hit. */
export const SearchGoodsDetailPage = memo(function SearchGoodsDetailPage({
  petGoodsSearchList: hit,
}: {
  petGoodsSearchList: PetGoodsSearchList;
}) {
  // The context comes from a hook, so a change in it can redraw this row even though memo sees the
  // same hit.
  const context = usePageContext();
  return (
    <GoodsRow
      kind="search"
      item={hit}
      onPress={() => void petGoodsSearchClickLink(context, hit)}
      testID={`goods-hit-${hit.itemId}`}
    />
  );
});

/**
 * The heights belong together. Picture and text column are both 135 high, and space-between pushes
 * the title to the top and the price block to the bottom. Three title lines of 20 take 60, which
 * leaves 75 for prices, tags and shop name; a larger line height or another line there would crowd
 * the column. The coupon has no vertical padding because its border of 1 matches the tag's padding
 * of 1.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: 10,
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 8,
    backgroundColor: palette.card,
  },
  pressed: { opacity: 0.85 },
  picture: { width: 115, height: 135, borderRadius: 6, overflow: 'hidden' },
  column: { flex: 1, marginLeft: 10, height: 135, justifyContent: 'space-between' },
  title: {
    fontSize: textSizes.callout,
    lineHeight: 20,
    color: palette.text,
    fontWeight: 'bold',
    fontFamily: fontBold,
  },
  prices: { flexDirection: 'row', alignItems: 'baseline' },
  priceLabel: { fontSize: textSizes.caption, color: palette.accent, fontFamily: fontRegular },
  price: { fontSize: textSizes.large, color: palette.accent, fontWeight: 'bold', fontFamily: fontBold },
  original: {
    marginLeft: 6,
    fontSize: textSizes.caption,
    color: palette.textTertiary,
    textDecorationLine: 'line-through',
    fontFamily: fontRegular,
  },
  tagLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  tag: { paddingHorizontal: 4, paddingVertical: 1, borderRadius: 3, backgroundColor: palette.accent },
  tagText: { fontSize: textSizes.mini, color: palette.white, fontFamily: fontRegular },
  coupon: {
    marginLeft: 6,
    paddingHorizontal: 4,
    paddingVertical: 0,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: palette.accent,
  },
  couponText: { fontSize: textSizes.mini, color: palette.accent, fontFamily: fontRegular },
  sales: {
    flex: 1,
    marginLeft: 6,
    textAlign: 'right',
    fontSize: textSizes.caption,
    color: palette.textTertiary,
    fontFamily: fontRegular,
  },
  shop: { marginTop: 6, fontSize: textSizes.caption, color: palette.textTertiary, fontFamily: fontRegular },
});
