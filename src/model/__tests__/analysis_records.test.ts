/*
 * Checks the recipe analysis records: an unchanged round trip, how whole numbers and reals are
 * told apart, and which parts may be missing. All the fixtures grow from one shared text, and the
 * failing ones are made by replacing a single piece of it. A replacement that no longer matches
 * leaves the text valid, so the fixture and the patterns have to be edited together.
 */
import { JsonReadError, parseJson, stringifyJson } from '../codec';
import { PetFoodDataRecipe } from '../pet_food_data_recipe';
import { PetFoodOpenRecipeDetail } from '../pet_food_open_recipe_detail';
import { PetFoodRecipeDetail } from '../pet_food_recipe_detail';

type Codec = { fromJson(json: unknown): unknown; toJson(value: never): unknown };
const rewrite = (codec: Codec, text: string) =>
  stringifyJson(codec.toJson(codec.fromJson(parseJson(text)) as never));
const minified = (text: string) => stringifyJson(parseJson(text));
/**
 * Reading happens inside the callback, so that expect can catch what it throws.
 */
const fails = (codec: Codec, text: string) =>
  expect(() => codec.fromJson(parseJson(text))).toThrow(JsonReadError);

/**
 * Kept without outer braces, so the same blocks can stand alone or be followed by a comment list.
 * Nutrient values are reals (12.0), category weights whole numbers (300).
 */
const blocks = `"recipe_nutrient_element": [{"element_cn": "蛋白质", "value": 73.8, "unit_en": "g"},
    {"element_cn": "钙", "value": 12.0, "unit_en": "mg"}],
  "recipe_category_ratio": [{"food_category": "谷饲肉类", "value": 300, "ratio": 0.667},
    {"food_category": "自定义", "value": 150, "ratio": 0.333}],
  "recipe_calcium_phosphorus_ratio": {"calcium_value": 1200.0, "calcium_ratio": 0.55, "phosphorus_value": 980.0,
    "phosphorus_ratio": 0.45, "calcium_phosphorus_ratio": 1.22},
  "recipe_omega_ratio": {"omega3_value": 0.4, "omega3_ratio": 0.1, "omega6_value": 3.6, "omega6_ratio": 0.9,
    "omega6_omega3_ratio": 9.0}`;
const analysis = `{${blocks}}`;
const withComments = `{${blocks}, "comment_list": [{"id": 7002, "uid": 1024, "nickname": "团子妈", "avatar": "",
  "comment": "照着做了", "reply_nickname": "", "date_upd": "2024-05-12T08:00:00"}]}`;

describe('recipe analysis records', () => {
  it.each<[string, Codec, string]>([
    ['PetFoodDataRecipe', PetFoodDataRecipe, analysis],
    ['PetFoodRecipeDetail', PetFoodRecipeDetail, analysis],
    ['PetFoodOpenRecipeDetail', PetFoodOpenRecipeDetail, withComments],
  ])('%s reads and writes back unchanged', (_, codec, text) => {
    expect(rewrite(codec, text)).toBe(minified(text));
  });

  // The input says 0 and 12, the output 0.0 and 12.0: these fields are written as reals however
  // they arrived.
  it('reads a zero ratio as a real, keeps fractions and writes whole totals with a fraction', () => {
    const text = analysis
      .replace('"omega6_omega3_ratio": 9.0', '"omega6_omega3_ratio": 0')
      .replace('12.0', '12');
    const read = PetFoodDataRecipe.fromJson(parseJson(text));
    expect(read.recipeOmegaRatio.omega6Omega3Ratio).toBe(0);
    expect(read.recipeCategoryRatio[0].ratio).toBe(0.667);
    const written = rewrite(PetFoodDataRecipe, text);
    // The closing brace and the comma in the next check pin the end of each number, so a longer
    // fraction would not pass.
    expect(written).toContain('"omega6_omega3_ratio":0.0}');
    expect(written).toContain('"value":12.0,');
  });

  // Each row spoils one thing. A category weight of 12.5 is refused because that field takes whole
  // numbers only, and comments must be a list, neither absent nor null.
  it.each<[string, Codec, string]>([
    [
      'a category weight with a fraction',
      PetFoodRecipeDetail,
      analysis.replace('"value": 300', '"value": 12.5'),
    ],
    ['a category without its share', PetFoodRecipeDetail, analysis.replace(', "ratio": 0.333', '')],
    ['a total without its value', PetFoodDataRecipe, analysis.replace('"value": 73.8, ', '')],
    ['a block without one amount', PetFoodDataRecipe, analysis.replace('"omega3_value": 0.4, ', '')],
    ['a public recipe without comments', PetFoodOpenRecipeDetail, analysis],
    [
      'a public recipe with null comments',
      PetFoodOpenRecipeDetail,
      withComments.replace(/"comment_list": \[[\s\S]*\]/, '"comment_list": null'),
    ],
  ])('refuses %s', (_, codec, text) => fails(codec, text));

  // The counterpart of the refusals: a category may lack its weight, though not its share, and an
  // empty comment list is valid.
  it('reads a category without its weight and a public recipe without any comment', () => {
    const read = PetFoodOpenRecipeDetail.fromJson(
      parseJson(`{${blocks.replace('"value": 150, ', '')}, "comment_list": []}`),
    );
    expect(read.recipeCategoryRatio[1].value).toBeUndefined();
    expect(read.commentList).toEqual([]);
  });
});
