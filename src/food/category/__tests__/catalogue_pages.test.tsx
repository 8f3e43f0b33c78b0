/*
 * Drives the catalogue pages and the custom food form through a real page stack, with a local
 * server answering the requests. A test installs its handler first, then starts the app and
 * renders the stack, because an open list loads as soon as it appears. After that it taps by test
 * ID and checks both what the screen shows and what the server recorded. The chooser tests go
 * through a small host page that opens the catalogue and prints what it hands back; the others
 * open a page directly.
 */
import { act, fireEvent, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Pressable, Text } from 'react-native';

import { startApp } from '@/api/testing/app_state';
import { envelope } from '@/api/testing/local_api_server';
import { usePageContext } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import type { RouteName } from '@/common/navigation/route_types';
import { renderPageStack, stackNames } from '@/common/testing/page_stack';
import { withLocalServer } from '@/home/remind/testing/remind_harness';

import type { Selection } from '../catalogue_rules';
import { foodCategoryRoutes } from '../routes';

const server = withLocalServer();
// Several tests assert the exact number or order of requests, so entries left by an earlier test
// would make them fail.
beforeEach(() => {
  server().requests.length = 0;
});

/**
 * A list record in the server's snake_case form. The category fields are the same whichever tab is
 * asked, so tests tell rows apart by `id` and name only.
 */
const row = (id: string, name: string) => ({
  id,
  food_name_cn: name,
  food_name_en: '',
  food_picture: '',
  apply_pet: 0,
  food_category: '谷饲肉类',
  food_second_category: '禽肉',
  is_has_data: true,
  food_unit: '克',
});
/**
 * Wraps the rows in a single group. An answer without any group is written as a plain `[]` in the
 * tests, which is a different case from a group with no rows.
 */
const groups = (...rows: ReturnType<typeof row>[]) => [{ food_second_category: '禽肉', category_data: rows }];
/**
 * The query is a list of pairs, so the value is searched for by its name; a request without a
 * `category` pair gives undefined.
 */
const categoryOf = (r: { query: [string, string][] }) => r.query.find(([k]) => k === 'category')?.[1];

/**
 * The element is looked up at the moment of the tap and the lookup throws when it is absent, so
 * wait for late content first. `void` drops the promise of the press: the opener's handler stays
 * pending until the chooser closes, and the tap must be able to finish before that.
 */
const tap = (testID: string) => act(async () => void fireEventAsync.press(screen.getByTestId(testID)));

/** Opens the chooser with `handedIn` and shows what it hands back. */
function ChooserHost({ handedIn, page = 'FoodCategoryPage' }: { handedIn?: object[]; page?: string }) {
  const { navigation } = usePageContext();
  // Three outcomes stay distinguishable: "none yet" while no result has come back, "nothing" for a
  // return without a map, and the listed foods otherwise.
  const [result, setResult] = useState('none yet');
  return (
    <>
      <Pressable
        testID="open-chooser"
        onPress={async () => {
          // Waits here for as long as the chooser is open; the result text changes only after this
          // promise settles.
          const map = (await pushForResult(navigation, page as RouteName, {
            isSelect: true,
            selectList: handedIn,
          })) as Selection | undefined;
          // A Map iterates in insertion order, so the text checks the order of choosing as well as
          // the content: 5 chosen before 2 reads "5:鸭胸肉,2:鸡胸肉".
          setResult(map ? [...map].map(([id, r]) => `${id}:${r.foodNameCn}`).join(',') : 'nothing');
        }}
      />
      <Text testID="chooser-result">{result}</Text>
    </>
  );
}

/**
 * Set the server's handler before calling this, since the chooser is already open when it returns.
 */
async function openChooser(handedIn?: object[], page?: string) {
  const { userModel } = await startApp({ token: 'tok-1' });
  // Created once per call, outside any render, so its identity is stable and the host keeps its
  // result state while the chooser lies on top.
  const Host = () => <ChooserHost handedIn={handedIn} page={page} />;
  await renderPageStack(foodCategoryRoutes, { host: Host, userModel });
  await tap('open-chooser');
}

