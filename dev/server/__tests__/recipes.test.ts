/**
 * @jest-environment node
 */
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { MultipartForm } from '@/api/multipart';
import {
  mergeFoods,
  mergeNutriments,
  newRecipe,
  recipeFoodText,
  recipeForm,
  recipeNutrimentText,
  type FoodRow,
  type RecipeDraft,
} from '@/food/recipes/blocks/recipe_model';
import { parseJson } from '@/model/codec';
import { PetFoodDataRecipe } from '@/model/pet_food_data_recipe';
import { PetFoodNrc } from '@/model/pet_food_nrc';
import { PetFoodRecipeDetail } from '@/model/pet_food_recipe_detail';
import { PetFoodRecipeList } from '@/model/pet_food_recipe_list';

import { createDevServer, type DevServer } from '../app';

// The stand-in's own recipes, their analysis and NRC evaluation, read with the app's record readers and
// sent with the app's own form builder.

let dev: DevServer;
let http: Server;
let base: string;

type Reply = { code: number; message: string; data: any };

function send(token: string, method: string, path: string, body?: { json?: unknown; form?: MultipartForm }) {
  const headers: Record<string, string> = token ? { authorization: token } : {};
  let bytes: Buffer | undefined;
  if (body?.json !== undefined) {
    headers['content-type'] = 'application/json';
    bytes = Buffer.from(JSON.stringify(body.json));
  } else if (body?.form) {
    const boundary = 'recipe-boundary-1';
    const chunks = body.form.parts.map((part) =>
      part.kind === 'field'
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`
        : `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="${part.fileName}"\r\n` +
          `Content-Type: ${part.type}\r\n\r\npng-bytes\r\n`,
    );
    headers['content-type'] = `multipart/form-data; boundary=${boundary}`;
    bytes = Buffer.from(`${chunks.join('')}--${boundary}--\r\n`);
  }
  return new Promise<Reply>((resolve, reject) => {
    const req = request(`${base}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const reply = parseJson(Buffer.concat(chunks).toString('utf8')) as any;
        resolve({ ...reply, code: Number(reply.code) });
      });
    });
    req.on('error', reject);
    req.end(bytes);
  });
}

async function signIn(phone: string): Promise<string> {
  await send('', 'POST', '/api/v1/user/code/', { json: { phone_number: phone } });
  const login = await send('', 'POST', '/api/v1/user/login/', {
    json: { phone_number: phone, verify_code: dev.store.sentCodes.get(phone) },
  });
  return login.data.jwt_token;
}

const addPet = (token: string, name: string, kind: number) =>
  send(token, 'POST', '/api/v1/information/', {
    json: {
      name,
      kind,
      gender: 1,
      variety: '英短',
      weight: 4,
      birth_date: '2028-03-01',
      arrive_home_date: '2028-05-01',
    },
  });

const food = (id: string, category: string, unit = '克'): FoodRow => ({
  id,
  foodNameCn: `食材${id}`,
  foodNameEn: `food ${id}`,
  foodPicture: '',
  applyPet: 0,
  foodCategory: category,
  foodSecondCategory: '',
  isHasData: true,
  foodUnit: unit,
});

function draft(): RecipeDraft {
  let d = mergeFoods(newRecipe({ weight: 4, calorieRatio: 1.2 }), [
    ['1', food('1', '谷饲肉类')],
    ['2', food('2', '肝脏')],
  ]);
  d = mergeNutriments(d, [['n1', food('n1', '营养剂', '片')]]);
  return {
    ...d,
    recipeName: '鸡肉饭',
    foods: [
      { ...d.foods[0], value: 150 },
      { ...d.foods[1], value: 20 },
    ],
    nutriments: [{ ...d.nutriments[0], value: 1.5 }],
    recipeWeight: 170,
    presetName: '均衡',
    targets: [
      ['谷饲肉类', 0.9],
      ['肝脏', 0.1],
    ],
  };
}

