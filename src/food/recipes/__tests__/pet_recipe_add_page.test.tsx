/*
 * Drives the recipe editor on screen against a local HTTP server and checks both what the user
 * sees and the exact multipart fields that go out. The editor is opened from a host page that
 * displays the result it gets back, so a successful save can be read as "true" there. The food,
 * nutriment, preset and crop pages are played by the harness: what they return is read from
 * standIns, which must be filled before the page is confirmed, and how they were opened is
 * recorded in standIns.opened. Server, picker and local file access are shared by the tests, so
 * overrides have to be put back.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startApp } from '@/api/testing/app_state';
import { envelope, type RecordedRequest } from '@/api/testing/local_api_server';
import { setLocalFiles } from '@/platform/local_files';
import { localFilesImpl } from '@/platform/local_files_impl';
import { setPicturePicker } from '@/platform/picture_picker';
import { fakePicturePicker } from '@/platform/fake_platform';

import {
  catalogueFood,
  foodJson,
  recipePet,
  renderRecipes,
  resultHost,
  stackNames,
  standIns,
  storedRecipe,
  topParams,
  withLocalApiServer,
} from '../testing/recipes_harness';

const server = withLocalApiServer();
/**
 * Filters the request log afresh at each call, so a count taken later in a test includes requests
 * that arrived in between.
 */
const calls = (method: string) => server.requests.filter((r) => r.method === method);
/**
 * Pressing inside an awaited act lets the state updates it causes settle before the next line
 * looks at the screen.
 */
