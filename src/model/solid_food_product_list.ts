import { integer, list, record, type RecordType, text } from './codec';

/** A kibble product. */
export const ProductData = record('ProductData', {
  id: ['id', integer],
  brandName: ['brand_name', text],
  name: ['name', text],
  letter: ['letter', text],
});
export type ProductData = RecordType<typeof ProductData>;

/** A letter group of products. */
export const Data = record('Data', {
  productData: ['product_data', list(ProductData)],
  letter: ['letter', text],
});
export type Data = RecordType<typeof Data>;

/**
 * A brand's kibble products, or the user's own. The whole reply, envelope included: read from the API
 * client's result map, not from an element of "data".
 */
export const SolidFoodProductList = record('SolidFoodProductList', {
  code: ['code', integer],
  message: ['message', text],
  data: ['data', list(Data)],
});
export type SolidFoodProductList = RecordType<typeof SolidFoodProductList>;
