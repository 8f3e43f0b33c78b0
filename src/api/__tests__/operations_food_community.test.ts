/*
 * Runs the food, recipe, community and shopping operations of Git against a local server and
 * checks what they send and hand back. Three row lists join into one table, and its rows go
 * through a test with an ordinary reply and a test with an authorization failure that remains. A
 * row's shape decides three things: the data the server sends, the result expected from it and the
 * result expected after a failure. Later groups cover a time-out, malformed data and the helpers
 * that prepare weights, feed ratios and recipe copies.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as toast from '@/common/show_toast';
import { onFakeClock, useFakeAppTimers } from '@/common/testing/settle';
import { type JsonObject, NumberAsSent, type RecordCodec, stringifyJson } from '@/model/codec';
import { FoodRedBlackDetail } from '@/model/food_red_black_detail';
import { FoodRedBlackSearchDetail } from '@/model/food_red_black_search_detail';
import { PetFoodDataRecipe } from '@/model/pet_food_data_recipe';
import { PetFoodDetail } from '@/model/pet_food_detail';
import { PetFoodOpenRecipeDetail } from '@/model/pet_food_open_recipe_detail';
import { PetFoodRecipeDetail } from '@/model/pet_food_recipe_detail';
import { PetFoodRecipeGuideDetail } from '@/model/pet_food_recipe_guide_detail';
import { PetQuestionAnswerList } from '@/model/pet_question_answer_list';
import { PetTodayArticleDetail } from '@/model/pet_today_article_detail';
import { version } from '@/util/variable_util';

import { Git, type ReloginChoice } from '../git';
import { multipartForm } from '../multipart';
import { community } from '../operations/community';
import { foodRequirements, weightWithTwoDecimals } from '../operations/food_requirements';
import {
  cutToHundredths,
  feedRatioBody,
  type FeedRatioInput,
  openRecipeCopyBody,
  recipeWeightFor,
  recipes,
} from '../operations/recipes';
import { Git as PublicGit } from '../pawnote_api';
import { shopping } from '../operations/shopping';
import { startApp } from '../testing/app_state';
import {
  envelope,
  type RecordedRequest,
  recordingNavigation,
  type ScriptedReply,
} from '../testing/local_api_server';
import { serveLocally } from '../testing/serve_locally';

const server = serveLocally();
const toasts: string[] = [];

/**
 * Made at load time rather than in a hook, because the row lists below build their forms from
 * these paths while the module is evaluated.
 */
const dir = mkdtempSync(join(tmpdir(), 'ops-food-'));
const picture = join(dir, 'pick-1.jpg');
const cover = join(dir, 'cover.png');
const video = join(dir, 'clip.mp4');
// The three files differ in their short content, so a multipart part shows by its bytes which file
// went up, whatever name it carries.
writeFileSync(picture, 'JPG');
writeFileSync(cover, 'PNG');
writeFileSync(video, 'MP4');

let navigation: ReturnType<typeof recordingNavigation>;
let git: PublicGit;

beforeEach(async () => {
  // No refresh token is stored, so a "验证失败" stays after the renewal.
  const { userModel } = await startApp({ token: 'tok-1' });
  navigation = recordingNavigation();
  git = new PublicGit({ navigation, userModel });
  server.requests.length = 0;
  toasts.length = 0;
  jest.spyOn(toast, 'showToast').mockImplementation((text) => void toasts.push(text));
  // Put back before each test, since the time-out test lowers it to 200 on a client that the tests
  // share.
  Git.httpClient.defaults.connectTimeout = 20000;
});
afterEach(() => {
  jest.restoreAllMocks();
  // Undoes the fake timers of the time-out test, also when that test fails halfway. Otherwise the
  // tests after it would wait on a clock that nothing moves.
  jest.useRealTimers();
});

const reply = (r: ScriptedReply) => server.handle(() => r);

/** The parts of a multipart body, in order: [name, value] for fields, [name, file name, content] for files. */
function multipartParts(request: RecordedRequest): string[][] {
  const type = request.headers['content-type'] ?? '';
  const boundary = /boundary=(.+)$/.exec(type)?.[1];
  // Without a boundary nothing could be split, so this throws with the header's value instead of
  // returning a misleading empty list.
  if (!boundary) throw new Error(`not a multipart body: ${type}`);
  // For two parts the split gives four pieces: the text before the first delimiter, the two parts,
  // and the '--' that ends the closing delimiter. slice(1, -1) drops the outer two.
  return request.body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      // Only the first blank line divides the headers from the content. The rest is joined again,
      // so content which itself holds a blank line stays whole.
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      // Takes off just the one line break that belongs to the next delimiter; a break that ends
      // the content itself remains.
      const value = rest.join('\r\n\r\n').replace(/\r\n$/, '');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const fileName = /filename="([^"]*)"/.exec(head)?.[1];
      // Compares with undefined and does not test for falsiness, so a part with an empty file name
      // still counts as a file.
      return fileName === undefined ? [name, value] : [name, fileName, value];
    });
}

// What an operation hands back. A record list names its record and one element of "data" to read.
type Shape =
  | 'result map'
  | 'message text'
  | 'success flag'
  | 'done reply'
  | 'reply body'
  | { records: RecordCodec<unknown>; sample: JsonObject }
  | { firstDataText: string; sample: JsonObject };

/**
 * One operation by name, with its arguments and the request they must produce. The expected result
 * is not written out: it follows from shape, so a new row needs no result of its own.
 */
