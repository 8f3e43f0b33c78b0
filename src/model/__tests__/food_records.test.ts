/*
 * Checks that food catalogue, food detail and red/black list records survive a trip through their
 * codecs and that damaged replies are refused. A round-trip case sends a JSON text through
 * parseJson, fromJson, toJson and stringifyJson, then compares it with the same text parsed and
 * written without a codec, so a difference can only come from the codec. The other cases mostly
 * derive a shortened or spoiled text from the shared fixtures by string replacement. The fixtures
 * are constants that no test changes, so the tests do not depend on their order.
 */
import { JsonReadError, parseJson, stringifyJson } from '../codec';
import { FoodRedBlackDetail } from '../food_red_black_detail';
import { FoodRedBlackList } from '../food_red_black_list';
import { FoodRedBlackSearchDetail } from '../food_red_black_search_detail';
import { FoodRedBlackSearchList } from '../food_red_black_search_list';
import { PetFoodCategoryList } from '../pet_food_category_list';
import { PetFoodDetail } from '../pet_food_detail';

/**
 * `never` as the parameter lets codecs of different record types share one table; rewrite has to
 * cast its value in return.
 */
type Codec = { fromJson(json: unknown): unknown; toJson(value: never): unknown };
const rewrite = (codec: Codec, text: string) =>
  stringifyJson(codec.toJson(codec.fromJson(parseJson(text)) as never));
/**
 * Spaces go, but key order and number text stay: 118.0 is still 118.0 here, so a codec writing 118
 * would not match.
 */
const minified = (text: string) => stringifyJson(parseJson(text));
/**
 * Malformed JSON raises another error than JsonReadError, so a replacement that broke the syntax
 * would fail the case instead of passing as a refusal.
 */
const fails = (codec: Codec, text: string) =>
  expect(() => codec.fromJson(parseJson(text))).toThrow(JsonReadError);

/**
 * Keys must stand in the order of the codec's table, here and in the other fixtures: toJson writes
 * in that order and the comparison is between strings.
 */
const food = `{"id": "f-1203", "food_name_cn": "鸡胸肉", "food_name_en": "chicken breast",
  "food_picture": "https://img.example.cn/food/chicken.png", "apply_pet": 0, "food_category": "谷饲肉类",
  "food_second_category": "禽肉", "is_has_data": true, "food_unit": "克"}`;
const catalogue = `{"code": 100000, "message": "获取成功", "data": [
  {"category_data": [${food}], "food_second_category": "禽肉"}, {"category_data": [], "food_second_category": "畜肉"}]}`;
/**
 * `value` is pasted in unquoted, so the caller's text decides the number's form.
 */
const row = (cn: string, en: string, value: string) =>
  `{"element_cn": "${cn}", "element_en": "${en}", "unit_cn": "克", "unit_en": "g", "value": ${value}}`;
const detail = `{"food_name_cn": "鸡胸肉", "food_name_en": "chicken breast", "food_picture": "chicken.png",
  "food_weight": 100, "food_unit": "克", "food_category": "谷饲肉类", "food_second_category": "禽肉", "apply_pet": 0,
  "calorie": 118.0, "main_element_json": [${row('蛋白质', 'protein', '24.6')}],
  "fat_json": [${row('EPA', 'pufa_20:5_n-3(EPA)', '0.01')}], "mineral_json": [${row('钙', 'calcium', '0.003')}],
  "vitamin_json": []}`;
const verdicts = `{"milk_cat": 2, "little_cat": 1, "adult_cat": 0, "old_cat": 1, "milk_dog": 2, "little_dog": 1,
  "adult_dog": 0, "old_dog": 0}`;
const searchRow = `{"id": "rb-77", "food_name_cn": "葡萄", "food_picture": "grape.png", "red_black_info": ${verdicts}}`;

