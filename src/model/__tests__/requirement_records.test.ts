/*
 * Checks the nutrient requirement tables, the nutrient evaluation and the kibble brand and product
 * lists. Round trips compare codec output with text written without a codec, and refusal cases
 * remove or spoil one required part. The central contrast is in how numbers are kept: range bounds
 * are reals and always gain a fraction, while evaluated amounts become NumberAsSent values that
 * remember whether they came as 50 or 40.0. The kibble lists are also read from the plain result
 * map of a failed request.
 */
import { JsonReadError, NumberAsSent, parseJson, stringifyJson } from '../codec';
import { PetFoodAafco } from '../pet_food_aafco';
import { PetFoodNrc } from '../pet_food_nrc';
import { PetFoodNutritional } from '../pet_food_nutritional';
import { SolidFoodBrandList } from '../solid_food_brand_list';
import { SolidFoodProductList } from '../solid_food_product_list';

type Codec = { fromJson(json: unknown): unknown; toJson(value: never): unknown };
const rewrite = (codec: Codec, text: string) =>
  stringifyJson(codec.toJson(codec.fromJson(parseJson(text)) as never));
const minified = (text: string) => stringifyJson(parseJson(text));
const fails = (codec: Codec, text: string) =>
  expect(() => codec.fromJson(parseJson(text))).toThrow(JsonReadError);

/**
 * The bounds are strings pasted in unquoted, because a JS number 26.0 would print as 26 and lose
 * the fraction under test.
 */
const range = (cn: string, en: string, low: string, high: string) =>
  `{"element_cn": "${cn}", "element_en": "${en}", "unit_cn": "克", "unit_en": "g", "value_lowest": ${low}, "value_highest": ${high}}`;
/**
 * One text serves two codecs, so the round trips also show that both records have the same keys in
 * the same order.
 */
const ranges = `{"protein_json_str": [${range('蛋白质', 'protein', '26.0', '0.0')}],
  "fat_json_str": [${range('脂肪', 'fat', '9.0', '0.0')}], "mineral_json_str": [${range('钙', 'calcium', '0.6', '2.5')}],
  "vitamin_json_str": []}`;
/**
 * Whole numbers with and without a fraction are mixed in one row on purpose: an implementation
 * that settled on either form would fail the round trip.
 */
const nrc = `{"total_calorie_count": 512.5, "element_json": [
  {"element_cn": "蛋白质", "element": "Protein", "unit_cn": "克", "unit_en": "g", "recommend_value": 50,
   "value_lowest": 40.0, "value_highest": 80, "value": 3.5, "evaluate": 1}]}`;
/**
 * The first brand's letter differs from its group's, and the round trip still passes: the codec
 * does not compare them.
 */
const brands = `{"code": 100000, "message": "获取成功", "data": [{"brand_data": [
  {"id": 0, "brand_name": "我的干粮", "brand_picture": "", "letter": "#"},
  {"id": 17, "brand_name": "渴望", "brand_picture": "orijen.png", "letter": "K"}], "letter": "K"}]}`;
const products = `{"code": 100000, "message": "获取成功", "data": [{"product_data": [
  {"id": 301, "brand_name": "渴望", "name": "六种鱼猫粮", "letter": "L"}], "letter": "L"}]}`;

describe('nutrient requirement and kibble records', () => {
  it.each<[string, Codec, string]>([
    ['PetFoodAafco', PetFoodAafco, ranges],
    ['PetFoodNutritional', PetFoodNutritional, ranges],
    ['PetFoodNrc', PetFoodNrc, nrc],
    ['SolidFoodBrandList', SolidFoodBrandList, brands],
    ['SolidFoodProductList', SolidFoodProductList, products],
  ])('%s reads and writes back unchanged', (_, codec, text) => {
    expect(rewrite(codec, text)).toBe(minified(text));
  });

  it('keeps every evaluated amount in the form it came, and writes range bounds as reals', () => {
    const row = PetFoodNrc.fromJson(parseJson(nrc)).elementJson[0];
    // 50 arrives as a plain number and counts as an integer; 40.0 arrives with its text kept and
    // counts as a real; 3.5 is a real because it has a fraction.
    expect([row.recommendValue, row.valueLowest, row.value]).toEqual([
      NumberAsSent.integer(50),
      NumberAsSent.real(40),
      NumberAsSent.real(3.5),
    ]);
    expect(row.value?.toString()).toBe('3.5');
    // The stored value is just 40; the ".0" is added again from the isReal flag.
    expect(row.valueLowest?.toString()).toBe('40.0');
    // Only the protein row has this pair of bounds, so the other rows keep their numbers.
    const text = ranges.replace(
      '"value_lowest": 26.0, "value_highest": 0.0',
      '"value_lowest": 5, "value_highest": 0',
    );
    expect(rewrite(PetFoodAafco, text)).toContain('"value_lowest":5.0,"value_highest":0.0}');
  });

  // The brand pattern ends at the first "]", which closes the brand list because the brands hold
  // no lists. What remains is a group with only its letter.
  it.each<[string, Codec, string]>([
    ['a table without one group', PetFoodNutritional, ranges.replace(/,\s*"vitamin_json_str": \[\]/, '')],
    ['a range row without its highest value', PetFoodAafco, ranges.replace(', "value_highest": 2.5', '')],
    ['an evaluation without total energy', PetFoodNrc, nrc.replace('"total_calorie_count": 512.5, ', '')],
    ['a brand group without brands', SolidFoodBrandList, brands.replace(/"brand_data": \[[^\]]*\], /, '')],
    ['a brand list whose data is null', SolidFoodBrandList, '{"code": 100000, "message": "", "data": null}'],
    ['a product with a text id', SolidFoodProductList, products.replace('301', '"301"')],
  ])('refuses %s', (_, codec, text) => fails(codec, text));

  it('reads an evaluated row without amounts, an empty evaluation and a group without letter', () => {
    // The row gives nothing but its verdict, and zeros are kept as values. toEqual treats an
    // undefined property like a missing one, so this does not tell the two apart.
    expect(
      PetFoodNrc.fromJson(parseJson('{"total_calorie_count": 0, "element_json": [{"evaluate": 0}]}')),
    ).toEqual({
      totalCalorieCount: 0,
      elementJson: [{ evaluate: 0 }],
    });
    expect(
      PetFoodNrc.fromJson(parseJson('{"total_calorie_count": 1, "element_json": []}')).elementJson,
    ).toEqual([]);
    // The closing brackets in the search text select the group's letter; the product's own letter
    // is followed by "}]," and stays.
    const list = SolidFoodProductList.fromJson(parseJson(products.replace(', "letter": "L"}]}', '}]}')));
    expect(list.data[0].letter).toBeUndefined();
  });

  it("reads the kibble lists from a failed request's result map", () => {
    const failed = { code: 100001, message: '哎呀呀，网络好像出了点问题～', data: [] };
    // Nothing is parsed here, and the empty list passes where null was refused above, so a failed
    // request reads as a list without groups.
    expect(SolidFoodBrandList.fromJson(failed)).toEqual(failed);
    expect(SolidFoodProductList.fromJson(failed)).toEqual(failed);
  });
});