interface Row {
  op: string;
  args: unknown[];
  verb: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  /** The query after "v", in order. */
  query?: [string, string][];
  /** A JSON body, or the multipart parts in order. */
  json?: unknown;
  /**
   * Two texts for a field and three for a file, the form in which multipartParts returns them.
   */
  form?: string[][];
  shape: Shape;
  /**
   * Leaves out 'none', so the navigation table of the failure test needs no entry for it.
   */
  relogin: Exclude<ReloginChoice, 'none'>;
  /** A failed request shows its text as a toast. */
  toasts?: boolean;
}

/**
 * Nested analysis data shared by the samples of three record types: the recipe detail, the data
 * recipe and, with a comment list added, the public recipe detail.
 */
const analysis = {
  recipe_nutrient_element: [{ element_cn: '钙', value: 1.5, unit_en: 'g' }],
  recipe_category_ratio: [{ food_category: '肝脏', value: 30, ratio: 0.1 }],
  recipe_calcium_phosphorus_ratio: {
    calcium_value: 1.2,
    calcium_ratio: 0.3,
    phosphorus_value: 1,
    phosphorus_ratio: 0.2,
    calcium_phosphorus_ratio: 1.2,
  },
  recipe_omega_ratio: {
    omega3_value: 0.1,
    omega3_ratio: 0.1,
    omega6_value: 0.5,
    omega6_ratio: 0.2,
    omega6_omega3_ratio: 5,
  },
};

/**
 * Two files go up under the same part name, the cover first and the video second; the row checks
 * that this order survives.
 */
const momentForm = () =>
  multipartForm({ daily_content: '分享视频', is_open_resource: true, daily_type: 1, is_video: true }, [
    cover,
    video,
  ]);
const answerForm = () => multipartForm({ question_id: '31', answer_content: '多喝水' });
const questionForm = () =>
  multipartForm({ question: '不吃饭', question_content: '三天了', question_type: 1 }, [picture]);
/**
 * The name given here wins over that of the path: the part is called recipe.png, while its content
 * is still JPG, that of pick-1.jpg.
 */
const recipeForm = () =>
  multipartForm({ name: '咪咪', recipe_name: '鸡肉饭', is_delete_picture: false }, [
    { uri: picture, name: 'recipe.png' },
  ]);
/**
 * The protein value is a real, so its field must read '32.0', whereas the plain pet_kind reads
 * '1'.
 */
const productForm = () =>
  multipartForm({ name: '自制粮', protein: NumberAsSent.real(32), pet_kind: 1 }, [picture]);
const discussForm = () => multipartForm({ title: '换粮', pet_kind: 2, discuss_content: '怎么换' });

/**
 * Shared by the add and the update row. The preset name has blanks around it, and presetJson
 * expects it without them.
 */
const preset = feedRatioBody({
  petName: '咪咪',
  presetName: ' 常用 ',
  grainMeat: 0.5,
  grassMeat: 0.5,
  liver: 0,
  viscera: 0,
  fish: 0,
  vegetable: 0,
  custom: 0,
  remark: '',
});
/**
 * Two halves with zeros elsewhere give a total of 1. The rows compare parsed JSON, where 1.0 and 1
 * are the same; the decimal form on the wire is checked in the feed-ratio group below.
 */
const presetJson = {
  name: '咪咪',
  feed_ratio_name: '常用',
  grain_meat_ratio: 0.5,
  grass_meat_ratio: 0.5,
  liver_ratio: 0,
  viscera_ratio: 0,
  fish_ratio: 0,
  vegetable_ratio: 0,
  custom_ratio: 0,
  total_food_ratio: 1,
  remark: '',
};

/**
 * Watch the values that appear in a query without being passed: the paged lists here send
 * page_size 10 although no argument gives it, and getPetFoodDailyNutritional sends five pairs for
 * four arguments. Its weight, typed as '4', goes out as '4.00'. getPetFoodRedBlackDetail takes the
 * id as its last argument, but '35' ends up in the path. In postPetFoodNrc the field recipe_food
 * is a text that holds JSON, not an object, and must arrive as that text.
 */
