import { integer, list, record, type RecordType, text } from './codec';

/** A kibble brand; id 0 stands for the user's own products. */
export const BrandData = record('BrandData', {
  id: ['id', integer],
  brandName: ['brand_name', text],
  brandPicture: ['brand_picture', text],
  letter: ['letter', text],
});
export type BrandData = RecordType<typeof BrandData>;

/** A letter group of brands. */
export const Data = record('Data', {
  brandData: ['brand_data', list(BrandData)],
  letter: ['letter', text],
});
export type Data = RecordType<typeof Data>;

/**
 * The kibble brands. The whole reply, envelope included: read from the API client's result map, not from
 * an element of "data".
 */
export const SolidFoodBrandList = record('SolidFoodBrandList', {
  code: ['code', integer],
  message: ['message', text],
  data: ['data', list(Data)],
});
export type SolidFoodBrandList = RecordType<typeof SolidFoodBrandList>;