const press = async (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const pressText = async (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

/** The multipart parts of a request as "name=value" and "files:fileName". */
const parts = (r: RecordedRequest) =>
  [
    ...r.body.matchAll(
      /name="([^"]+)"(?:; filename="([^"]+)")?\r\n(?:Content-Type: [^\r]+\r\n)?\r\n([^\r]*)/g,
    ),
  ].map((m) => (m[2] ? `files:${m[2]}` : `${m[1]}=${m[3]}`));

// The picture test swaps in its own readability check; without this reset that check would stay in
// force for the tests after it.
afterEach(() => setLocalFiles(localFilesImpl));

/**
 * The handler gives the same kind of reply to each request, whatever its path or method, and is
 * set before the app starts so that nothing sent during start-up goes unanswered. It returns once
 * the editor is on top of the navigation stack, which the helpers below rely on.
 */
async function openEditor(params: object, answer = () => envelope(100000, '新增食谱成功')) {
  server.handle(() => ({ body: answer() }));
  const { userModel } = await startApp({ token: 'tok-1' });
  await renderRecipes({ userModel, host: resultHost('PetRecipeAddPage', params) });
  await press('open-for-result');
  await waitFor(() => expect(stackNames().at(-1)).toBe('PetRecipeAddPage'));
}

/**
 * Expects no amount dialog to be open, since it presses the line to open one. The lookups stay
 * within the dialog because the page behind it remains mounted. It does not check that the amount
 * was accepted: after a refusal the dialog is still there.
 */
async function typeAmount(line: string, text: string) {
  await press(line);
  const dialog = screen.getByTestId('amount-dialog');
  await act(async () => fireEvent.changeText(within(dialog).getByTestId('amount-dialog-field'), text));
  await act(async () => fireEvent.press(within(dialog).getByText('确定')));
}

/**
 * The foods are stored before the chooser opens, because confirming returns whatever standIns
 * holds. Both waits matter: confirming needs the chooser on top, and the caller needs the editor
 * back on top before it touches a line.
 */
async function chooseFoods(...foods: ReturnType<typeof catalogueFood>[]) {
  standIns.foods = foods;
  await press(screen.queryByTestId('recipe-foods-add') ? 'recipe-foods-add' : 'recipe-foods-add');
  await waitFor(() => expect(stackNames().at(-1)).toBe('FoodCategoryPage'));
  await press('stand-in-confirm');
  await waitFor(() => expect(stackNames().at(-1)).toBe('PetRecipeAddPage'));
}

describe('composing a new recipe', () => {
  it('merges chosen foods, refuses sub-gram amounts, compares with a preset and adds the recipe once', async () => {
    await openEditor({ petInfoList: recipePet(), isEdit: false });
    expect(screen.getByText('食谱创建')).toBeTruthy();
    expect(screen.getByTestId('recipe-current-weight')).toHaveTextContent('当前食材重量 0g');
    expect(screen.getByTestId('recipe-type-熟自制').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByText('4.0kg', { exact: false })).toBeTruthy();

    await chooseFoods(catalogueFood('1', '谷饲肉类'), catalogueFood('2', '草饲肉类'));
    expect(standIns.opened[0]).toMatchObject({ name: 'FoodCategoryPage', params: { isSelect: true } });
    // With no lines yet there is nothing to preselect, so the parameter is left undefined instead
    // of being an empty list.
    expect(standIns.opened[0].params.selectList).toBeUndefined();
    expect(screen.getByTestId('recipe-foods-0-amount')).toHaveTextContent('0');

    // Below one gram is refused and the dialog stays.
    await typeAmount('recipe-foods-0', '0.5');
    expect(await screen.findByText('请输入正确的重量哦')).toBeTruthy();
    expect(screen.getByTestId('amount-dialog')).toBeTruthy();
    // The refused dialog is still open, so the new text goes straight into its field; typeAmount
    // would press the line again. The fraction is cut, not rounded: 120.9 becomes 120, and with
    // 230 on the second line the total below is 350 g.
    await act(async () => fireEvent.changeText(screen.getByTestId('amount-dialog-field'), '120.9'));
    await act(async () => fireEvent.press(within(screen.getByTestId('amount-dialog')).getByText('确定')));
    expect(screen.queryByTestId('amount-dialog')).not.toBeOnTheScreen();
    await typeAmount('recipe-foods-1', '230');
    expect(screen.getByTestId('recipe-current-weight')).toHaveTextContent('当前食材重量 350g');

    // The chooser is handed the lines' records; a second pick keeps their amounts.
    await chooseFoods(
      catalogueFood('1', '谷饲肉类'),
      catalogueFood('2', '草饲肉类'),
      catalogueFood('3', '肝脏'),
    );
    expect((standIns.opened[1].params.selectList as { id: string }[]).map((f) => f.id)).toEqual(['1', '2']);
    expect(screen.getByTestId('recipe-foods-1-amount')).toHaveTextContent('230');
    await press('recipe-foods-2-remove');

    // The seven shares add up to 1. The zero share is deliberate input for the save below, where
    // it has to go out as 0.0.
    standIns.preset = {
      feedRatioName: '均衡',
      targetFoodRadioMap: {
        谷饲肉类: 0.3,
        草饲肉类: 0.29,
        鱼贝类: 0.2,
        肝脏: 0.1,
        内脏: 0.1,
        谷薯果蔬: 0,
        自定义: 0.01,
      },
    };
    await press('recipe-preset-row');
    await waitFor(() => expect(stackNames().at(-1)).toBe('FeedRatioPage'));
    expect(standIns.opened[2].params).toMatchObject({ feedRatioName: '', petInfoList: { name: '咪咪' } });
    await press('stand-in-confirm');
    await screen.findByTestId('recipe-comparison');
    // With a target of 400 g the preset share of 0.3 gives 400 × 0.3 = 120 g, equal to the 120 g
    // on the line. Worked from the current 350 g it would be 105 g, so this row shows that the
    // target weight is the one used.
    await typeAmount('recipe-target-weight', '400');
    const row = screen.getByTestId('recipe-comparison-谷饲肉类');
    expect(within(row).getByText('120g｜120g')).toBeTruthy();
    // Current shares are cut to whole percents: 120 / 350 is 34.28 and shows as 34, and 230 / 350
    // is 65.7 and shows as 65, not 66. The 29% of the second row needs care, because 0.29 * 100 in
    // floating point falls just below 29 and plain cutting would show 28.
    expect(within(row).getByText('34%｜30%')).toBeTruthy();
    expect(within(screen.getByTestId('recipe-comparison-草饲肉类')).getByText('65%｜29%')).toBeTruthy();

    // Sending without a name is refused with a message, so the name is filled in only afterwards.
    // The single POST counted at the end also proves that this first press sent nothing.
    await press('recipe-editor-send');
    expect(await screen.findByText('给食谱去个名字吧～')).toBeTruthy();
    await press('recipe-name-row');
    await act(async () => fireEvent.changeText(screen.getByTestId('text-input-dialog-field'), '鸡肉饭'));
    await act(async () => fireEvent.press(within(screen.getByTestId('text-input-dialog')).getByText('确定')));
    await press('recipe-type-生骨肉');

    const send = screen.getByTestId('recipe-editor-send');
    // Both presses happen inside one act, before the screen is drawn again. A button disabled by
    // the next render would come too late to stop the second press, so the editor has to drop it
    // by itself.
    await act(async () => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    await waitFor(() => expect(screen.getByTestId('host-result')).toHaveTextContent('true'));
    expect(await screen.findByText('新增食谱成功')).toBeTruthy();
    expect(calls('POST')).toHaveLength(1);
    const sent = calls('POST')[0];
    expect(sent.path).toBe('/api/v1/food/recipe/');
    const row1 = JSON.stringify(foodJson('1', '谷饲肉类'));
    // The comparison covers order as well as content. The weight sent is the 350 g of the lines
    // and not the 400 g target, the removed third food is gone, a missing supplement list is an
    // empty string, and no picture part appears when none was chosen. Choosing 生骨肉 above is what
    // turns is_cooked to false.
    expect(parts(sent)).toEqual([
      'name=咪咪',
      'recipe_name=鸡肉饭',
      'recipe_feed_day=1',
      'recipe_weight=350',
      'recipe_feed_ratio_name=均衡',
      'recipe_feed_ratio={"谷饲肉类":0.3,"草饲肉类":0.29,"鱼贝类":0.2,"肝脏":0.1,"内脏":0.1,"谷薯果蔬":0.0,"自定义":0.01}',
      `recipe_food={"recipe_food_list":[{"data":${row1},"value":120},{"data":${JSON.stringify(foodJson('2', '草饲肉类'))},"value":230}]}`,
      'recipe_nutriment=',
      'remark=',
      'is_open_resource=true',
      'is_cooked=false',
    ]);
  });

  it('checks the lines before an analysis and hands the current lines to the analysis and NRC pages', async () => {
    await openEditor({ petInfoList: recipePet(), isEdit: false });
    await press('recipe-analyse');
    expect(await screen.findByText('请至少添加一件食材哦～')).toBeTruthy();
    await chooseFoods(catalogueFood('1'));
    await typeAmount('recipe-foods-0', '80');
    standIns.nutriments = [catalogueFood('n1', '营养剂', { foodUnit: '片' })];
    await press('recipe-nutriments-add');
    await waitFor(() => expect(stackNames().at(-1)).toBe('NutrimentCategoryPage'));
    await press('stand-in-confirm');
    await waitFor(() => expect(stackNames().at(-1)).toBe('PetRecipeAddPage'));
    // A freshly chosen nutriment has no amount yet, so the page refuses to go on. The food line is
    // already at 80, which leaves the nutriment as the only reason for the message.
    await press('recipe-nrc');
    expect(await screen.findByText('营养剂重量不能小于等于0哦～')).toBeTruthy();
    // Unlike the gram amounts of foods, which lose their fraction, a nutriment counted in 片 keeps
    // its half: 1.5 reaches the NRC page unchanged.
    await typeAmount('recipe-nutriments-0', '1.5');
    await press('recipe-nrc');
    await waitFor(() => expect(stackNames().at(-1)).toBe('PetRecipeNrcPage'));
    expect(topParams()).toMatchObject({
      petInfoList: { name: '咪咪' },
      recipeFood: [{ value: 80, data: { id: '1' } }],
      recipeNutriment: [{ value: 1.5, data: { id: 'n1' } }],
    });
    // The lines travel to the NRC page as navigation parameters, so neither the refused checks nor
    // opening that page posts anything.
    expect(calls('POST')).toHaveLength(0);
  });

  it('stops a save whose picture can no longer be read, and sends the cropped picture as recipe.png', async () => {
    const picker = fakePicturePicker({
      status: 'picked',
      items: [{ uri: 'file:///album/a.jpg', kind: 'image', width: 10, height: 10 }],
    });
    setPicturePicker(picker);
    const cropped = join(mkdtempSync(join(tmpdir(), 'recipe-')), 'cropped.png');
    writeFileSync(cropped, 'PNGDATA');
    standIns.cropped = cropped;
    let readable = false;
    // The check reads the variable when it is called, so setting readable to true further down
    // changes the answer without installing another implementation.
    setLocalFiles({ isReadable: async () => readable });
    await openEditor({ petInfoList: recipePet(), isEdit: false });
    await chooseFoods(catalogueFood('1'));
    await typeAmount('recipe-foods-0', '80');
    await press('recipe-name-row');
    await act(async () => fireEvent.changeText(screen.getByTestId('text-input-dialog-field'), '鸡肉'));
    await act(async () => fireEvent.press(within(screen.getByTestId('text-input-dialog')).getByText('确定')));
    await press('recipe-picture-add');
    await pressText('从手机相册选择');
    await waitFor(() => expect(stackNames().at(-1)).toBe('CropAvatarImg'));
    expect(picker.calls[0]).toMatchObject({ source: 'album', quality: 0.8 });
    expect(standIns.opened.at(-1)?.params).toMatchObject({ file: 'file:///album/a.jpg' });
    await press('stand-in-confirm');
    await screen.findByTestId('recipe-picture');

    await press('recipe-editor-send');
    expect(await screen.findByText('有图片读取失败了，请删除后重新选择哦')).toBeTruthy();
    expect(calls('POST')).toHaveLength(0);
    // The same form is sent again without choosing the picture anew, which shows that the failed
    // attempt kept the name, the lines and the picture.
    readable = true;
    await press('recipe-editor-send');
    await waitFor(() => expect(calls('POST')).toHaveLength(1));
    // The picture is the last part and is named recipe.png, although the file on disk is called
    // cropped.png.
    expect(parts(calls('POST')[0]).at(-1)).toBe('files:recipe.png');
    // The afterEach above restores only the local files, so the picture picker is replaced here.
    setPicturePicker(fakePicturePicker());
  });
});

describe('editing a stored recipe', () => {
  // The stored ratio is a list of category and value pairs, while a save sends one object keyed by
  // category. The null remark is there to check that it goes out as an empty field and not as the
  // word null.
  const stored = storedRecipe('31', {
    recipe_picture: 'pet-recipe-picture-31.png',
    recipe_feed_day: 10,
    recipe_feed_ratio_name: '均衡',
    recipe_feed_ratio: [
      { category_name: '谷饲肉类', value: 0.5 },
      { category_name: '肝脏', value: 0.5 },
    ],
    remark: null,
  });

  it('opens with its values, an empty name field and the days wheel at 1; removing the picture asks to delete it', async () => {
    const { PetFoodRecipeList } = await import('@/model/pet_food_recipe_list');
    await openEditor(
      { petInfoList: recipePet(), isEdit: true, recipe: PetFoodRecipeList.fromJson(stored) },
      () => envelope(100000, '修改食谱成功'),
    );
    expect(screen.getByText('食谱编辑')).toBeTruthy();
    expect(screen.getByText('食谱31')).toBeTruthy();
    expect(screen.getByText('10天')).toBeTruthy();
    expect(screen.getByTestId('recipe-comparison')).toBeTruthy();
    expect(screen.getByTestId('recipe-picture')).toBeTruthy();

    await press('recipe-name-row');
    // The row shows the stored name but the dialog starts empty, and cancelling it leaves the name
    // alone.
    expect(screen.getByTestId('text-input-dialog-field').props.value).toBe('');
    await act(async () => fireEvent.press(within(screen.getByTestId('text-input-dialog')).getByText('取消')));

    // The wheel starts at 1 whatever is stored, so confirming without turning it changes the
    // recipe from 10 days to 1. The save below therefore carries recipe_feed_day=1.
    await press('recipe-days-row');
    await act(async () => fireEvent.press(within(screen.getByTestId('wheel-picker')).getByText('确认')));
    expect(screen.getByText('1天')).toBeTruthy();

    await press('recipe-picture-remove');
    expect(screen.getByText('添加食谱图【可选】')).toBeTruthy();
    await press('recipe-editor-send');
    await waitFor(() => expect(screen.getByTestId('host-result')).toHaveTextContent('true'));
    const sent = calls('PUT')[0];
    expect(sent.path).toBe('/api/v1/food/recipe/31/');
    const fields = parts(sent);
    // Removing a stored picture is told to the server by this flag alone; the last check of this
    // test makes sure that no file part goes with it.
    expect(fields).toContain('is_delete_picture=true');
    expect(fields).toContain('recipe_feed_day=1');
    expect(fields).toContain('recipe_weight=300');
    expect(fields).toContain('remark=');
    expect(fields).toContain('recipe_feed_ratio={"谷饲肉类":0.5,"肝脏":0.5}');
    expect(fields.some((f) => f.startsWith('files:'))).toBe(false);
  });

  it('sends nothing for a recipe without its id', async () => {
    const { PetFoodRecipeList } = await import('@/model/pet_food_recipe_list');
    // Takes the id out of a copy, leaving the shared stored record complete for the other tests.
    const { id: _, ...withoutId } = stored;
    await openEditor({
      petInfoList: recipePet(),
      isEdit: true,
      recipe: PetFoodRecipeList.fromJson(withoutId),
    });
    await press('recipe-editor-send');
    expect(await screen.findByText('找不到对应的食谱信息')).toBeTruthy();
    // Matches on the path and not the method, so neither a create nor an update could slip
    // through, while unrelated start-up requests do not count.
    expect(server.requests.filter((r) => r.path.startsWith('/api/v1/food/recipe'))).toHaveLength(0);
  });

  it('keeps the page and every line when the server refuses the update', async () => {
    const { PetFoodRecipeList } = await import('@/model/pet_food_recipe_list');
    await openEditor(
      { petInfoList: recipePet(), isEdit: true, recipe: PetFoodRecipeList.fromJson(stored) },
      () => envelope(100001, '食谱名字重复了'),
    );
    // The refusal comes as an envelope with another code. The editor must show its message and
    // stay open with the lines in place, so that the user can correct the name and send again.
    await press('recipe-editor-send');
    expect(await screen.findByText('食谱名字重复了')).toBeTruthy();
    expect(stackNames().at(-1)).toBe('PetRecipeAddPage');
    expect(screen.getByTestId('recipe-foods-0')).toBeTruthy();
  });
});