const foodRows: Row[] = [
  {
    op: 'getFoodRedBlackSearchList',
    args: ['葡萄', 2],
    verb: 'GET',
    path: '/api/v1/food/red_black_search/',
    query: [
      ['keyword', '葡萄'],
      ['page', '2'],
      ['page_size', '10'],
    ],
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'getFoodRedBlackSearchDetail',
    args: ['35'],
    verb: 'GET',
    path: '/api/v1/food/red_black_search/35/',
    shape: {
      records: FoodRedBlackSearchDetail,
      sample: { food_name_cn: '葡萄', red_black_info: { adult_cat: 2, adult_dog: 2 } },
    },
    relogin: 'tab shell',
    toasts: true,
  },
  {
    op: 'getPetFoodRedBlackDetail',
    args: [1, 'adult_cat', '35'],
    verb: 'GET',
    path: '/api/v1/food/red_black/35/',
    query: [
      ['pet_kind', '1'],
      ['pet_stage', 'adult_cat'],
    ],
    shape: { records: FoodRedBlackDetail, sample: { food_name_cn: '葡萄', red_black: 2 } },
    relogin: 'login popup',
    toasts: true,
  },
  {
    op: 'getPetFoodRedBlackList',
    args: ['水果', 1, 2, 'old_dog'],
    verb: 'GET',
    path: '/api/v1/food/red_black/',
    query: [
      ['category', '水果'],
      ['page', '1'],
      ['page_size', '10'],
      ['pet_kind', '2'],
      ['pet_stage', 'old_dog'],
    ],
    shape: 'result map',
    relogin: 'login popup',
  },
  {
    op: 'getPetFoodNrc',
    args: [2, 4],
    verb: 'GET',
    path: '/api/v1/food/nrc_recipe/',
    query: [
      ['unit_evaluate', '2'],
      ['pet_kind', '2'],
      ['pet_stage', '4'],
    ],
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'postPetFoodNrc',
    args: [
      {
        pet_kind: 1,
        pet_stage: 2,
        unit_evaluate: 2,
        recipe_food: '{"recipe_food_list":[]}',
        recipe_nutriment: '',
      },
    ],
    verb: 'POST',
    path: '/api/v1/food/nrc_recipe/',
    json: {
      pet_kind: 1,
      pet_stage: 2,
      unit_evaluate: 2,
      recipe_food: '{"recipe_food_list":[]}',
      recipe_nutriment: '',
    },
    shape: 'result map',
    relogin: 'login popup',
  },
  {
    op: 'getPetFoodDailyNutritional',
    args: [1, 4, '4', 2],
    verb: 'GET',
    path: '/api/v1/food/daily_nutritional/',
    query: [
      ['unit_evaluate', '2'],
      ['pet_kind', '1'],
      ['pet_stage', '4'],
      ['pet_weight', '4.00'],
      ['pet_type', '2'],
    ],
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'getPetFoodAafco',
    args: [1, 2, 1],
    verb: 'GET',
    path: '/api/v1/food/aafco/',
    query: [
      ['unit_evaluate', '1'],
      ['pet_kind', '2'],
      ['pet_stage', '1'],
    ],
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'getPetFoodCategoryList',
    args: ['肉类'],
    verb: 'GET',
    path: '/api/v1/foods/',
    query: [['category', '肉类']],
    shape: 'reply body',
    relogin: 'login popup',
    toasts: true,
  },
  {
    op: 'getPetFoodDetail',
    args: ['f-8'],
    verb: 'GET',
    path: '/api/v1/foods/f-8/',
    shape: {
      records: PetFoodDetail,
      sample: {
        food_name_cn: '鸡胸肉',
        calorie: 1.2,
        main_element_json: [],
        fat_json: [],
        mineral_json: [],
        vitamin_json: [],
      },
    },
    relogin: 'login popup',
    toasts: true,
  },
  {
    op: 'petFoodCategoryAdd',
    args: [
      {
        food_name_cn: '羊奶',
        food_unit: 'g',
        food_category: '自定义',
        apply_pet: 1,
        main_element_json: '{"main_element_json_str":[]}',
        fat_json: '{"fat_json_str":[]}',
        mineral_json: '{"mineral_json_str":[]}',
        vitamin_json: '{"vitamin_json_str":[]}',
      },
    ],
    verb: 'POST',
    path: '/api/v1/foods/',
    json: {
      food_name_cn: '羊奶',
      food_unit: 'g',
      food_category: '自定义',
      apply_pet: 1,
      main_element_json: '{"main_element_json_str":[]}',
      fat_json: '{"fat_json_str":[]}',
      mineral_json: '{"mineral_json_str":[]}',
      vitamin_json: '{"vitamin_json_str":[]}',
    },
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'getSolidFoodBrand',
    args: [1],
    verb: 'GET',
    path: '/api/v1/food/solid_calculate/',
    query: [['pet_kind', '1']],
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'getSolidFoodProduct',
    args: [12],
    verb: 'GET',
    path: '/api/v1/food/solid_calculate/12/',
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'solidFoodCalculateAdd',
    args: [{ calorie_ratio: 1, weight: NumberAsSent.real(4.5), product_id: 12, is_my_product: false }],
    verb: 'POST',
    path: '/api/v1/food/solid_calculate/',
    json: { calorie_ratio: 1, weight: 4.5, product_id: 12, is_my_product: false },
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'getSolidFoodProductMy',
    args: [2],
    verb: 'GET',
    path: '/api/v1/food/solid_calculate_my/',
    query: [['pet_kind', '2']],
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'solidFoodProductMyAdd',
    args: [productForm()],
    verb: 'POST',
    path: '/api/v1/food/solid_calculate_my/',
    form: [
      ['name', '自制粮'],
      ['protein', '32.0'],
      ['pet_kind', '1'],
      ['files', 'pick-1.jpg', 'JPG'],
    ],
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'solidFoodProductMyDelete',
    args: [9],
    verb: 'DELETE',
    path: '/api/v1/food/solid_calculate_my/9/',
    shape: 'result map',
    relogin: 'tab shell',
  },
];

/**
 * Updates that carry a body take the body first and the id second, and the id ends up in the path:
 * petFoodRecipeUpdate gets the form, then 'r-5'. Text in a ready-made body goes out untouched, as
 * the comment ' 好 ' with its blanks shows, so trimming is up to the code that builds the body.
 * postPetFoodDataRecipe differs: it takes three single values and builds its body itself.
 */
