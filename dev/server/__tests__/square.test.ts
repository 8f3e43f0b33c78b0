/**
 * @jest-environment node
 */
import { PetFoodOpenRecipeList } from '@/model/pet_food_open_recipe_list';

import { weightLabel } from '../square';
import { standInForEachTest } from '../testing/stand_in_calls';

// The stand-in's recipe square, read with the app's own record reader.

describe('the stand-in recipe square', () => {
  // Calls made with `call` alone act as one account. `signIn` gives a second identity, which is
  // passed as the last argument when a test needs another user.
  const { call, signIn } = standInForEachTest();

  // Starts from the "all" labels and the first page, then spreads `q` last, so a test names just
  // the keys it wants to narrow. `{ pet_kind: '1', page: '2' }` replaces page 1 and leaves the
  // four labels open.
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

    // Kind 1 has two public recipes, as checked above, and each label on its own must leave a
    // different one: the recipe type keeps open-1, the weight band open-2. A filter that was
    // ignored would return both.
    expect((await list({ pet_kind: '1', recipe_type: '熟自制' })).data.map((r: any) => r.id)).toEqual([
      'open-1',
    ]);
    expect((await list({ pet_kind: '1', pet_weight: '5-7KG' })).data.map((r: any) => r.id)).toEqual([
      'open-2',
    ]);
    expect((await list({ pet_kind: '2', pet_weight: '10-30KG' })).data.map((r: any) => r.id)).toEqual([
      'open-3',
    ]);
    // No match on the first page is still a success, with an empty list and its own message. A
    // page past the end gets a different text, of which only the beginning is compared.
    const none = await list({ pet_kind: '1', pet_shape: '肥胖体型' });
    expect(none.data).toEqual([]);
    expect(none.message).toBe('暂无符合条件的食谱');
    expect((await list({ pet_kind: '1', page: '2' })).message).toMatch(/^无效页面/);
  });

  // A weight on a boundary belongs to the band that starts there: 3 kg gives 3-5KG, and exactly 9
  // kg or 50 kg already falls in the open top band. The bands depend on the kind, so 4.9 kg of
  // kind 2 reads 1-5KG.
  it.each([
    [1, 0.5, '小于1KG'],
    [1, 3, '3-5KG'],
    [1, 9, '大于9KG'],
    [2, 4.9, '1-5KG'],
    [2, 50, '大于50KG'],
  ])('kind %d, %d kg falls under %s', (kind, kg, label) => {
    expect(weightLabel(kind, kg)).toBe(label);
  });

  it('answers a recipe with its analysis and comments; only the author deletes a comment', async () => {
    const detail = await call('GET', '/api/v1/food/open_recipe/open-1/');
    expect(detail.data[0].recipe_nutrient_element.length).toBeGreaterThan(0);
    expect(detail.data[0].comment_list).toEqual([]);
    const added = await call('POST', '/api/v1/food/open_recipe_comment/', {
      open_recipe_id: 'open-1',
      open_recipe_uid: 90001,
      comment: '收藏了',
    });
    expect(added.data[0]).toMatchObject({ comment: '收藏了', reply_nickname: '' });
    // This filter leaves open-1 as the single row, so `data[0]` is the recipe just commented on
    // and its count must have gone from nothing to 1.
    const listed = await list({ pet_kind: '1', recipe_type: '熟自制' });
    expect(listed.data[0].comment_count).toBe(1);
    // The refused delete has to come before the author's own, because once the comment is gone a
    // refusal would no longer prove anything about who asked.
    const other = await signIn('13900000003');
    const refused = await call(
      'DELETE',
      `/api/v1/food/open_recipe_comment/${added.data[0].id}/`,
      undefined,
      other,
    );
    expect(refused.code).not.toBe(100000);
    const removed = await call('DELETE', `/api/v1/food/open_recipe_comment/${added.data[0].id}/`);
    expect(removed).toMatchObject({ code: 100000, message: '删除评论成功' });
  });

  it('copies a recipe to a pet of its kind, scaled to the new weight, and refuses another kind', async () => {
    // The copy is addressed to a pet by name, so the pet must exist first. Its kind, 1, is what
    // makes open-1 acceptable and open-3, a kind 2 recipe, not.
    await call('POST', '/api/v1/information/', {
      name: '咪咪',
      kind: 1,
      gender: 1,
      variety: '英短',
      weight: 4,
      birth_date: '2024-03-01',
      arrive_home_date: '2024-05-01',
    });
    // The spaces around the recipe name are deliberate: the stored copy is expected to carry the
    // trimmed name.
    const body = { name: '咪咪', recipe_name: '  鸡肉饭 ', recipe_feed_day: 3, recipe_weight: 630 };
    expect((await call('PUT', '/api/v1/food/open_recipe/open-3/', body)).code).not.toBe(100000);
    const copied = await call('PUT', '/api/v1/food/open_recipe/open-1/', body);
    expect(copied.message).toBe('复制食谱成功');
    const mine = await call('GET', `/api/v1/food/recipe/?name=${'咪咪'}&page=1&page_size=10`);
    // One row, not two, shows that the refused copy of open-3 stored nothing.
    expect(mine.data).toHaveLength(1);
    expect(mine.data[0]).toMatchObject({ recipe_name: '鸡肉饭', recipe_feed_day: 3, recipe_weight: 630 });
    // Half the weight of 1260 g: half of every amount.
    expect(mine.data[0].recipe_food.map((l: any) => l.value)).toEqual([350, 45, 135, 100]);

    // 160 g of 1260 g: the lines round to 89 + 11 + 34 + 25, and the copy weighs their sum.
    await call('PUT', '/api/v1/food/open_recipe/open-1/', { ...body, recipe_weight: 160 });
    // Takes the first row of the list, so the newest copy has to come first. Without rounding the
    // amounts would be 88.9, 11.4, 34.3 and 25.4; rounding each one alone loses a gram in total,
    // hence 159 and not 160.
    const [small] = (await call('GET', `/api/v1/food/recipe/?name=${'咪咪'}&page=1&page_size=10`)).data;
    expect([small.recipe_food.map((l: any) => l.value), small.recipe_weight]).toEqual([
      [89, 11, 34, 25],
      159,
    ]);
  });

  it('lists the guides and answers one article, refusing an unknown one', async () => {
    const listed = await call('GET', '/api/v1/food/guide/');
    expect(listed.data.length).toBeGreaterThan(0);
    // Compares the exact key set, so a list row that also carried the article's HTML would fail.
    // Sorting makes the check independent of key order.
    expect(Object.keys(listed.data[0]).sort()).toEqual(['id', 'summary', 'title']);
    const article = await call('GET', `/api/v1/food/guide/${listed.data[0].id}/`);
    expect(article.data[0]).toMatchObject({ title: listed.data[0].title, nickname: '萌爪编辑部' });
    expect(article.data[0].html_content).toContain('<p>');
    expect((await call('GET', '/api/v1/food/guide/none/')).code).not.toBe(100000);
  });
});