describe('food catalogue and red/black list records', () => {
  it.each<[string, Codec, string]>([
    ['PetFoodCategoryList', PetFoodCategoryList, catalogue],
    ['PetFoodDetail', PetFoodDetail, detail],
    [
      'FoodRedBlackList',
      FoodRedBlackList,
      '{"id": "rb-76", "food_name_cn": "洋葱", "food_picture": "o.png", "red_black": 2}',
    ],
    [
      'FoodRedBlackDetail',
      FoodRedBlackDetail,
      '{"food_name_cn": "洋葱", "food_picture": "o.png", "red_black": 2, "desc": "含有硫代硫酸盐"}',
    ],
    ['FoodRedBlackSearchList', FoodRedBlackSearchList, searchRow],
    [
      'FoodRedBlackSearchDetail',
      FoodRedBlackSearchDetail,
      `{"food_name_cn": "葡萄", "food_picture": "grape.png", "red_black_info": ${verdicts}, "food_dog_desc": "可能致肾衰",
        "food_cat_desc": "不建议"}`,
    ],
  ])('%s reads and writes back unchanged', (_, codec, text) => {
    expect(rewrite(codec, text)).toBe(minified(text));
  });

  it('reads whole-number energy and contents as reals and writes them back so', () => {
    // Both numbers now arrive without a fraction. The record holds a plain 12, and the real writer
    // turns it into "12.0".
    const text = detail.replace('118.0', '12').replace('24.6', '12');
    const read = PetFoodDetail.fromJson(parseJson(text));
    expect([read.calorie, read.mainElementJson[0].value]).toEqual([12, 12]);
    const written = rewrite(PetFoodDetail, text);
    expect(written).toContain('"calorie":12.0,');
    expect(written).toContain('"value":12.0}');
  });

  // null counts as missing, and the number 1203 is not converted to a text id. A replacement that
  // matched nothing would leave a valid text, and its case would fail.
  it.each<[string, Codec, string]>([
    ['a food without energy', PetFoodDetail, detail.replace('"calorie": 118.0, ', '')],
    [
      'a food with a content row lacking its value',
      PetFoodDetail,
      detail.replace('"value": 0.003', '"value": null'),
    ],
    ['a catalogue group without foods', PetFoodCategoryList, catalogue.replace('"category_data": [], ', '')],
    ['a catalogue food with a numeric id', PetFoodCategoryList, catalogue.replace('"f-1203"', '1203')],
    [
      'a search row without verdicts',
      FoodRedBlackSearchList,
      searchRow.replace(/, "red_black_info": \{[^}]*\}/, ''),
    ],
  ])('refuses %s', (_, codec, text) => fails(codec, text));

  it('reads what may be missing', () => {
    expect(
      PetFoodDetail.fromJson(parseJson(detail.replace('"food_weight": 100, ', ''))).foodWeight,
    ).toBeUndefined();
    // The comma before the last key goes with it, or the JSON would end in a dangling comma.
    const row = FoodRedBlackSearchList.fromJson(parseJson(searchRow.replace(/,\s*"old_dog": 0/, '')));
    expect(row.redBlackInfo.oldDog).toBeUndefined();
    expect(FoodRedBlackList.fromJson(parseJson('{"id": "rb-1"}')).redBlack).toBeUndefined();
    // Missing fields are written as explicit nulls, which is why the round-trip fixtures above
    // name every key.
    expect(
      stringifyJson(FoodRedBlackList.toJson(FoodRedBlackList.fromJson(parseJson('{"id": "rb-1"}')))),
    ).toBe('{"id":"rb-1","food_name_cn":null,"food_picture":null,"red_black":null}');
  });

  it("reads the catalogue from a failed request's result map, but not one without data", () => {
    const failed = { code: 100001, message: '网络异常，请检查你的网络哦', data: [] };
    expect(PetFoodCategoryList.fromJson(failed)).toEqual(failed);
    // An empty list is accepted, an absent one is not: the list reader never answers [] for
    // missing data.
    expect(() => PetFoodCategoryList.fromJson({ code: 100000, message: '' })).toThrow(JsonReadError);
  });
});