const recipeRows: Row[] = [
  {
    op: 'getPetFoodRecipeList',
    args: ['咪咪', 3],
    verb: 'GET',
    path: '/api/v1/food/recipe/',
    query: [
      ['name', '咪咪'],
      ['page', '3'],
      ['page_size', '10'],
    ],
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petFoodRecipeAdd',
    args: [recipeForm()],
    verb: 'POST',
    path: '/api/v1/food/recipe/',
    form: [
      ['name', '咪咪'],
      ['recipe_name', '鸡肉饭'],
      ['is_delete_picture', 'false'],
      ['files', 'recipe.png', 'JPG'],
    ],
    shape: 'message text',
    relogin: 'login popup',
  },
  {
    op: 'petFoodRecipeUpdate',
    args: [recipeForm(), 'r-5'],
    verb: 'PUT',
    path: '/api/v1/food/recipe/r-5/',
    form: [
      ['name', '咪咪'],
      ['recipe_name', '鸡肉饭'],
      ['is_delete_picture', 'false'],
      ['files', 'recipe.png', 'JPG'],
    ],
    shape: 'message text',
    relogin: 'login popup',
  },
  {
    op: 'getPetFoodRecipeDetail',
    args: ['r-5'],
    verb: 'GET',
    path: '/api/v1/food/recipe/r-5/',
    shape: { records: PetFoodRecipeDetail, sample: analysis },
    relogin: 'login popup',
    toasts: true,
  },
  {
    op: 'petFoodRecipeDetailDelete',
    args: ['r-5'],
    verb: 'DELETE',
    path: '/api/v1/food/recipe/r-5/',
    shape: 'done reply',
    relogin: 'tab shell',
  },
  {
    op: 'postPetFoodDataRecipe',
    args: ['{"recipe_food_list":[]}', '', 300],
    verb: 'POST',
    path: '/api/v1/food/data_recipe/',
    json: { recipe_food: '{"recipe_food_list":[]}', recipe_nutriment: '', recipe_weight: 300 },
    shape: { records: PetFoodDataRecipe, sample: analysis },
    relogin: 'login popup',
    toasts: true,
  },
  {
    op: 'getPetFoodRecipeFeedRatioList',
    args: ['咪咪'],
    verb: 'GET',
    path: '/api/v1/food/recipe_feed_ratio/',
    query: [['name', '咪咪']],
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petFoodRecipeFeedRatioAdd',
    args: [preset],
    verb: 'POST',
    path: '/api/v1/food/recipe_feed_ratio/',
    json: presetJson,
    shape: 'result map',
    relogin: 'login popup',
  },
  {
    op: 'petFoodRecipeFeedRatioUpdate',
    args: [preset, 'p-2'],
    verb: 'PUT',
    path: '/api/v1/food/recipe_feed_ratio/p-2/',
    json: presetJson,
    shape: 'result map',
    relogin: 'login popup',
  },
  {
    op: 'petFoodRecipeFeedRatioDelete',
    args: [7],
    verb: 'DELETE',
    path: '/api/v1/food/recipe_feed_ratio/7/',
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'getPetFoodOpenRecipeList',
    args: [1, '生骨肉', '中型', '1-3岁', '4-6kg', 2],
    verb: 'GET',
    path: '/api/v1/food/open_recipe/',
    query: [
      ['pet_kind', '1'],
      ['recipe_type', '生骨肉'],
      ['pet_shape', '中型'],
      ['pet_age', '1-3岁'],
      ['pet_weight', '4-6kg'],
      ['page', '2'],
      ['page_size', '10'],
    ],
    shape: 'result map',
    relogin: 'login popup',
  },
  {
    op: 'getPetFoodOpenRecipeDetail',
    args: ['o-3'],
    verb: 'GET',
    path: '/api/v1/food/open_recipe/o-3/',
    shape: {
      records: PetFoodOpenRecipeDetail,
      sample: { ...analysis, comment_list: [{ id: 4, comment: '好' }] },
    },
    relogin: 'login popup',
    toasts: true,
  },
  {
    op: 'petFoodOpenRecipeUpdate',
    args: [{ name: '咪咪', recipe_name: '鸡肉饭', recipe_feed_day: 3, recipe_weight: 451 }, 'o-3'],
    verb: 'PUT',
    path: '/api/v1/food/open_recipe/o-3/',
    json: { name: '咪咪', recipe_name: '鸡肉饭', recipe_feed_day: 3, recipe_weight: 451 },
    shape: 'message text',
    relogin: 'login popup',
  },
  {
    op: 'petFoodOpenRecipeCommentAdd',
    args: [
      {
        open_recipe_id: 'o-3',
        open_recipe_uid: 5,
        comment: ' 好 ',
        reply_id: 4,
        reply_uid: 6,
        reply_nickname: '大黄',
      },
    ],
    verb: 'POST',
    path: '/api/v1/food/open_recipe_comment/',
    json: {
      open_recipe_id: 'o-3',
      open_recipe_uid: 5,
      comment: ' 好 ',
      reply_id: 4,
      reply_uid: 6,
      reply_nickname: '大黄',
    },
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petFoodOpenRecipeCommentDelete',
    args: [41],
    verb: 'DELETE',
    path: '/api/v1/food/open_recipe_comment/41/',
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'getPetFoodRecipeGuideList',
    args: [],
    verb: 'GET',
    path: '/api/v1/food/guide/',
    shape: 'result map',
    relogin: 'login popup',
  },
  {
    op: 'getPetFoodRecipeGuideDetail',
    args: ['g-1'],
    verb: 'GET',
    path: '/api/v1/food/guide/g-1/',
    shape: { records: PetFoodRecipeGuideDetail, sample: { title: '喂养指南' } },
    relogin: 'login popup',
    toasts: true,
  },
  {
    op: 'getPetFoodRecipeDiscussList',
    args: [1],
    verb: 'GET',
    path: '/api/v1/food/discuss_recipe/',
    query: [
      ['page', '1'],
      ['page_size', '10'],
    ],
    shape: 'result map',
    relogin: 'login popup',
  },
  {
    op: 'petFoodRecipeDiscussAdd',
    args: [discussForm()],
    verb: 'POST',
    path: '/api/v1/food/discuss_recipe/',
    form: [
      ['title', '换粮'],
      ['pet_kind', '2'],
      ['discuss_content', '怎么换'],
    ],
    shape: 'result map',
    relogin: 'login popup',
  },
  {
    op: 'getPetFoodRecipeMyDiscussList',
    args: [2],
    verb: 'GET',
    path: '/api/v1/food/discuss_recipe_my/',
    query: [
      ['page', '2'],
      ['page_size', '10'],
    ],
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petFoodRecipeMyDiscussDelete',
    args: ['d-1'],
    verb: 'DELETE',
    path: '/api/v1/food/discuss_recipe_my/d-1/',
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petFoodRecipeDiscussLike',
    args: [{ discuss_id: 'd-1', discuss_uid: 5, is_like: false }],
    verb: 'POST',
    path: '/api/v1/food/discuss_recipe_like/',
    json: { discuss_id: 'd-1', discuss_uid: 5, is_like: false },
    shape: 'result map',
    relogin: 'login popup',
  },
  {
    op: 'petFoodRecipeDiscussCommentList',
    args: ['d-1'],
    verb: 'GET',
    path: '/api/v1/food/discuss_recipe_comment/',
    query: [['discuss_id', 'd-1']],
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petFoodRecipeDiscussCommentAdd',
    args: [{ discuss_id: 'd-1', discuss_uid: 5, comment: '同问' }],
    verb: 'POST',
    path: '/api/v1/food/discuss_recipe_comment/',
    json: { discuss_id: 'd-1', discuss_uid: 5, comment: '同问' },
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petFoodRecipeDiscussCommentDelete',
    args: [17],
    verb: 'DELETE',
    path: '/api/v1/food/discuss_recipe_comment/17/',
    shape: 'result map',
    relogin: 'tab shell',
  },
];

