/*
 * Covers the feeding calculators' requirement tables at two levels. The first group calls the row,
 * caption, amount and query-check functions directly. The later groups open the AAFCO,
 * daily-nutrient and NRC pages against a local API server: a test sets the replies, opens the page
 * through `open`, taps by testID or visible text, then reads both the screen and the recorded GET
 * requests. Table contents and sent parameters are checked together, so a change of reply shape,
 * testID or parameter name shows up here.
 */
import { act, fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { startApp } from '@/api/testing/app_state';
import { envelope } from '@/api/testing/local_api_server';
import { settle } from '@/common/testing/settle';
import type { PetInfoList } from '@/model/pet_home';

import { amountText, captionAfter, requirementTable, type RangeRow } from '../blocks/requirement_rows';
import { dailyNutritionalQuery } from '../nutritional/daily_nutritional_rules';
import { renderCalculators, testPet, withLocalApiServer } from '../testing/calculators_harness';

/**
 * Shared by the page tests below. Some of them count requests from zero or read the first one, so
 * the recorded list has to start empty for each test.
 */
const server = withLocalApiServer();
/**
 * Filters anew at each call, so the count grows as the page sends. Requests of other methods are
 * left out and cannot shift the positions `query` reads.
 */
const gets = () => server.requests.filter((r) => r.method === 'GET');

/**
 * A row in the camelCase shape that `requirementTable` takes without parsing. A `highest` of 0
 * means there is no upper limit.
 */
const row = (cn: string, lowest = 1, highest = 0): RangeRow & Record<string, unknown> => ({
  elementCn: cn,
  elementEn: cn,
  unitCn: '克',
  unitEn: 'g',
  valueLowest: lowest,
  valueHighest: highest,
});
/**
 * The same row as the server sends it, in snake_case, so the page tests also run the parsing.
 */
const jsonRow = (cn: string, lowest = 1, highest = 0) => ({
  element_cn: cn,
  element_en: cn,
  unit_cn: '克',
  unit_en: 'g',
  value_lowest: lowest,
  value_highest: highest,
});
/**
 * One element of a reply, with p, f, m and v rows. Names are numbered from 0 within each group, so
 * the first protein row is called "蛋白0".
 */
const groups = (p: number, f: number, m: number, v: number) => ({
  protein_json_str: Array.from({ length: p }, (_, i) => jsonRow(`蛋白${i}`)),
  fat_json_str: Array.from({ length: f }, (_, i) => jsonRow(`脂肪${i}`)),
  mineral_json_str: Array.from({ length: m }, (_, i) => jsonRow(`矿物${i}`)),
  vitamin_json_str: Array.from({ length: v }, (_, i) => jsonRow(`维生${i}`)),
});

describe('requirement table rows', () => {
  // Turns a table into short strings such as "3:脂肪", meaning that this caption follows the third
  // row.
  const captions = (p: number, f: number, m: number, v: number) => {
    const table = requirementTable({
      proteinJsonStr: Array.from({ length: p }, () => row('p')),
      fatJsonStr: Array.from({ length: f }, () => row('f')),
      mineralJsonStr: Array.from({ length: m }, () => row('m')),
      vitaminJsonStr: Array.from({ length: v }, () => row('v')),
    });
    // `captionAfter` takes the number of rows drawn so far, hence `i + 1`. A row with no caption
    // after it yields an empty list, which flatMap drops.
    return table.rows.flatMap((_, i) => {
      const caption = captionAfter(i + 1, table.ends);
      return caption ? [`${i + 1}:${caption}`] : [];
    });
  };

  // A caption names the group that comes next. Counts 3, 2, 5, 4 end their groups at rows 3, 5 and
  // 10, so the captions stand there. Where an empty group makes two ends equal, as in 2, 0, 2, 1
  // with ends 2, 2, 4, the earlier caption takes the place. An end of 0 has no row before it and
  // shows nothing.
  it.each([
    [
      [3, 2, 5, 4],
      ['3:脂肪', '5:矿物质', '10:维生素'],
    ],
    [
      [0, 2, 1, 1],
      ['2:矿物质', '3:维生素'],
    ],
    [
      [2, 0, 2, 1],
      ['2:脂肪', '4:维生素'],
    ],
    [
      [1, 1, 1, 0],
      ['1:脂肪', '2:矿物质', '3:维生素'],
    ],
  ])('groups %p put their captions at %p', (counts, expected) => {
    expect(captions(...(counts as [number, number, number, number]))).toEqual(expected);
  });

  // The last argument marks the amount as an upper limit. Only then does 0 turn into "--"; as a
  // lowest amount it stays "0.0g".
  it('writes amounts as reals with the unit, and no upper limit as "--"', () => {
    expect(amountText(18, 'g', false)).toBe('18.0g');
    expect(amountText(0.3, '克', true)).toBe('0.3克');
    expect(amountText(0, 'g', true)).toBe('--');
    expect(amountText(0, 'g', false)).toBe('0.0g');
  });

  // The base input is valid and each case spoils part of it, so the expected problem tells which
  // check came first.
  it('checks the daily-nutrient query in order and sends the weight as typed', () => {
    const q = (over: object) =>
      dailyNutritionalQuery({
        kindText: '猫咪',
        stageText: '绝育的成猫',
        weightText: '4.5',
        queryStageText: '成年期',
        ...over,
      });
    expect(q({})).toEqual({ kind: 1, stage: 4, weight: '4.5', type: 2 });
    // Stage and weight are both missing here. Getting the stage message proves that the stage is
    // checked before the weight.
    expect(q({ stageText: undefined, weightText: '' })).toEqual({ problem: '请先选择宠物阶段哦～' });
    expect(q({ weightText: '' })).toEqual({ problem: '请先输入宠物体重哦～' });
    expect(q({ queryStageText: undefined })).toEqual({ problem: '请先选择查询阶段哦～' });
    // Blanks count as typed text: they pass the check for a missing weight and fail as a number,
    // with a different message from the one for ''.
    expect(q({ weightText: '   ' })).toEqual({ problem: '请输入正确的体重哦' });
    expect(q({ weightText: '0' })).toEqual({ problem: '体重不能小于或等于0' });
    // Stage 0 is a valid result, so code using this query must not treat a falsy stage as a
    // missing one.
    expect(q({ kindText: '狗狗', stageText: '0-4个月的犬', queryStageText: '生长期&孕期' })).toEqual({
      kind: 2,
      stage: 0,
      weight: '4.5',
      type: 1,
    });
  });
});

/**
 * Starts the app with a token, opens the named page for the pet and returns once its title is
 * drawn. The text is matched whole, so on the AAFCO page the shorter title bar text "AAFCO营养需求"
 * does not count as a second hit.
 */
async function open(name: string, pet: PetInfoList, title: string) {
  const { userModel } = await startApp({ token: 'tok-1' });
  await renderCalculators({ userModel, open: { name, params: { petInfoList: pet } } });
  await screen.findByText(title);
}
/**
 * `getByTestId` throws when the element is absent, so whatever is pressed must already be on the
 * screen.
 */
const press = async (testID: string) => act(async () => fireEventAsync.press(screen.getByTestId(testID)));
/**
 * The parameters of the i-th GET, counted from 0. The values are text, which is why the
 * expectations quote their numbers. Call it only after that request has been sent.
 */
const query = (i = 0) => Object.fromEntries(gets()[i].query);

describe('the AAFCO page', () => {
  it('opens from the pet, sends nothing until asked, and shows the first element with its captions', async () => {
    // The first element gives 1 + 1 + 1 + 1 = 4 rows, numbered 0 to 3, and the second would give
    // 20. The absence of row 4 below shows that only the first is used.
    server.handle(() => ({ body: envelope(100000, 'ok', [groups(1, 1, 1, 1), groups(5, 5, 5, 5)]) }));
    // Kind 4 is not 1, so the page starts on "狗狗"; a year count of 0 starts it on "生长期&孕期".
    await open('AafcoPage', testPet({ kind: 4, yearCount: 0 }), 'AAFCO营养需求查询');
    expect(gets()).toHaveLength(0);
    expect(screen.getByTestId('aafco-kind-狗狗')).toBeSelected();
    expect(screen.getByTestId('aafco-stage-生长期&孕期')).toBeSelected();
    expect(screen.getByTestId('aafco-unit-每千卡热量')).toBeSelected();
    await press('aafco-unit-干质量比');
    await press('aafco-query');
    await screen.findByTestId('requirement-row-3');
    expect(query()).toMatchObject({ unit_evaluate: '1', pet_kind: '2', pet_stage: '1' });
    expect(screen.queryByTestId('requirement-row-4')).toBeNull();
    // The cells are read as one run of text: the name "蛋白0", the lowest amount "1.0g" and "--" for
    // the open upper limit.
    expect(screen.getByTestId('requirement-row-0')).toHaveTextContent('蛋白01.0g--');
    expect(screen.getByTestId('requirement-caption-1')).toHaveTextContent('脂肪');
  });

  // A message that is not text, here the number 12, is not shown; the general network text takes
  // its place.
  it.each([
    ['查询失败', '查询失败'],
    [12, '哎呀呀，网络好像出了点问题～'],
  ])('empties the table and shows the message %p when nothing comes', async (message, toast) => {
    const refusal = { code: 100001, message, data: [] };
    const replies = [envelope(100000, 'ok', [groups(1, 1, 1, 1)]), refusal];
    // Each request takes one reply off the list, and any further request gets the refusal again.
    server.handle(() => ({ body: replies.shift() ?? refusal }));
    await open('AafcoPage', testPet(), 'AAFCO营养需求查询');
    await press('aafco-query');
    // The row has to be seen first, or its absence after the second tap would prove nothing.
    await screen.findByTestId('requirement-row-0');
    await press('aafco-query');
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(screen.queryByTestId('requirement-row-0')).toBeNull();
  });
});

describe('a reply that is no longer current', () => {
  it('is dropped: the table shows the rows of the last query only', async () => {
    // The first query is answered only after the second one's rows are drawn.
    let answerFirst = () => {};
    // The promise callback runs at once, so `answerFirst` already holds the real release function
    // when the handler is installed.
    const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve));
    let asked = 0;
    server.handle(async () => {
      asked += 1;
      // Only the first request is held. It carries five rows against one in the second, so the row
      // count tells which reply is on the screen.
      if (asked === 1) {
        await firstHeld;
        return { body: envelope(100000, 'ok', [groups(5, 0, 0, 0)]) };
      }
      return { body: envelope(100000, 'ok', [groups(1, 0, 0, 0)]) };
    });
    await open('AafcoPage', testPet(), 'AAFCO营养需求查询');
    await act(async () => fireEvent.press(screen.getByTestId('aafco-query')));
    // The second tap waits until the first request has reached the server; otherwise the two could
    // arrive in either order and the wrong one be held.
    await waitFor(() => expect(asked).toBe(1));
    await act(async () => fireEvent.press(screen.getByTestId('aafco-query')));
    await screen.findByTestId('requirement-row-0');
    answerFirst();
    // Gives the late reply time to reach the page. Without it the checks below could pass before
    // that reply had been handled.
    await settle();
    expect(screen.getByTestId('requirement-row-0')).toBeTruthy();
    expect(screen.queryByTestId('requirement-row-1')).toBeNull();
  });
});

