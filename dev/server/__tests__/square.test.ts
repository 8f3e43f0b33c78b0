/**
 * @jest-environment node
 */
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { PetFoodOpenRecipeList } from '@/model/pet_food_open_recipe_list';

import { createDevServer, type DevServer } from '../app';
import { weightLabel } from '../square';

// The stand-in's recipe square, read with the app's own record reader.

describe('the stand-in recipe square', () => {
  let dev: DevServer;
  let http: Server;
  let base: string;
  let token = '';

  function call(
    method: string,
    path: string,
    json?: unknown,
  ): Promise<{ code: number; message: string; data: any }> {
    return new Promise((resolve, reject) => {
      const body = json === undefined ? undefined : Buffer.from(JSON.stringify(json));
      const req = request(
        `${base}${encodeURI(path)}`,
        {
          method,
          headers: {
            ...(token ? { authorization: token } : {}),
            ...(body ? { 'content-type': 'application/json', 'content-length': body.length } : {}),
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }

  beforeEach(async () => {
    dev = createDevServer({ log: () => undefined });
    http = dev.app.listen(0, '127.0.0.1');
    await new Promise<void>((resolve) => http.once('listening', () => resolve()));
    base = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
    token = '';
    await call('POST', '/api/v1/user/code/', { phone_number: '13900000002' });
    const login = await call('POST', '/api/v1/user/login/', {
      phone_number: '13900000002',
      verify_code: dev.store.sentCodes.get('13900000002'),
    });
    token = login.data.jwt_token;
  });
  afterEach(async () => {
    await new Promise<void>((resolve) => http.close(() => resolve()));
    dev.dispose();
  });

  const list = (q: Record<string, string>) =>
    call(
      'GET',
      `/api/v1/food/open_recipe/?${Object.entries({
        recipe_type: '所有类型',
        pet_shape: '所有体型',
        pet_age: '所有年龄',
        pet_weight: '所有体重',
        page: '1',
        page_size: '10',
        ...q,
      })
        .map(([k, v]) => `${k}=${v}`)
        .join('&')}`,
    );

  it('lists the public recipes of a kind and applies the labels as sent', async () => {
    const cats = await list({ pet_kind: '1' });
    expect(cats.code).toBe(100000);
    const rows = cats.data.map(PetFoodOpenRecipeList.fromJson);
    expect(rows.map((r: PetFoodOpenRecipeList) => r.petKind)).toEqual([1, 1]);
    expect(rows[0].recipeFood.length).toBeGreaterThan(0);

    expect((await list({ pet_kind: '1', recipe_type: '熟自制' })).data.map((r: any) => r.id)).toEqual([
      'open-1',
    ]);
    expect((await list({ pet_kind: '1', pet_weight: '5-7KG' })).data.map((r: any) => r.id)).toEqual([
      'open-2',
    ]);
    expect((await list({ pet_kind: '2', pet_weight: '10-30KG' })).data.map((r: any) => r.id)).toEqual([
      'open-3',
    ]);
    const none = await list({ pet_kind: '1', pet_shape: '肥胖体型' });
    expect(none.data).toEqual([]);
    expect(none.message).toBe('暂无符合条件的食谱');
    expect((await list({ pet_kind: '1', page: '2' })).message).toMatch(/^无效页面/);
  });

  it.each([
    [1, 0.5, '小于1KG'],
    [1, 3, '3-5KG'],
    [1, 9, '大于9KG'],
    [2, 4.9, '1-5KG'],
    [2, 50, '大于50KG'],
  ])('kind %d, %d kg falls under %s', (kind, kg, label) => {
    expect(weightLabel(kind, kg)).toBe(label);
  });
});