/**
 * Three lists send a filter of 0 that no argument supplies: kind for articles, daily_type for
 * moments and question_type for questions. petTodayArticleCollection gets a bare true and wraps it
 * as is_collection. petGoodsSearchClickLink is the one row that reads a single text out of data,
 * from click_url of the first element.
 */
const communityRows: Row[] = [
  {
    op: 'getPetTodayArticleList',
    args: ['健康', 2],
    verb: 'GET',
    path: '/api/v1/knowledge/article/',
    query: [
      ['kind', '0'],
      ['category', '健康'],
      ['page', '2'],
      ['page_size', '10'],
    ],
    shape: 'result map',
    relogin: 'login popup',
  },
  {
    op: 'getPetTodayArticleDetail',
    args: ['a-9'],
    verb: 'GET',
    path: '/api/v1/knowledge/article/a-9/',
    shape: { records: PetTodayArticleDetail, sample: { uid: 3, title: '猫咪换粮', is_collection: true } },
    relogin: 'login popup',
    toasts: true,
  },
  {
    op: 'getPetTodayArticleCollectionList',
    args: [3],
    verb: 'GET',
    path: '/api/v1/knowledge/my_article/',
    query: [
      ['page', '3'],
      ['page_size', '10'],
    ],
    shape: 'result map',
    relogin: 'login popup',
  },
  {
    op: 'petTodayArticleCollection',
    args: [true, 'a-9'],
    verb: 'PUT',
    path: '/api/v1/knowledge/article/a-9/',
    json: { is_collection: true },
    shape: 'message text',
    relogin: 'text only',
  },
  {
    op: 'getPetDailyMomentList',
    args: [1],
    verb: 'GET',
    path: '/api/v1/daily/message/',
    query: [
      ['daily_type', '0'],
      ['page', '1'],
      ['page_size', '10'],
    ],
    shape: 'result map',
    relogin: 'login popup',
  },
  {
    op: 'dailyMomentAdd',
    args: [momentForm()],
    verb: 'POST',
    path: '/api/v1/daily/message/',
    form: [
      ['daily_content', '分享视频'],
      ['is_open_resource', 'true'],
      ['daily_type', '1'],
      ['is_video', 'true'],
      ['files', 'cover.png', 'PNG'],
      ['files', 'clip.mp4', 'MP4'],
    ],
    shape: 'message text',
    relogin: 'login popup',
  },
  {
    op: 'getPetDailyMomentCommentList',
    args: ['m-1', 2],
    verb: 'GET',
    path: '/api/v1/daily/comment/',
    query: [
      ['daily_id', 'm-1'],
      ['page', '2'],
      ['page_size', '10'],
    ],
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'dailyMomentCommentAdd',
    args: [{ daily_id: 'm-1', daily_uid: '5', comment: '可爱' }],
    verb: 'POST',
    path: '/api/v1/daily/comment/',
    json: { daily_id: 'm-1', daily_uid: '5', comment: '可爱' },
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petDailyMomentCommentDelete',
    args: [123],
    verb: 'DELETE',
    path: '/api/v1/daily/comment/123/',
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petDailyMomentLike',
    args: [{ daily_id: 'm-1', daily_uid: '5', is_like: true }],
    verb: 'POST',
    path: '/api/v1/daily/like/',
    json: { daily_id: 'm-1', daily_uid: '5', is_like: true },
    shape: 'message text',
    relogin: 'text only',
  },
  {
    op: 'getMyPetDailyMomentList',
    args: [4],
    verb: 'GET',
    path: '/api/v1/daily/my/',
    query: [
      ['page', '4'],
      ['page_size', '10'],
    ],
    shape: 'result map',
    relogin: 'login popup',
  },
  {
    op: 'myPetDailyMomentUpdate',
    args: [{ daily_status: 1, is_delete: true }, 'm-1'],
    verb: 'PUT',
    path: '/api/v1/daily/my/m-1/',
    json: { daily_status: 1, is_delete: true },
    shape: 'done reply',
    relogin: 'text only',
  },
  {
    op: 'getPetQuestionList',
    args: [2],
    verb: 'GET',
    path: '/api/v1/question/ask/',
    query: [
      ['question_type', '0'],
      ['page', '2'],
      ['page_size', '10'],
    ],
    shape: 'result map',
    relogin: 'login popup',
  },
  {
    op: 'questionAdd',
    args: [questionForm()],
    verb: 'POST',
    path: '/api/v1/question/ask/',
    form: [
      ['question', '不吃饭'],
      ['question_content', '三天了'],
      ['question_type', '1'],
      ['files', 'pick-1.jpg', 'JPG'],
    ],
    shape: 'message text',
    relogin: 'login popup',
  },
  {
    op: 'getPetQuestionAnswerList',
    args: ['q-31', 2],
    verb: 'GET',
    path: '/api/v1/question/answer/',
    query: [
      ['question_id', 'q-31'],
      ['page', '2'],
      ['page_size', '10'],
    ],
    shape: { records: PetQuestionAnswerList, sample: { id: '9', answer_content: '多喝水', like_count: 2 } },
    relogin: 'login popup',
    toasts: true,
  },
  {
    op: 'answerAdd',
    args: [answerForm()],
    verb: 'POST',
    path: '/api/v1/question/answer/',
    form: [
      ['question_id', '31'],
      ['answer_content', '多喝水'],
    ],
    shape: 'message text',
    relogin: 'login popup',
  },
  {
    op: 'petQuestionAnswerLike',
    args: [{ answer_id: '9', answer_uid: '5', is_like: false }],
    verb: 'POST',
    path: '/api/v1/question/answer_like/',
    json: { answer_id: '9', answer_uid: '5', is_like: false },
    shape: 'message text',
    relogin: 'text only',
  },
  {
    op: 'getMyPetQuestionList',
    args: [1],
    verb: 'GET',
    path: '/api/v1/question/my/',
    query: [
      ['page', '1'],
      ['page_size', '10'],
    ],
    shape: 'result map',
    relogin: 'login popup',
  },
  {
    op: 'myPetQuestionUpdate',
    args: [{ question_status: 1, is_delete: false }, 'q-31'],
    verb: 'PUT',
    path: '/api/v1/question/my/q-31/',
    json: { question_status: 1, is_delete: false },
    shape: 'done reply',
    relogin: 'text only',
  },
  {
    op: 'getPetGoodsSearchList',
    args: [1, '猫砂', 0, 0, 0, 'ios'],
    verb: 'GET',
    path: '/api/v1/goods/search/',
    query: [
      ['page', '1'],
      ['keyword', '猫砂'],
      ['platform', '0'],
      ['is_has_coupon', '0'],
      ['order_rule', '0'],
      ['mobile_system', 'ios'],
    ],
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petGoodsSearchClickLink',
    args: [{ item_id: 'i-1', platform: '0', mobile_system: 'android', coupon_id: 'c-1', material_id: 'm-2' }],
    verb: 'POST',
    path: '/api/v1/goods/search/',
    json: { item_id: 'i-1', platform: '0', mobile_system: 'android', coupon_id: 'c-1', material_id: 'm-2' },
    shape: { firstDataText: 'click_url', sample: { click_url: 'https://s.click/1' } },
    relogin: 'tab shell',
  },
];

