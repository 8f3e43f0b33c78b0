/*
 * Describes one goods item with separate click links for iOS and Android. The original and actual
 * prices are reals but the coupon price is an integer, so the three amounts do not share one
 * number form.
 */
import { integer, real, record, type RecordType, text } from './codec';

/** One goods item of a shopping category. */
export const PetGoodsCategoryList = record('PetGoodsCategoryList', {
  id: ['id', text],
  itemId: ['item_id', text],
  title: ['title', text],
  mainPic: ['main_pic', text],
  platformType: ['platform_type', integer],
  monthSales: ['month_sales', integer],
  originalPrice: ['original_price', real],
  actualPrice: ['actual_price', real],
  couponPrice: ['coupon_price', integer],
  categoryName: ['category_name', text],
  iosClickUrl: ['ios_click_url', text],
  androidClickUrl: ['android_click_url', text],
  shopName: ['shop_name', text],
});
export type PetGoodsCategoryList = RecordType<typeof PetGoodsCategoryList>;
