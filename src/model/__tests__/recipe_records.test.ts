/*
 * Checks the recipe records: a user's own and shared recipes, feeding ratio presets, guides,
 * discussions and comments. Recipes nest food and supplement entries, each holding a catalogue
 * food and an amount, and several tests turn on the difference between the two amounts: a food
 * amount is an integer that may be missing, a supplement amount is a real that must be there.
 * Round trips compare codec output with text written without a codec, and refusal cases spoil one
 * value of a fixture. One test follows a food picked from the catalogue into a recipe entry.
 */
import { JsonReadError, parseJson, stringifyJson } from '../codec';
import { CategoryData } from '../pet_food_category_list';
import { PetFoodOpenRecipeList } from '../pet_food_open_recipe_list';
import { PetFoodRecipeDiscussComment } from '../pet_food_recipe_discuss_comment';
import { PetFoodRecipeDiscussList } from '../pet_food_recipe_discuss_list';
import { PetFoodRecipeFeedRatioList } from '../pet_food_recipe_feed_ratio_list';
import { PetFoodRecipeGuideDetail } from '../pet_food_recipe_guide_detail';
import { PetFoodRecipeGuideList } from '../pet_food_recipe_guide_list';
import { PetFoodRecipeList, RecipeFood, RecipeNutriment } from '../pet_food_recipe_list';

type Codec = { fromJson(json: unknown): unknown; toJson(value: never): unknown };
const rewrite = (codec: Codec, text: string) =>
  stringifyJson(codec.toJson(codec.fromJson(parseJson(text)) as never));
const minified = (text: string) => stringifyJson(parseJson(text));
/**
 * Expecting the error class and not just any error keeps syntax errors and plain TypeErrors from
 * counting as a refusal.
 */
const fails = (codec: Codec, text: string) =>
  expect(() => codec.fromJson(parseJson(text))).toThrow(JsonReadError);

const chicken = `{"id": "f-1203", "food_name_cn": "鸡胸肉", "food_name_en": "chicken breast", "food_picture": "",
  "apply_pet": 0, "food_category": "谷饲肉类", "food_second_category": "禽肉", "is_has_data": true, "food_unit": "克"}`;
const taurine = `{"id": "n-9", "food_name_cn": "牛磺酸", "food_name_en": "taurine", "food_picture": "", "apply_pet": 1,
  "food_category": "营养剂", "food_second_category": "氨基酸", "is_has_data": true, "food_unit": "毫克"}`;
/**
 * Shared by both recipe fixtures, so they prove the same entry layout. 300 has no fraction and
 * 250.0 has one, and each must come back in that form.
 */
const foods = `"recipe_food": [{"data": ${chicken}, "value": 300}], "recipe_nutriment": [{"data": ${taurine}, "value": 250.0}]`;
const own = `{"id": "r-5501", "uid": 1024, "name": "团子", "recipe_name": "鸡肉南瓜餐", "pet_kind": 1, "recipe_feed_day": 3,
  "recipe_weight": 450, "recipe_picture": "recipe-1.jpg", "recipe_feed_ratio_name": "成猫默认",
  "recipe_feed_ratio": [{"category_name": "谷饲肉类", "value": 0.8}, {"category_name": "肝脏", "value": 0.05}],
  ${foods}, "remark": "", "is_open_resource": false, "date": "2024-05-01", "date_add": "2024-05-01T10:00:00",
  "date_upd": "2024-05-02T10:00:00", "is_cooked": true, "pet_shape": "正常体型", "weight": 4.35, "age_str": "3岁2个月"}`;
const open = `{"id": "or-88", "uid": 2048, "name": "豆豆", "weight": 12.5, "age_str": "2岁", "nickname": "豆豆爸",
  "avatar": "avatar-2048.jpg", "recipe_name": "生骨肉入门", "pet_kind": 2, "recipe_feed_day": 7, "recipe_weight": 2100,
  ${foods}, "date": "2024-04-01", "date_add": "2024-04-01T09:00:00", "date_upd": "2024-04-01T09:00:00",
  "is_cooked": false, "pet_shape": "偏瘦体型", "comment_count": 6, "copy_count": 41}`;
/**
 * The six named shares add up to the total (0.5 + 0.2 + 4 × 0.05 = 0.9) with a custom share of
 * 0.0. The codec does not check the sum; the 0.0 matters because it must not be written back as 0.
 */
const preset = `{"id": "fr-3", "name": "团子", "feed_ratio_name": "我的比例", "grain_meat_ratio": 0.5, "grass_meat_ratio": 0.2,
  "liver_ratio": 0.05, "viscera_ratio": 0.05, "fish_ratio": 0.05, "vegetable_ratio": 0.05, "custom_ratio": 0.0,
  "total_food_ratio": 0.9, "pet_kind": 1, "remark": "", "date": "2024-03-01", "is_default_ratio": false}`;
/**
 * This id is a text while the comment's below is a number; the refusal cases swap the two forms to
 * show that neither is converted.
 */
const discuss = `{"id": "d-19", "uid": 2048, "nickname": "豆豆爸", "avatar": "avatar-2048.jpg", "title": "南瓜能多放吗",
  "pet_kind": 2, "discuss_picture": "d-1.jpg,d-2.jpg", "discuss_content": "最近便便偏软", "comment_count": 3,
  "like_count": 0, "date_upd": "2024-05-10T22:00:00", "is_like": false}`;