beforeEach(async () => {
  dev = createDevServer({ log: () => undefined, store: { now: () => new Date(2030, 4, 10).getTime() } });
  http = dev.app.listen(0, '127.0.0.1');
  await new Promise<void>((resolve) => http.once('listening', () => resolve()));
  base = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterEach(async () => {
  await new Promise<void>((resolve) => http.close(() => resolve()));
  dev.dispose();
});

describe('own recipes', () => {
  it('adds, lists, analyses, updates and deletes a recipe, for its owner only', async () => {
    const token = await signIn('13900000011');
    await addPet(token, '咪咪', 1);
    const added = await send(token, 'POST', '/api/v1/food/recipe/', { form: recipeForm('咪咪', draft()) });
    expect(added.message).toBe('新增食谱成功');

    const listed = await send(token, 'GET', '/api/v1/food/recipe/?name=咪咪&page=1&page_size=10');
    const [recipe] = listed.data.map((e: unknown) => PetFoodRecipeList.fromJson(e));
    expect(recipe).toMatchObject({
      recipeName: '鸡肉饭',
      recipeWeight: 170,
      recipeFeedDay: 1,
      weight: 4,
      isCooked: true,
      recipePicture: '',
      recipeFeedRatio: [
        { categoryName: '谷饲肉类', value: 0.9 },
        { categoryName: '肝脏', value: 0.1 },
      ],
    });
    expect(recipe.recipeFood.map((f: { value: number }) => f.value)).toEqual([150, 20]);
    expect(recipe.recipeNutriment[0].value).toBe(1.5);

    const detail = await send(token, 'GET', `/api/v1/food/recipe/${recipe.id}/`);
    const analysis = PetFoodRecipeDetail.fromJson(detail.data[0]);
    expect(analysis.recipeCategoryRatio.map((c) => [c.foodCategory, c.value])).toEqual([
      ['谷饲肉类', 150],
      ['肝脏', 20],
    ]);
    expect(analysis.recipeNutrientElement.length).toBeGreaterThan(0);

    // Another user neither reads, changes nor deletes it.
    const other = await signIn('13900000012');
    await addPet(other, '咪咪', 1);
    expect((await send(other, 'GET', `/api/v1/food/recipe/${recipe.id}/`)).code).not.toBe(100000);
    expect((await send(other, 'DELETE', `/api/v1/food/recipe/${recipe.id}/`)).code).not.toBe(100000);
    const foreign = await send(other, 'PUT', `/api/v1/food/recipe/${recipe.id}/`, {
      form: recipeForm('咪咪', draft(), recipe),
    });
    expect(foreign.code).not.toBe(100000);

    const withPicture = await send(token, 'PUT', `/api/v1/food/recipe/${recipe.id}/`, {
      form: recipeForm('咪咪', { ...draft(), newPicture: 'file:///crop.png' }, recipe),
    });
    expect(withPicture.message).toBe('修改食谱成功');
    expect(withPicture.data[0].recipe_picture).toMatch(/^pet-recipe-picture/);
    const removed = await send(token, 'PUT', `/api/v1/food/recipe/${recipe.id}/`, {
      form: recipeForm('咪咪', draft(), PetFoodRecipeList.fromJson(withPicture.data[0])),
    });
    expect(removed.data[0].recipe_picture).toBe('');

    expect((await send(token, 'DELETE', `/api/v1/food/recipe/${recipe.id}/`)).code).toBe(100000);
    expect((await send(token, 'GET', '/api/v1/food/recipe/?name=咪咪&page=1&page_size=10')).data).toEqual([]);
  });

  it("refuses a form whose pet is not the user's or whose lines are unreadable", async () => {
    const token = await signIn('13900000013');
    await addPet(token, '咪咪', 1);
    expect(
      (await send(token, 'POST', '/api/v1/food/recipe/', { form: recipeForm('旺财', draft()) })).code,
    ).not.toBe(100000);
    const form = recipeForm('咪咪', draft());
    const broken: MultipartForm = {
      ...form,
      parts: form.parts.map((p) => (p.name === 'recipe_food' ? { ...p, value: '{"recipe_food_list":' } : p)),
    };
    const reply = await send(token, 'POST', '/api/v1/food/recipe/', { form: broken });
    expect(reply.code).not.toBe(100000);
  });
});

describe('analysis and NRC evaluation', () => {
  it('analyses composed lines and evaluates them per kind and stage, as the app reads them', async () => {
    const token = await signIn('13900000014');
    const d = draft();
    const analysis = await send(token, 'POST', '/api/v1/food/data_recipe/', {
      json: {
        recipe_food: recipeFoodText(d.foods),
        recipe_nutriment: recipeNutrimentText(d.nutriments),
        recipe_weight: 170,
      },
    });
    const read = PetFoodDataRecipe.fromJson(analysis.data[0]);
    expect(read.recipeCalciumPhosphorusRatio.calciumValue).toBeGreaterThan(0);

    const nrc = await send(token, 'POST', '/api/v1/food/nrc_recipe/', {
      json: {
        pet_kind: 4,
        pet_stage: 3,
        unit_evaluate: 2,
        recipe_food: recipeFoodText(d.foods),
        recipe_nutriment: '',
      },
    });
    const [result] = nrc.data.map((e: unknown) => PetFoodNrc.fromJson(e));
    expect(result.totalCalorieCount).toBeGreaterThan(0);
    expect(result.elementJson.length).toBe(12);
    expect(result.elementJson.every((e: { evaluate: number }) => [0, 1, 2].includes(e.evaluate))).toBe(true);

    const bad = await send(token, 'POST', '/api/v1/food/nrc_recipe/', {
      json: {
        pet_kind: 1,
        pet_stage: 9,
        unit_evaluate: 2,
        recipe_food: recipeFoodText(d.foods),
        recipe_nutriment: '',
      },
    });
    expect(bad.code).not.toBe(100000);
  });
});