describe('the daily-nutrient page', () => {
  it('sends the weight with two decimals and writes amounts with the Chinese unit', async () => {
    server.handle(() => ({
      body: envelope(100000, 'ok', [
        { ...groups(1, 0, 0, 0), protein_json_str: [{ ...jsonRow('蛋白', 26, 40) }] },
      ]),
    }));
    await open('DailyNutritionalRequirement', testPet({ weight: 5 }), '每日营养需求查询');
    // The pet's weight of 5 is already filled in as "5.0", so the first complaint is about the
    // stage and not about the weight.
    expect(screen.getByTestId('daily-nutritional-weight').props.value).toBe('5.0');
    await press('daily-nutritional-query');
    expect(await screen.findByText('请先选择宠物阶段哦～')).toBeTruthy();

    // The life stage needs a choice and then "确认", while the query stage further down is taken
    // with a single tap.
    await press('daily-nutritional-stage-row');
    await act(async () => fireEventAsync.press(screen.getByText('绝育的成猫')));
    await act(async () => fireEventAsync.press(screen.getByText('确认')));
    await press('daily-nutritional-query-stage-row');
    await act(async () => fireEventAsync.press(screen.getByText('成年期')));
    await act(async () => fireEventAsync.changeText(screen.getByTestId('daily-nutritional-weight'), '4.5'));
    await press('daily-nutritional-query');
    await screen.findByTestId('requirement-row-0');
    // `query()` reads the first GET, so the refused tap above must have sent nothing. The typed
    // "4.5" leaves as "4.50".
    expect(query()).toMatchObject({
      unit_evaluate: '2',
      pet_kind: '1',
      pet_stage: '4',
      pet_weight: '4.50',
      pet_type: '2',
    });
    expect(screen.getByTestId('requirement-row-0')).toHaveTextContent('蛋白26.0克40.0克');
  });

  it('clears the life stage when the kind changes, and keeps it when the same kind is chosen', async () => {
    await open('DailyNutritionalRequirement', testPet(), '每日营养需求查询');
    await press('daily-nutritional-stage-row');
    // Confirming without a choice takes the option the picker opens on, "0-4个月的猫".
    await act(async () => fireEventAsync.press(screen.getByText('确认')));
    expect(screen.getByTestId('daily-nutritional-stage')).toHaveTextContent('0-4个月的猫');
    await press('daily-nutritional-kind-row');
    // "猫咪" is on the page as well as among the options, so the last match is pressed.
    await act(async () => fireEventAsync.press(screen.getAllByText('猫咪').at(-1)!));
    expect(screen.getByTestId('daily-nutritional-stage')).toHaveTextContent('0-4个月的猫');
    await press('daily-nutritional-kind-row');
    await act(async () => fireEventAsync.press(screen.getByText('狗狗')));
    // Life stages differ between cats and dogs, so the cat's stage may not survive the change to a
    // dog.
    expect(screen.getByTestId('daily-nutritional-stage')).toHaveTextContent('请选择');
  });
});