/**
 * Well-formed input, so that the rejection in the malformed-reply test below comes from the reply
 * and not from the body.
 */
const linkBody = { item_id: 'i-1', platform: 0, mobile_system: 'ios', coupon_id: '', material_id: '' };

const rows = [...foodRows, ...recipeRows, ...communityRows];
/**
 * it.each spreads the pairs, so the operation's name fills %s in the title and the row arrives as
 * the second argument.
 */
const table = rows.map((row) => [row.op, row] as const);

function call(row: Row): Promise<unknown> {
  // The method is looked up by a name known only at run time, which the type of git does not
  // allow, hence the cast. A misspelt name gives undefined and fails at apply.
  const method = (git as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>)[row.op];
  // Passes git as this, which a method taken off its object would otherwise lose.
  return method.apply(git, row.args);
}

function replyData(shape: Shape): unknown {
  // An object shape gets its own sample in a one-element list, because the operation must be able
  // to read that element. The other shapes hand data through or ignore it, so a neutral row will
  // do.
  return typeof shape === 'object' ? [shape.sample] : [{ id: 'x-1', name: '咪咪' }];
}

describe('every operation', () => {
  it('has a row', () => {
    // Guards against an operation without a row: the keys of the four operation tables and the
    // names in the rows must be equal once sorted. A missing, misspelt or doubled row fails here.
    // Both lists were just built, so sorting them in place changes nothing else.
    const declared = [foodRequirements, recipes, community, shopping].flatMap((t) => Object.keys(t));
    expect(rows.map((r) => r.op).sort()).toEqual(declared.sort());
  });

  it.each(table)('%s sends its request and reads the reply whatever its code', async (_, row) => {
    const data = replyData(row.shape);
    // The code is neither the 100000 of a success nor the 100001 of a failure. Reading data and
    // message must not depend on it, while a done reply has to turn it into done: false.
    reply({ body: envelope(100002, '好的', data) });
    const result = await call(row);

    const [request] = server.requests;
    expect(server.requests).toHaveLength(1);
    expect(request.method).toBe(row.verb);
    expect(request.path).toBe(row.path);
    expect(request.query).toEqual([['v', version], ...(row.query ?? [])]);
    expect(request.headers.authorization).toBe('tok-1');
    if (row.form) {
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // Comparing the whole list checks names, values, file contents and order at once, and also
      // that no extra part is sent.
      expect(multipartParts(request)).toEqual(row.form);
    } else if (row.json !== undefined) {
      expect(request.headers['content-type']).toMatch(/^application\/json/);
      expect(JSON.parse(request.body)).toEqual(row.json);
    } else {
      expect(request.body).toBe('');
    }

    const shape = row.shape;
    // The text shapes have to be handled before the object shapes, because the 'in' operator
    // further down throws when its right side is a text. What reaches the last branch is the shape
    // that names a field of the first element.
    if (shape === 'result map') expect(result).toEqual({ code: 100002, message: '好的', data });
    // The whole body keeps the numbers as sent.
    else if (shape === 'reply body')
      expect(JSON.parse(stringifyJson(result))).toEqual(envelope(100002, '好的', data));
    else if (shape === 'message text') expect(result).toBe('好的');
    else if (shape === 'success flag') expect(result).toBe(false);
    else if (shape === 'done reply') expect(result).toEqual({ done: false, message: '好的' });
    else if ('records' in shape) expect(result).toEqual([shape.records.fromJson(shape.sample)]);
    else expect(result).toBe(shape.sample[shape.firstDataText]);
    // A reply that arrives is no failed request: even the rows with toasts set stay silent under
    // code 100002.
    expect(toasts).toEqual([]);
    expect(navigation.calls).toEqual([]);
  });

  // Gives the failure form of a shape: an empty object for a whole body, an empty list for records
  // and '' for a text read out of data. Result maps, message texts and done replies have room for
  // the server's failure text and must carry it, so a caller can show it.
  const afterFailure = (shape: Shape): unknown => {
    if (shape === 'result map') return { code: 100001, message: '验证失败', data: [] };
    if (shape === 'reply body') return {};
    if (shape === 'message text') return '验证失败';
    if (shape === 'success flag') return false;
    if (shape === 'done reply') return { done: false, message: '验证失败' };
    return 'records' in shape ? [] : '';
  };
  const navigationFor = {
    'tab shell': ['resetTo /navigation'],
    'login popup': ['push LoginPage'],
    'text only': [],
    'form sign-in': ['push LoginPage'],
  };

  it.each(table)('%s after a remaining "验证失败"', async (_, row) => {
    reply({ status: 403, body: envelope(100001, '验证失败') });
    expect(await call(row)).toEqual(afterFailure(row.shape));
    expect(navigation.calls).toEqual(navigationFor[row.relogin]);
    // Rows that return records or a whole body have no place for the text in their failure result,
    // so they are the ones that toast it.
    expect(toasts).toEqual(row.toasts ? ['验证失败'] : []);
  });

  // The table test meets a done reply only with done: false, so the success code is checked here,
  // with one delete and one update operation.
  it('reads a done reply as done for code 100000', async () => {
    reply({ body: envelope(100000, '删除成功') });
    const done = { done: true, message: '删除成功' };
    expect(await git.petFoodRecipeDetailDelete('r-5')).toEqual(done);
    expect(await git.myPetQuestionUpdate({ question_status: 0, is_delete: true }, 'q-31')).toEqual(done);
  });

  it('toasts a connect time-out once for a record list and leaves result maps silent', async () => {
    useFakeAppTimers();
    // Lowered so that the 200 given to onFakeClock reaches the limit; beforeEach restores 20000
    // for the next test.
    Git.httpClient.defaults.connectTimeout = 200;
    reply({ hang: true });
    expect(await onFakeClock(git.getFoodRedBlackSearchDetail('35'), 200)).toEqual([]);
    expect(toasts).toEqual(['网络异常，请检查你的网络哦']);
    expect(await onFakeClock(git.getPetFoodRecipeDiscussList(1), 200)).toEqual({
      code: 100001,
      message: '网络异常，请检查你的网络哦',
      data: [],
    });
    // Still the one toast of the record list: the result map carried the same text in its message
    // instead.
    expect(toasts).toHaveLength(1);
  });

  // The replies carry the success code, so the rejections come from the form of data alone: an
  // object where a list belongs, a text where a record belongs, and a number where an object
  // belongs.
  it.each([
    [
      'a record list whose "data" is an object',
      () => git.getPetFoodRedBlackDetail(1, 'adult_cat', '35'),
      { a: 1 },
    ],
    ['an article whose "data" holds a text', () => git.getPetTodayArticleDetail('a-9'), ['x']],
    ['a goods link whose first element is no object', () => git.petGoodsSearchClickLink(linkBody), [1]],
  ])('fails the future for %s', async (_, run, data) => {
    reply({ body: envelope(100000, '好的', data) });
    await expect(run()).rejects.toThrow();
    // A reply that can't be read rejects the promise and shows nothing, unlike a failed request,
    // which the record lists toast.
    expect(toasts).toEqual([]);
  });
});