const comment = `{"id": 7001, "uid": 1024, "nickname": "团子妈", "avatar": "", "comment": "少放一点", "reply_nickname": "豆豆爸",
  "date_upd": "2024-05-11T08:00:00"}`;

describe('recipe records', () => {
  it.each<[string, Codec, string]>([
    ['PetFoodRecipeList', PetFoodRecipeList, own],
    ['PetFoodOpenRecipeList', PetFoodOpenRecipeList, open],
    ['PetFoodRecipeFeedRatioList', PetFoodRecipeFeedRatioList, preset],
    [
      'PetFoodRecipeGuideList',
      PetFoodRecipeGuideList,
      '{"id": "g-2", "title": "自制饭入门", "summary": "从熟食开始"}',
    ],
    [
      'PetFoodRecipeGuideDetail',
      PetFoodRecipeGuideDetail,
      '{"nickname": "萌爪编辑部", "title": "自制饭入门", "source": "原创", "html_content": "<p>先熟后生</p>", "date_upd": "2024-01-01"}',
    ],
    ['PetFoodRecipeDiscussList', PetFoodRecipeDiscussList, discuss],
    ['PetFoodRecipeDiscussComment', PetFoodRecipeDiscussComment, comment],
  ])('%s reads and writes back unchanged', (_, codec, text) => {
    expect(rewrite(codec, text)).toBe(minified(text));
  });

  it('keeps a food amount whole and a supplement amount real', () => {
    // Both amounts become the same bare 2, so any difference in the output comes from the field
    // types alone.
    const text = own.replace('"value": 250.0', '"value": 2').replace('"value": 300', '"value": 2');
    const written = rewrite(PetFoodRecipeList, text);
    // The quote before 克 keeps this from matching inside 毫克, and the closing brace keeps 2 from
    // matching the start of 2.0.
    expect(written).toContain('"food_unit":"克"},"value":2}');
    expect(written).toContain('"food_unit":"毫克"},"value":2.0}');
  });

  it('sends a picked catalogue food as the food row of a recipe entry', () => {
    const picked = CategoryData.fromJson(parseJson(chicken));
    // The entry is assembled by hand, so the food must be turned into its JSON form first; putting
    // `picked` in directly would carry record field names instead of JSON keys.
    const entry = { data: CategoryData.toJson(picked), value: 150 };
    // stringifyJson writes no spaces, so parseJson takes its compact path here, unlike for the
    // spaced fixtures. With no whole real or exponent in the text, it returns the plain JSON.parse
    // tree.
    expect(RecipeFood.fromJson(parseJson(stringifyJson(entry)))).toEqual({ data: picked, value: 150 });
    // Here the record itself goes in, because the entry's own writer converts the nested food. The
    // bare 2 comes out as 2.0.
    const supplement = RecipeNutriment.toJson({ data: picked, value: 2 });
    expect(stringifyJson(supplement)).toBe(`{"data":${minified(chicken)},"value":2.0}`);
  });

  // The quote closing "recipe_feed_ratio" in the first pattern keeps it off the ratio name key.
  // The food pattern stops at the first "}", which is enough because a catalogue food holds no
  // nested object. 12.5 is refused as a food amount, being no integer, and is not rounded.
  it.each<[string, Codec, string]>([
    [
      'a recipe without the preset shares',
      PetFoodRecipeList,
      own.replace(/"recipe_feed_ratio": \[[^\]]*\],\s*/, ''),
    ],
    ['a recipe without weight', PetFoodRecipeList, own.replace(', "weight": 4.35', '')],
    [
      'a food entry without its food',
      PetFoodRecipeList,
      own.replace(/\{"data": \{[^}]*\}, "value": 300\}/, '{"value": 300}'),
    ],
    ['a food amount with a fraction', PetFoodOpenRecipeList, open.replace('"value": 300', '"value": 12.5')],
    ['a supplement without amount', PetFoodOpenRecipeList, open.replace(', "value": 250.0', '')],
    ['a preset without one share', PetFoodRecipeFeedRatioList, preset.replace('"fish_ratio": 0.05, ', '')],
    ['a discussion with a numeric id', PetFoodRecipeDiscussList, discuss.replace('"d-19"', '19')],
    ['a comment with a text id', PetFoodRecipeDiscussComment, comment.replace('7001', '"7001"')],
  ])('refuses %s', (_, codec, text) => fails(codec, text));

  it('reads a food entry without amount, and empty share and supplement lists', () => {
    // The `s` flag lets the dot cross the line break inside the supplement fixture, and the lazy
    // match stops at the first entry end with amount 250.0. Emptied lists keep their keys, since a
    // recipe without the share list is refused above.
    const text = own
      .replace(/"recipe_feed_ratio": \[[^\]]*\]/, '"recipe_feed_ratio": []')
      .replace(', "value": 300', '')
      .replace(/"recipe_nutriment": \[.*?\}, "value": 250.0\}\]/s, '"recipe_nutriment": []');
    const recipe = PetFoodRecipeList.fromJson(parseJson(text));
    expect(recipe.recipeFeedRatio).toEqual([]);
    expect(recipe.recipeNutriment).toEqual([]);
    // The entry stays in the list with its food; only the amount is undefined, so code that adds
    // up amounts has to allow for that.
    expect(recipe.recipeFood[0].value).toBeUndefined();
  });
});
