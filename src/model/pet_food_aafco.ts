import { fields, list, real, record, type RecordType, text } from './codec';

/** One nutrient range; a `valueHighest` of 0 means no upper limit. The four groups share this layout. */
const rangeRowFields = fields({
  elementCn: ['element_cn', text],
  elementEn: ['element_en', text],
  unitCn: ['unit_cn', text],
  unitEn: ['unit_en', text],
  valueLowest: ['value_lowest', real],
  valueHighest: ['value_highest', real],
});

/** Rows of the protein. */
export const ProteinJsonStr = record('ProteinJsonStr', rangeRowFields);
export type ProteinJsonStr = RecordType<typeof ProteinJsonStr>;

/** Rows of the fat. */
export const FatJsonStr = record('FatJsonStr', rangeRowFields);
export type FatJsonStr = RecordType<typeof FatJsonStr>;

/** Rows of the minerals. */
export const MineralJsonStr = record('MineralJsonStr', rangeRowFields);
export type MineralJsonStr = RecordType<typeof MineralJsonStr>;

/** Rows of the vitamins. */
export const VitaminJsonStr = record('VitaminJsonStr', rangeRowFields);
export type VitaminJsonStr = RecordType<typeof VitaminJsonStr>;

/** The four groups of nutrient ranges; the daily requirements come in the same layout. */
export const nutrientGroupFields = fields({
  proteinJsonStr: ['protein_json_str', list(ProteinJsonStr)],
  fatJsonStr: ['fat_json_str', list(FatJsonStr)],
  mineralJsonStr: ['mineral_json_str', list(MineralJsonStr)],
  vitaminJsonStr: ['vitamin_json_str', list(VitaminJsonStr)],
});

/** The AAFCO nutrient ranges. */
export const PetFoodAafco = record('PetFoodAafco', nutrientGroupFields);
export type PetFoodAafco = RecordType<typeof PetFoodAafco>;