describe('answers of a question', () => {
  // The page number goes out unchanged, with no shift to a zero-based count: page 7 is sent as 7.
  it.each([1, 2, 7])('asks for page %i, ten answers a page', async (page) => {
    reply({ body: envelope(100000, '好的', []) });
    await git.getPetQuestionAnswerList('q-31', page);
    expect(server.requests[0].query).toEqual([
      ['v', version],
      ['question_id', 'q-31'],
      ['page', String(page)],
      ['page_size', '10'],
    ]);
  });
});

describe('daily-nutrient weight', () => {
  it.each([
    ['4', '4.00'],
    ['4.5', '4.50'],
    [' 3.456 ', '3.46'],
    // 1.005 is 1.00499… as a binary float and would round down.
    ['1.005', '1.01'],
    ['0.994', '0.99'],
    [12, '12.00'],
  ] as [string | number, string][])('sends %p as "%s"', async (typed, sent) => {
    expect(weightWithTwoDecimals(typed)).toBe(sent);
  });

  // The empty text and 'Infinity' are the tricky ones. Number('') is 0, which would go out as
  // 0.00, and Number('Infinity') is not NaN, so a check for NaN alone would let both through.
  it.each(['', 'abc', 'Infinity'])('refuses %p without a request', async (typed) => {
    // Expects a rejected promise, not a throw from the call itself; the empty request list then
    // shows that the weight is checked before sending.
    await expect(git.getPetFoodDailyNutritional(1, 3, typed, 2)).rejects.toThrow('is not a weight');
    expect(server.requests).toEqual([]);
  });
});