describe('the food chooser', () => {
  it('keeps a choice across tabs in order and hands the map to the opener', async () => {
    // Food 2 is in both answers, while 5 comes only from "谷饲肉类" and 9 only from the other tabs.
    // That overlap lets a tick made in one tab be seen in another.
    server().handle((r) =>
      categoryOf(r) === '谷饲肉类'
        ? { body: envelope(100000, 'ok', groups(row('2', '鸡胸肉'), row('5', '鸭胸肉'))) }
        : { body: envelope(100000, 'ok', groups(row('9', '南瓜'), row('2', '鸡胸肉'))) },
    );
    await openChooser([{ id: '9', food_name_cn: '南瓜' }]);
    expect(await screen.findByText('食材选择')).toBeTruthy();
    // The count comes from the handed-in selection, so it is 1 without any tap.
    expect(screen.getByTestId('catalogue-count')).toHaveTextContent('1');
    // "我的常用" loads first and ticks the handed-in food.
    await waitFor(() => expect(screen.getByTestId('food-tick-9')).toBeChecked());
    await tap('catalogue-tab-谷饲肉类');
    // `getByTestId` throws until the row exists, so this also waits for the new tab's list to
    // load; row 5 cannot come from the first tab.
    await waitFor(() => expect(screen.getByTestId('food-tick-5')).not.toBeChecked());
    await tap('food-tick-5');
    await tap('food-tick-2');
    // One handed in (9) plus two ticked here (5, then 2).
    expect(screen.getByTestId('catalogue-count')).toHaveTextContent('3');
    // Back in "我的常用" the list loads anew and shows the food chosen elsewhere ticked; unticking removes it.
    await tap('catalogue-tab-我的常用');
    await waitFor(() => expect(screen.getByTestId('food-tick-2')).toBeChecked());
    // The selection was 9, 5, 2 in order of choosing; taking out 9 leaves 5, 2, which is the order
    // expected from the opener below.
    await tap('food-tick-9');
    // One request for each showing of a tab: ticking loads nothing, and the return to the first
    // tab is not served from an earlier answer.
    expect(server().requests.map(categoryOf)).toEqual(['我的常用', '谷饲肉类', '我的常用']);
    await tap('catalogue-confirm');
    await waitFor(() => expect(screen.getByTestId('chooser-result')).toHaveTextContent('5:鸭胸肉,2:鸡胸肉'));
  });

  it('stays open on "确定" with nothing chosen, and hands back nothing by the back arrow', async () => {
    server().handle(() => ({ body: envelope(100000, 'ok', []) }));
    await openChooser(undefined, 'NutrimentCategoryPage');
    expect(await screen.findByText('营养剂选择')).toBeTruthy();
    await tap('catalogue-confirm');
    expect(await screen.findByText('您还没有选择任何食材哦～')).toBeTruthy();
    // The notice alone would not prove that the page stayed, so the top of the stack is checked
    // too.
    expect(stackNames().at(-1)).toBe('NutrimentCategoryPage');
    await tap('title-back');
    // "nothing" rather than "none yet" shows that the opener's promise settled, with no map,
    // instead of being left pending.
    await waitFor(() => expect(screen.getByTestId('chooser-result')).toHaveTextContent('nothing'));
  });
});