/**
 * Builds an NRC reply with one element per name. The checks below tie `evaluate` 0 to within, 1 to
 * below and 2 to above; a name past the end of the list counts as 0.
 */
const nrcReply = (names: string[], evaluate = [0, 1, 2]) =>
  envelope(100000, 'ok', [
    {
      total_calorie_count: 1000.0,
      element_json: names.map((n, i) => ({
        element_cn: n,
        element: n,
        unit_cn: '克',
        unit_en: 'g',
        recommend_value: 12,
        value_lowest: 0.5,
        value_highest: 20.0,
        value: 3,
        evaluate: evaluate[i] ?? 0,
      })),
    },
    { total_calorie_count: 1000.0, element_json: [] },
  ]);

describe('the NRC page', () => {
  it("offers the kind's standards, loads the chosen one and marks each evaluation", async () => {
    server.handle(() => ({ body: nrcReply(['Protein', 'Fat', 'Zinc']) }));
    await open('NrcPage', testPet({ kind: 2 }), 'NRC营养需求参照');
    expect(screen.getByTestId('nrc-standard-name')).toHaveTextContent('请选择');
    await press('nrc-standard');
    expect(screen.getByText('幼年狗(14周以下)NRC营养需求')).toBeTruthy();
    await act(async () => fireEventAsync.press(screen.getByText('成年狗NRC营养需求')));
    await screen.findByTestId('nrc-row-2');
    expect(query()).toMatchObject({ unit_evaluate: '2', pet_kind: '2', pet_stage: '3' });
    // The run of text is the name, lowest 0.5, recommended 12, highest 20, the unit g and the
    // value 3. Whole numbers carry no ".0" here, unlike in the requirement tables.
    expect(screen.getByTestId('nrc-row-0')).toHaveTextContent(/^Protein0\.51220g3/);
    expect(screen.getByTestId('nrc-mark-0-within')).toBeTruthy();
    expect(screen.getByTestId('nrc-mark-1-below')).toBeTruthy();
    expect(screen.getByTestId('nrc-mark-2-above')).toBeTruthy();

    // The standard already chosen starts nothing.
    await press('nrc-standard');
    await act(async () => fireEventAsync.press(screen.getAllByText('成年狗NRC营养需求').at(-1)!));
    expect(screen.getByTestId('nrc-standard-name')).toHaveTextContent('成年狗NRC营养需求');
    // Still one GET after the second choice, so choosing the same standard again did not load it.
    expect(gets()).toHaveLength(1);
  });

  // Kinds 4 and 7 are both offered the dog standards and sent as kind 2, not under their own
  // number.
  it.each([
    [4, '成年狗NRC营养需求', '2'],
    [7, '幼年狗(14周以下)NRC营养需求', '2'],
  ])('for a pet of kind %p asks for %p with pet_kind %p', async (kind, standard, sent) => {
    server.handle(() => ({ body: nrcReply(['Protein']) }));
    await open('NrcPage', testPet({ kind }), 'NRC营养需求参照');
    await press('nrc-standard');
    await act(async () => fireEventAsync.press(screen.getByText(standard)));
    await screen.findByTestId('nrc-row-0');
    expect(query().pet_kind).toBe(sent);
  });

  it('clears the table for an unreadable reply, and retries an empty one', async () => {
    // Replies in order of request: a good table, data that is not a list, then an empty list for
    // the first retry. Later requests get the "Fat" table.
    const replies = [
      nrcReply(['Protein']),
      { code: 100000, message: 'ok', data: 'broken' },
      envelope(100000, 'ok', []),
    ];
    server.handle(() => ({ body: replies.shift() ?? nrcReply(['Fat']) }));
    await open('NrcPage', testPet({ kind: 1 }), 'NRC营养需求参照');
    await press('nrc-standard');
    await act(async () => fireEventAsync.press(screen.getByText('幼年猫NRC营养需求')));
    await screen.findByTestId('nrc-row-0');

    await press('nrc-standard');
    await act(async () => fireEventAsync.press(screen.getByText('成年猫NRC营养需求')));
    expect(await screen.findByText('哎呀呀，网络好像出了点问题～')).toBeTruthy();
    expect(screen.queryByTestId('nrc-row-0')).toBeNull();
    expect(screen.getByText('服务器铲屎去了～')).toBeTruthy();

    await act(async () => fireEventAsync.press(screen.getByText('重新加载')));
    // The retry text is already on the screen from the failure before, so only the request count
    // can show that the retry was sent.
    await waitFor(() => expect(gets()).toHaveLength(3));
    expect(screen.getByText('服务器铲屎去了～')).toBeTruthy();
    await act(async () => fireEventAsync.press(screen.getByText('重新加载')));
    expect(await screen.findByTestId('nrc-row-0')).toHaveTextContent(/^Fat/);
    // The fourth request still asks for the standard chosen last, so a retry repeats that choice.
    expect(query(3)).toMatchObject({ pet_kind: '1', pet_stage: '2' });
  });
});