describe('feed-ratio presets', () => {
  // Names the seven shares by position: grain meat, grass meat, liver, viscera, fish, vegetable,
  // custom. The remark has blanks around it, which the sent body must not have.
  const input = (shares: number[]): FeedRatioInput => ({
    petName: '咪咪',
    presetName: '常用',
    grainMeat: shares[0],
    grassMeat: shares[1],
    liver: shares[2],
    viscera: shares[3],
    fish: shares[4],
    vegetable: shares[5],
    custom: shares[6],
    remark: ' 少喂肝 ',
  });

  // Shares are cut, not rounded: 0.999 becomes 0.99 and not 1. A plain floor would fail for 0.29,
  // since 0.29 * 100 is 28.999999999999996 in JavaScript and would give 0.28.
  it.each([
    [0.337, 0.33],
    [0.999, 0.99],
    // In binary floats these times 100 fall just under the whole per cent.
    [0.29, 0.29],
    [0.57, 0.57],
    [0.07, 0.07],
    [1, 1],
    [0, 0],
  ])('cuts the share %p to %p', (share, cut) => {
    expect(cutToHundredths(share)).toBe(cut);
  });

  // In hundredths the shares are 29 + 29 + 14 + 14 + 7 + 7 + 0 = 100, so the total must be exactly
  // 1.0. If both 0.29 were cut to 0.28, it would drop to 0.98.
  it('keeps 0.29/0.29/0.14/0.14/0.07/0.07/0 at a total of 1.0 and sends every share as a real', async () => {
    reply({ body: envelope(100000, '修改喂食比例成功', []) });
    await git.petFoodRecipeFeedRatioUpdate(
      feedRatioBody(input([0.29, 0.29, 0.14, 0.14, 0.07, 0.07, 0])),
      'p-2',
    );
    // Compared as raw text because parsing would hide the point: 0.0 and 1.0 must keep their
    // decimal, and after JSON.parse they would equal 0 and 1. This fixes the order of the keys as
    // well.
    expect(server.requests[0].body).toBe(
      '{"name":"咪咪","feed_ratio_name":"常用","grain_meat_ratio":0.29,"grass_meat_ratio":0.29,' +
        '"liver_ratio":0.14,"viscera_ratio":0.14,"fish_ratio":0.07,"vegetable_ratio":0.07,' +
        '"custom_ratio":0.0,"total_food_ratio":1.0,"remark":"少喂肝"}',
    );
  });

  it('totals the shares after cutting each of them', () => {
    // Cut first, the shares are 0.33 + 0.33 + 0.33 = 0.99. Added first, they would be 1.009 and
    // cut to 1, a total that does not match the shares sent beside it.
    const body = feedRatioBody(input([0.337, 0.339, 0.333, 0, 0, 0, 0]));
    expect(body.grain_meat_ratio.value).toBe(0.33);
    expect(body.total_food_ratio.value).toBe(0.99);
    expect(body.total_food_ratio.toString()).toBe('0.99');
  });
});

describe('copying a public recipe', () => {
  // The product of days and grams is cut to whole grams: 3 * 150.5 = 451.5 gives 451, and 7 * 0.29
  // = 2.03 gives 2. The pair 100 and 1.13 guards against binary error, as 100 * 1.13 is
  // 112.99999999999999 in JavaScript and a plain floor would give 112. Text and number input must
  // give the same weight.
  it.each([
    [100, '1.13', 113],
    [3, '150.5', 451],
    [100, 1.13, 113],
    [7, ' 0.29 ', 2],
    [1, '99.99', 99],
  ] as [number, string | number, number][])('%i days of %p g weigh %i g', (days, grams, weight) => {
    expect(recipeWeightFor(days, grams)).toBe(weight);
  });

  it('sends the trimmed name, the days and the cut weight', async () => {
    reply({ body: envelope(100000, '复制食谱成功') });
    // The helper trims the recipe name and turns 100 days of 1.13 g into 113 before the operation
    // is called; petFoodOpenRecipeUpdate then sends the finished body and hands back the server's
    // message.
    const body = openRecipeCopyBody({
      petName: '咪咪',
      recipeName: ' 鸡肉饭 ',
      feedDays: 100,
      dailyGrams: '1.13',
    });
    expect(await git.petFoodOpenRecipeUpdate(body, 'o-3')).toBe('复制食谱成功');
    expect(server.requests[0].body).toBe(
      '{"name":"咪咪","recipe_name":"鸡肉饭","recipe_feed_day":100,"recipe_weight":113}',
    );
  });
});
