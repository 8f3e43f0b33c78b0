/*
 * Combines supply totals with two lists, one by type and one by status. The row records are
 * declared before UserProductHome because list() receives their values while the module loads.
 */
import { integer, list, real, record, type RecordType, text } from './codec';

/** The supplies of one type. */
export const ProductCategoryList = record('ProductCategoryList', {
  productTypeEn: ['product_type_en', text],
  productCategoryCount: ['product_category_count', integer],
  productCategoryRate: ['product_category_rate', real],
});
/**
 * The rate is a real here but an integer in ProductPieList, so the two rates need not be rounded
 * alike.
 */
export type ProductCategoryList = RecordType<typeof ProductCategoryList>;

/** The supplies of one status, for the doughnut chart. */
export const ProductPieList = record('ProductPieList', {
  productStatusEn: ['product_status_en', text],
  productStatusCount: ['product_status_count', integer],
  productStatusRate: ['product_status_rate', integer],
});
/**
 * A row is identified by its status text; it has no id.
 */
export type ProductPieList = RecordType<typeof ProductPieList>;

/** The supplies statistics. */
export const UserProductHome = record('UserProductHome', {
  totalProductCount: ['total_product_count', integer],
  impendingProductCount: ['impending_product_count', integer],
  expireProductCount: ['expire_product_count', integer],
  isUseCount: ['is_use_count', integer],
  unexpiredProductCount: ['unexpired_product_count', integer],
  productCategoryList: ['product_category_list', list(ProductCategoryList)],
  productPieList: ['product_pie_list', list(ProductPieList)],
});
/**
 * Both lists are required fields, so a total can't arrive as a substitute for a list.
 */
export type UserProductHome = RecordType<typeof UserProductHome>;