describe('the tab lists', () => {
  it('offers "添加食材" without any custom food, and reloads after an add', async () => {
    // Flips on the POST, so the same list query is answered empty before the add and with `c1`
    // after it. Seeing that row therefore proves a fresh load.
    let added = false;
    server().handle((r) => {
      if (r.method === 'POST') {
        added = true;
        return { body: envelope(100000, '新增食材成功', []) };
      }
      return { body: envelope(100000, 'ok', added ? groups(row('c1', '自制肉干')) : []) };
    });
    const { userModel } = await startApp({ token: 'tok-1' });
    await renderPageStack(foodCategoryRoutes, {
      open: { name: 'FoodCategoryPage', params: { isSelect: false } },
      userModel,
    });
    await tap('catalogue-tab-自定义');
    await screen.findByTestId('food-add-link');
    await tap('food-add-link');
    expect(await screen.findByText('新增食材')).toBeTruthy();
    await tap('food-add-name');
    await act(async () =>
      fireEventAsync.changeText(screen.getByTestId('food-name-dialog-field'), '自制肉干'),
    );
    // `getByText` throws on more than one match. This works because with `isSelect: false` the
    // title bar has no "确定" of its own.
    await act(async () => void fireEventAsync.press(screen.getByText('确定')));
    await tap('food-add-apply');
    await act(async () => void fireEventAsync.press(screen.getByText('仅适用于猫咪')));
    await screen.findByText('仅适用于猫咪');
    await waitFor(() => expect(screen.getByTestId('food-add-send')).toBeTruthy());
    // A second tap while the add runs sends nothing more.
    await act(async () => {
      // Both presses run with nothing awaited between them, so the second one comes before the
      // first answer can be handled.
      fireEvent.press(screen.getByTestId('food-add-send'));
      fireEvent.press(screen.getByTestId('food-add-send'));
    });
    // The form shows the name too: look for it in the reloaded list.
    expect(within(await screen.findByTestId('food-row-c1')).getByText('自制肉干')).toBeTruthy();
    const posts = server().requests.filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    // `apply_pet` 1 is the code of "仅适用于猫咪" picked above. `toMatchObject` leaves the other fields
    // of the body, such as the element groups, unchecked.
    expect(JSON.parse(posts[0].body)).toMatchObject({
      food_name_cn: '自制肉干',
      apply_pet: 1,
      food_category: '自定义',
    });
    // The heading keeps the entry once there are groups.
    expect(screen.getByTestId('food-add-link')).toBeTruthy();
  });

  it('shows and loads the tab a swipe rests on', async () => {
    // The id and name of the row carry the category that was asked for, so the text on screen
    // tells which tab's request was answered.
    server().handle((r) => ({
      body: envelope(100000, 'ok', groups(row(`${categoryOf(r)}-1`, `${categoryOf(r)}的肉`))),
    }));
    const { userModel } = await startApp({ token: 'tok-1' });
    await renderPageStack(foodCategoryRoutes, {
      open: { name: 'FoodCategoryPage', params: { isSelect: false } },
      userModel,
    });
    expect(await screen.findByText('我的常用的肉')).toBeTruthy();
    // The pages are one window wide, so page n rests at n * width.
    const { width } = Dimensions.get('window');
    await act(async () =>
      fireEventAsync.scroll(screen.getByTestId('catalogue-pager'), {
        nativeEvent: { contentOffset: { x: width * 2.5, y: 0 } },
      }),
    );
    // Half way between two pages is still part of a swipe: with a width of 750 the offset is 1875,
    // 375 away from the nearest page at 2250. Only the first tab's load may have been sent.
    expect(server().requests).toHaveLength(1);
    await act(async () =>
      fireEventAsync.scroll(screen.getByTestId('catalogue-pager'), {
        nativeEvent: { contentOffset: { x: width * 3, y: 0 } },
      }),
    );
    // An offset of exactly three widths rests on index 3, so that tab becomes selected and its
    // list loads without a tap.
    expect(await screen.findByText('草饲肉类的肉')).toBeTruthy();
    expect(screen.getByTestId('catalogue-tab-草饲肉类')).toBeSelected();
  });

  it('shows the placeholder with its retry after a refusal that brings no groups', async () => {
    server().handle(() => ({ body: envelope(100001, '分类暂不可用', []) }));
    const { userModel } = await startApp({ token: 'tok-1' });
    await renderPageStack(foodCategoryRoutes, {
      open: { name: 'NutrimentCategoryPage', params: { isSelect: false } },
      userModel,
    });
    expect(await screen.findByText('服务器铲屎去了～')).toBeTruthy();
    expect(screen.getByText('分类暂不可用')).toBeTruthy();
    // Swapped while the page stays open, so the row can only come from a request sent after this
    // point, which the retry tap starts.
    server().handle(() => ({ body: envelope(100000, 'ok', groups(row('n1', '鱼油胶囊'))) }));
    await act(async () => void fireEventAsync.press(screen.getByText('重新加载')));
    expect(await screen.findByText('鱼油胶囊')).toBeTruthy();
  });

  it('shows a food detail with its grouped table', async () => {
    // Only the detail request ends in the food's id; every other path gets the list.
    server().handle((r) =>
      r.path.endsWith('/2/')
        ? {
            body: envelope(100000, 'ok', [
              {
                food_name_cn: '鸡胸肉',
                food_picture: '',
                food_weight: 100,
                food_unit: '克',
                apply_pet: 1,
                calorie: 133,
                main_element_json: [{ element_cn: '蛋白质', unit_cn: '克', value: 24.6 }],
                fat_json: [{ element_cn: '亚油酸', unit_cn: '克', value: 0 }],
                mineral_json: [],
                vitamin_json: [],
              },
            ]),
          }
        : { body: envelope(100000, 'ok', groups(row('2', '鸡胸肉'))) },
    );
    const { userModel } = await startApp({ token: 'tok-1' });
    await renderPageStack(foodCategoryRoutes, {
      open: { name: 'FoodCategoryPage', params: { isSelect: false } },
      userModel,
    });
    await waitFor(() => expect(screen.getByTestId('food-detail-2')).toBeTruthy());
    await tap('food-detail-2');
    expect(await screen.findByText('适用于：猫咪')).toBeTruthy();
    // Whole numbers are written with one decimal, so 133 reads 133.0.
    expect(screen.getByTestId('food-detail-energy')).toHaveTextContent('每100克可食部位含热量133.0千卡');
    expect(screen.getByText('24.6')).toBeTruthy();
    // A food keeps its zero values in the table, unlike a supplement, whose rows at 0 are left
    // out.
    expect(screen.getByText('0.0')).toBeTruthy();
    expect(screen.getByText('脂肪')).toBeTruthy();
  });
});

