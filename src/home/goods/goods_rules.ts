import { successCode } from '@/api/operation';
import type { GoodsClickLinkBody } from '@/api/operations/shopping';
import type { PagingRules } from '@/common/paged_list/paging';
import { isIOS } from '@/platform/device';
import type { PetGoodsSearchList } from '@/model/pet_goods_search_list';
import { decimalText, fixedText } from '@/util/decimal_util';
import { networkTroubleText } from '@/util/constant_util';

// The shopping tab's texts, tables and request values as plain functions, so tests call them directly.

/** The category tabs, in order; each list asks for its own label as "category_name". */
export const goodsCategories = ['全部', '猫粮', '狗粮', '猫零食', '狗零食', '日常', '异宠', '水族'] as const;

export const searchHint = '粘贴宝贝标题，先领券再购物';
export const emptyKeywordText = '请输入正确的搜索内容哦';
export { networkTroubleText };

/** "ios" on iOS, "android" on every other system (the web build included). */
export function mobileSystem(ios: boolean = isIOS): 'ios' | 'android' {
  return ios ? 'ios' : 'android';
}

/** A price in its shortest form, always with a decimal point: 39 → "39.0", 12.5 → "12.5". */
export function priceText(price: number | undefined): string {
  return decimalText(price ?? 0);
}

/** The coupon box's text, or undefined when the item has no coupon (0 or less). */
export function couponText(couponPrice: number | undefined): string | undefined {
  return couponPrice !== undefined && couponPrice > 0 ? `${couponPrice}元券` : undefined;
}

/** "已抢9999"; from 10000 on in units of 10000 with two decimals: "已抢1.23万". */
export function salesText(sales: number | undefined): string {
  const monthSales = sales ?? 0;
  if (monthSales < 10000) return `已抢${monthSales}`;
  return `已抢${fixedText(monthSales / 10000, 2)}万`;
}

/** Which rows a list shows: category goods, or search hits (which also know Pinduoduo). */
export type GoodsRowKind = 'category' | 'search';

const platformTags: Record<GoodsRowKind, Record<number, string>> = {
  category: { 0: '淘宝', 1: '天猫', 2: '京东' },
  search: { 0: '淘宝', 1: '天猫', 2: '京东', 3: '拼多多' },
};

/** The platform tag of a row; none for a code the row does not know (it would name the wrong shop). */
export function platformTag(kind: GoodsRowKind, platformType: number | undefined): string | undefined {
  return platformType === undefined ? undefined : platformTags[kind][platformType];
}

/** How an item link is opened. */
export type ShoppingOpener = 'jd' | 'alibaba' | 'launcher';

/** A category item: JD through the JD SDK, everything else through the Alibaba SDK. */
export function categoryOpener(platformType: number | undefined): ShoppingOpener {
  return platformType === 2 ? 'jd' : 'alibaba';
}

/** A search hit: Taobao and Tmall through the Alibaba SDK, JD the JD SDK, Pinduoduo the launcher. */
export function searchOpener(platformType: number | undefined): ShoppingOpener | undefined {
  if (platformType === undefined) return undefined;
  return ({ 0: 'alibaba', 1: 'alibaba', 2: 'jd', 3: 'launcher' } as Record<number, ShoppingOpener>)[
    platformType
  ];
}

/** The link of a category item for this system. */
export function categoryLink(
  item: { iosClickUrl?: string; androidClickUrl?: string },
  ios: boolean = isIOS,
): string {
  return (ios ? item.iosClickUrl : item.androidClickUrl) ?? '';
}

/** The promotion-link request of a search hit: every value a text; Tmall asks as Taobao ("0"). */
export function clickLinkBody(
  hit: Pick<PetGoodsSearchList, 'itemId' | 'platformType' | 'couponId' | 'materialUrl'>,
  system: string = mobileSystem(),
): GoodsClickLinkBody {
  return {
    item_id: hit.itemId ?? '',
    platform: hit.platformType === 1 ? '0' : String(hit.platformType ?? ''),
    mobile_system: system,
    coupon_id: hit.couponId ?? '',
    material_id: hit.materialUrl ?? '',
  };
}

/** The failure toast of each way of opening. */
export const openFailureTexts: Record<ShoppingOpener, string> = {
  alibaba: '打开淘宝失败，请返回重新试试呗',
  jd: '打开京东失败，请返回重新试试呗',
  launcher: '打开拼多多失败，请返回重新试试呗',
};

// Web pages and the shopping apps' own schemes; anything else from the server (javascript:, file:,
// intent:, another app's scheme) is never handed to an SDK or the launcher.
const shoppingSchemes = new Set([
  'http',
  'https',
  'taobao',
  'tbopen',
  'tmall',
  'openapp.jdmobile',
  'pinduoduo',
]);

/** Whether a link from the server may be opened by the shopping hand-off. */
export function isShoppingLink(link: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(link.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && shoppingSchemes.has(scheme);
}

// The search's filters: the label shown and the code sent.

export const searchPlatforms: readonly (readonly [label: string, code: number])[] = [
  ['淘宝', 0],
  ['京东', 2],
  ['拼多多', 3],
];

/** In the order the order sheet lists them. */
export const searchOrders: readonly (readonly [label: string, code: number])[] = [
  ['价格升序', 3],
  ['价格降序', 2],
  ['销量降序', 1],
  ['综合', 0],
];

export interface SearchFilters {
  keyword: string;
  platform: string;
  couponOnly: boolean;
  order: string;
}

export const initialSearchFilters = (keyword: string): SearchFilters => ({
  keyword,
  platform: '淘宝',
  couponOnly: false,
  order: '综合',
});

const codeOf = (table: typeof searchPlatforms, label: string) => table.find(([l]) => l === label)?.[1] ?? 0;

/** The arguments of `getPetGoodsSearchList` for page `page`, in the order the server reads them. */
export function searchQuery(
  filters: SearchFilters,
  page: number,
  system: string = mobileSystem(),
): [page: number, keyword: string, platform: number, isHasCoupon: number, orderRule: number, system: string] {
  return [
    page,
    filters.keyword.trim(),
    codeOf(searchPlatforms, filters.platform),
    filters.couponOnly ? 1 : 0,
    codeOf(searchOrders, filters.order),
    system,
  ];
}

/**
 * The server sizes the search's pages: a short page keeps the list open; an empty next page ends it when
 * the request went through (a failed one steps back and says why, as every list does).
 */
export const searchPagingRules: PagingRules = {
  shortPageEnds: false,
  emptyPageEnds: (code) => code === successCode,
};
