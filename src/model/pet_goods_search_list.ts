/*
 * Describes one search hit. Unlike the goods of a category it has a single clickUrl and no id
 * besides itemId, and it adds couponId and materialUrl, so the two records are not
 * interchangeable.
 */
import { integer, real, record, type RecordType, text } from './codec';

/** One goods search hit. */
export const PetGoodsSearchList = record('PetGoodsSearchList', {
  itemId: ['item_id', text],
  title: ['title', text],
  mainPic: ['main_pic', text],
  platformType: ['platform_type', integer],
  monthSales: ['month_sales', integer],
  originalPrice: ['original_price', real],
  actualPrice: ['actual_price', real],
  couponPrice: ['coupon_price', integer],
  clickUrl: ['click_url', text],
  couponId: ['coupon_id', text],
  shopName: ['shop_name', text],
  materialUrl: ['material_url', text],
});
export type PetGoodsSearchList = RecordType<typeof PetGoodsSearchList>;