describe('the custom supplement form', () => {
  it('names the unit in its notes, keeps a refused value in its dialog and checks the send in order', async () => {
    server().handle(() => ({ body: envelope(100000, '新增营养剂成功', []) }));
    const { userModel } = await startApp({ token: 'tok-1' });
    await renderPageStack(foodCategoryRoutes, {
      open: { name: 'FoodAddPage', params: { isFood: false } },
      userModel,
    });
    expect(await screen.findByText('新增营养剂')).toBeTruthy();
    // A supplement has no main-element group on its form, and two notes are left for the groups it
    // does show. With no unit picked yet the note says "单元".
    expect(screen.queryByText('主元素')).toBeNull();
    expect(screen.getAllByText('(每1单元食材的元素含量)')).toHaveLength(2);
    await tap('food-add-name');
    await act(async () => fireEventAsync.changeText(screen.getByTestId('food-name-dialog-field'), '鱼'));
    await act(
      async () => void fireEventAsync.press(within(screen.getByTestId('food-name-dialog')).getByText('取消')),
    );
    // Cancelling leaves the form's name unset but keeps the typed draft, so the dialog opens again
    // with "鱼" in its field.
    expect(screen.getByText('给营养剂取个名字')).toBeTruthy();
    await tap('food-add-name');
    expect(screen.getByTestId('food-name-dialog-field')).toHaveDisplayValue('鱼');
    await act(async () => fireEventAsync.changeText(screen.getByTestId('food-name-dialog-field'), '鱼油'));
    await act(async () => void fireEventAsync.press(screen.getByText('确定')));
    // The name is now set, so the unit is the first thing found missing.
    await tap('food-add-send');
    expect(await screen.findByText('营养剂单位不能为空')).toBeTruthy();
    await tap('food-add-unit');
    // The queries are scoped to the wheel, so equal texts elsewhere on the page cannot match.
    const wheel = within(screen.getByTestId('wheel-picker'));
    await act(async () => void fireEventAsync.press(wheel.getByText('毫升')));
    await act(async () => void fireEventAsync.press(wheel.getByText('确认')));
    expect(screen.getAllByText('(每1毫升食材的元素含量)')).toHaveLength(2);

    await tap('food-add-calcium');
    await act(async () => fireEventAsync.changeText(screen.getByTestId('food-value-dialog-field'), '100001'));
    await act(
      async () =>
        void fireEventAsync.press(within(screen.getByTestId('food-value-dialog')).getByText('确定')),
    );
    expect(await screen.findByText('重量不能大于100000')).toBeTruthy();
    // The refused text is still in the open dialog, ready to be corrected.
    expect(screen.getByTestId('food-value-dialog-field')).toHaveDisplayValue('100001');
    await act(async () => fireEventAsync.changeText(screen.getByTestId('food-value-dialog-field'), '5000'));
    await act(
      async () =>
        void fireEventAsync.press(within(screen.getByTestId('food-value-dialog')).getByText('确定')),
    );
    expect(await screen.findByText('5000.0毫克')).toBeTruthy();
    // The dialog opens again with the value shown.
    await tap('food-add-calcium');
    expect(screen.getByTestId('food-value-dialog-field')).toHaveDisplayValue('5000.0');
    await act(
      async () =>
        void fireEventAsync.press(within(screen.getByTestId('food-value-dialog')).getByText('取消')),
    );

    // Name and unit are filled in by now, which leaves the pet as the last check to fail.
    await tap('food-add-send');
    expect(await screen.findByText('适用宠物不能为空')).toBeTruthy();
    // Neither of the two refused sends reached the server.
    expect(server().requests).toHaveLength(0);
  });
});
