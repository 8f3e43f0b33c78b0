/*
 * Drives the calculators as a user would, from the hub to the saved setting, with a local server
 * answering the requests. A small host opens the hub and shows what comes back through its
 * callback, so a test can compare the screen, the navigation stack, the request bodies and the
 * report. Tests of saving set the server's answer before the press that sends. The result page is
 * also opened directly with its params, which leaves hub and host out.
 */
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { startApp } from '@/api/testing/app_state';
import { envelope } from '@/api/testing/local_api_server';
import { usePageContext } from '@/common/navigation/page_context';
import { registerCallback, unregisterCallback } from '@/common/navigation/page_results';
import { NumberAsSent } from '@/model/codec';
import type { PetInfoList } from '@/model/pet_home';

import { homemadeFeedMap } from '../raw_food/raw_food_rules';
import {
  renderCalculators,
  stackNames,
  testPet,
  topParams,
  withLocalApiServer,
} from '../testing/calculators_harness';

/**
 * Shared by the whole file. The exact request counts below hold only when the recorded requests
 * start empty for each test.
 */
const server = withLocalApiServer();
/**
 * Filters by method and path, so other requests made by the pages cannot upset the counts. It
 * reads the list anew at each call, which lets waitFor poll it.
 */
const feedPosts = () => server.requests.filter((r) => r.method === 'POST' && r.path === '/api/v1/pet/feed/');
/**
 * Answers with code 100000, which the pages take as success; the refusal test answers 100001
 * instead. Call it before the press that sends the setting.
 */
const saved = () => server.handle(() => ({ body: envelope(100000, '更新宠物日喂食量成功') }));

/** Stands for the pet card: opens the hub with its pet and records what the calculators report. */
function hubHost(pet: PetInfoList) {
  // Returns a component that closes over the pet, because the harness takes a host without props.
  // The pet in it stays the same after a save, so later changes on screen cannot come from here.
  return function Host() {
    const { navigation } = usePageContext();
    const [reports, setReports] = useState<string[]>([]);
    // The lazy initialiser registers the callback once per mount; in the plain body each render
    // would register another. Only the id travels in the route params. Reports are appended
    // through the updater form, since the callback outlives the render that created it, and the
    // replacer unwraps NumberAsSent so that the text shows the bare number.
    const [id] = useState(() =>
      registerCallback((map: unknown) =>
        setReports((r) => [
          ...r,
          JSON.stringify(map, (_k, v: unknown) => (v instanceof NumberAsSent ? v.value : v)),
        ]),
      ),
    );
    // The id never changes, so the clean-up runs only when the host unmounts. Until then the
    // callback stays valid while calculators cover the host.
    useEffect(() => () => unregisterCallback(id), [id]);
    return (
      <View>
        <Pressable
          testID="open-hub"
          onPress={() => navigation.push('FeedAmountPage', { petInfoList: pet, updateFeed: id })}
        />
        <Text testID="reports">{reports.join('|')}</Text>
      </View>
    );
  };
}

/**
 * Starts signed in and returns once the hub's title is on screen, so callers can press a card
 * straight away.
 */
async function openHub(pet: PetInfoList = testPet()) {
  const { userModel } = await startApp({ token: 'tok-1' });
  await renderCalculators({ host: hubHost(pet), userModel });
  await act(async () => fireEventAsync.press(screen.getByTestId('open-hub')));
  await screen.findByText('喂食量计算');
}

/**
 * The async act lets state updates and promises started by the press settle before the next line
 * looks at the screen.
 */
async function press(testID: string) {
  await act(async () => fireEventAsync.press(screen.getByTestId(testID)));
}

/**
 * Goes through the hub and not straight to the page, so that the calculator gets the pet and the
 * callback the way the hub hands them on.
 */
async function openRawFood(pet?: PetInfoList) {
  await openHub(pet);
  await press('feed-amount-card-自制计算器');
  await screen.findByText('自制喂食量计算');
}

describe('the calculator hub', () => {
  // The last column tells whether the page also receives the callback id: of these five only
  // "宠粮计算器" does. The homemade card is covered by the tests below.
  it.each([
    ['宠粮计算器', 'SolidFoodPage', true],
    ['AAFCO', 'AafcoPage', false],
    ['NRC', 'NrcPage', false],
    ['日营养需求', 'DailyNutritionalRequirement', false],
    ['卡路里', 'DayCaloriePage', false],
  ])('"%s" opens %s with the pet', async (card, page, withCallback) => {
    await openHub();
    await press(`feed-amount-card-${card}`);
    await waitFor(() => expect(stackNames().at(-1)).toBe(page));
    expect((topParams().petInfoList as PetInfoList).id).toBe(11);
    expect(typeof topParams().updateFeed === 'string').toBe(withCallback);
  });
});

describe('the homemade calculator', () => {
  it('computes, asks with "保存", sends the homemade setting and reports it to the pet card', async () => {
    saved();
    await openRawFood();
    // Nothing is computed on opening: the range stays at 0 until a button is pressed, even though
    // the pet already has a weight.
    expect(screen.getByTestId('raw-food-range')).toHaveTextContent('0 ～ 0g');
    expect(screen.getByText('正常体型')).toBeTruthy();
    await act(async () => fireEventAsync.changeText(screen.getByTestId('raw-food-ratio'), '1.2'));
    // For 4 kg the RER is 197. 197 × 1.2 = 236.4 is cut to 236, and 70% and 80% of that, 165.2 and
    // 188.8, are cut to 165 and 188. The 177 g in the dialog is 75% of 236.
    await press('raw-food-save');
    expect(screen.getByTestId('raw-food-rer')).toHaveTextContent('197千卡');
    expect(screen.getByTestId('raw-food-der')).toHaveTextContent('236千卡');
    expect(screen.getByTestId('raw-food-range')).toHaveTextContent('165 ～ 188g');
    const dialog = screen.getByTestId('confirm-dialog');
    expect(within(dialog).getByText('日喂食量确认')).toBeTruthy();
    expect(within(dialog).getByText('喂食类型：猫饭\n热量系数：1.2\n日喂食量：177g')).toBeTruthy();
    await act(async () => fireEventAsync.press(within(dialog).getByText('确定')));
    // Compared as text, so key order matters, and so does "0" being a string while the ratio and
    // grams are bare numbers.
    const body = '{"pet_id":11,"is_solid_food":"0","calorie_ratio":1.2,"daily_feed_count":177}';
    // The pet card hears the map as sent.
    await waitFor(() =>
      expect(screen.getByTestId('reports', { includeHiddenElements: true })).toHaveTextContent(body),
    );
    expect(feedPosts().map((r) => r.body)).toEqual([body]);

    // The same setting again is already stored: a toast, no request.
    await press('raw-food-query');
    // The closing "~" tells this toast from the server's own message, which lacks it. That the
    // page finds the setting stored also shows that it took over the saved values after the first
    // request.
    expect(await screen.findByText('更新宠物日喂食量成功~')).toBeTruthy();
    expect(feedPosts()).toHaveLength(1);
  });

  it('sends a typed 2 as the real 2.0 at once on "查询一下", and keeps quiet about a refusal', async () => {
    server.handle(() => ({ body: envelope(100001, '宠物不存在') }));
    // The stored setting is homemade with the same ratio, so only the grams differ: 75% of 394 is
    // 295.5, cut to 295, against 245. That difference alone causes the request.
    await openRawFood(testPet({ calorieRatio: 2, dailyFeedCount: 245, isSolidFood: false }));
    expect(screen.getByTestId('raw-food-ratio').props.value).toBe('2.0');
    await press('raw-food-query');
    // 2.0 with 4 kg: RER 197, DER 394, 295 g, unlike the stored 245 g.
    await waitFor(() => expect(feedPosts()).toHaveLength(1));
    // Checked as raw text because parsing would hide the point: 2.0 and 2 are the same number in
    // JSON, and JSON.stringify would write a plain 2.
    expect(feedPosts()[0].body).toBe(
      '{"pet_id":11,"is_solid_food":"0","calorie_ratio":2.0,"daily_feed_count":295}',
    );
    expect(await screen.findByText('宠物不存在')).toBeTruthy();
    // Looked at only after the refusal's text has appeared, so the empty report shows that the
    // answer was handled without calling back, not that it is still on its way.
    expect(screen.getByTestId('reports', { includeHiddenElements: true })).toHaveTextContent('');
  });

  it('writes a tiny ratio in plain digits and refuses to save no grams', async () => {
    saved();
    // JavaScript prints this number as "1e-7", so the field, the dialog and the request value each
    // need their own plain-digit form.
    await openRawFood(testPet({ calorieRatio: 1e-7 }));
    expect(screen.getByTestId('raw-food-ratio').props.value).toBe('0.0000001');
    await press('raw-food-save');
    const dialog = screen.getByTestId('confirm-dialog');
    expect(within(dialog).getByText('喂食类型：猫饭\n热量系数：0.0000001\n日喂食量：0g')).toBeTruthy();
    await act(async () => fireEventAsync.press(within(dialog).getByText('确定')));
    // The ratio itself passes the check, being above 0. 197 × 0.0000001 is cut to 0 and so are the
    // grams, which are refused only after the dialog is confirmed. "查询一下" sends nothing either.
    expect(await screen.findByText('日喂食量不能小于或等于0')).toBeTruthy();
    await press('raw-food-query');
    expect(feedPosts()).toHaveLength(0);
    // A plain number would give "1e-7" here, so the map has to hold a value with its own text
    // form.
    expect(String(homemadeFeedMap(11, 1e-7, 1).calorie_ratio)).toBe('0.0000001');
  });

  it('"查看自制喂食比例" checks with its own text, then saves and opens the result without waiting', async () => {
    saved();
    await openRawFood();
    // This button has its own message for text that is no number, while the message for 0 is the
    // common one. Neither refusal sends a request or leaves the page.
    await act(async () => fireEventAsync.changeText(screen.getByTestId('raw-food-ratio'), 'abc'));
    await press('raw-food-shares');
    expect(await screen.findByText('请输入正确的热量系数')).toBeTruthy();
    await act(async () => fireEventAsync.changeText(screen.getByTestId('raw-food-ratio'), '0'));
    await press('raw-food-shares');
    expect(await screen.findByText('热量系数不能小于等于0')).toBeTruthy();
    expect(feedPosts()).toHaveLength(0);
    expect(stackNames().at(-1)).toBe('RawFoodCalculatePage');

    await act(async () => fireEventAsync.changeText(screen.getByTestId('raw-food-ratio'), '1.2'));
    await press('raw-food-shares');
    // Read without waitFor: the result page is on the stack right after the press, and the request
    // is only looked for afterwards. The 177 g travels in the params, so the page does not depend
    // on the server's answer.
    expect(stackNames().at(-1)).toBe('DailyFeedResultPage');
    expect(topParams().dailyFeedCount).toBe(177);
    await screen.findByText('计算结果');
    await waitFor(() => expect(feedPosts()).toHaveLength(1));
  });

  it('opens the explanation sheet with its twelve rows', async () => {
    await openRawFood();
    await press('ratio-explain');
    await screen.findByTestId('ratio-explain-sheet');
    // Rows count from 0, so 11 is the twelfth. Rows 0 and 1 stand for the alternating shading.
    expect(await screen.findByTestId('ratio-explain-row-11')).toHaveTextContent('肥胖体型0.8 ~ 1.0');
    expect(screen.getByTestId('ratio-explain-row-0')).toHaveStyle({ backgroundColor: '#F6F6F6' });
    expect(screen.getByTestId('ratio-explain-row-1')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    await press('ratio-explain-close');
    await waitFor(() => expect(stackNames().at(-1)).toBe('RawFoodCalculatePage'));
  });
});

describe('the hub after a save', () => {
  // The host's pet never changes, so the 1.3 in the second calculator must come from what was kept
  // after the save, not from the params the hub was opened with.
  it('hands the saved ratio to a calculator opened later', async () => {
    saved();
    await openRawFood();
    await act(async () => fireEventAsync.changeText(screen.getByTestId('raw-food-ratio'), '1.3'));
    await press('raw-food-query');
    // Waits for a report that is not empty, so the save has been answered before the page is left.
    await waitFor(() =>
      expect(screen.getByTestId('reports', { includeHiddenElements: true })).not.toHaveTextContent(/^$/),
    );
    await press('raw-food-back');
    await press('feed-amount-card-卡路里');
    await screen.findByText('卡路里查询');
    expect(screen.getByTestId('day-calorie-ratio').props.value).toBe('1.3');
  });
});

describe('the daily calorie calculator', () => {
  it('shows beside its figures the texts the last query used', async () => {
    await openHub(testPet({ calorieRatio: 1.2 }));
    await press('feed-amount-card-卡路里');
    await screen.findByText('卡路里查询');
    // The ratio and weight are filled in from the pet, yet the energy stays 0 until the first
    // query.
    expect(screen.getByTestId('day-calorie-result-ratio')).toHaveTextContent('1.2');
    expect(screen.getByTestId('day-calorie-result-weight')).toHaveTextContent('4.0kg');
    expect(screen.getByTestId('day-calorie-rer')).toHaveTextContent('0千卡');

    await act(async () => fireEventAsync.changeText(screen.getByTestId('day-calorie-ratio'), '1.4'));
    await act(async () => fireEventAsync.changeText(screen.getByTestId('day-calorie-weight'), '4.5'));
    await press('day-calorie-query');
    // 4.5 kg gives 216, and 216 × 1.4 = 302.4 is cut to 302.
    expect(screen.getByTestId('day-calorie-rer')).toHaveTextContent('216千卡');
    expect(screen.getByTestId('day-calorie-der')).toHaveTextContent('302千卡');

    // Typing again leaves the result card as it was until the next query.
    await act(async () => fireEventAsync.changeText(screen.getByTestId('day-calorie-weight'), 'abc'));
    await press('day-calorie-query');
    expect(await screen.findByText('请输入正确的数值')).toBeTruthy();
    expect(screen.getByTestId('day-calorie-result-weight')).toHaveTextContent('4.5kg');
    expect(screen.getByTestId('day-calorie-result-ratio')).toHaveTextContent('1.4');
    expect(screen.getByTestId('day-calorie-der')).toHaveTextContent('302千卡');

    // Switching the animal changes only its label here; the energy figures stay as the last query
    // left them.
    await press('day-calorie-kind-狗狗');
    expect(screen.getByTestId('day-calorie-kind')).toHaveTextContent('狗狗');
    expect(screen.getByTestId('day-calorie-der')).toHaveTextContent('302千卡');
  });
});

/**
 * Opens the page directly with the pet and the grams it would get from the calculator. The default
 * of 500 g keeps the shares easy to check: 40% is 200 g.
 */
async function openResult(pet: PetInfoList, dailyFeedCount = 500) {
  const { userModel } = await startApp({ token: 'tok-1' });
  await renderCalculators({
    userModel,
    open: { name: 'DailyFeedResultPage', params: { petInfoList: pet, dailyFeedCount } },
  });
  await screen.findByText('计算结果');
}

describe('the homemade result', () => {
  it('opens on one day of the amount handed in, with taurine for a cat', async () => {
    await openResult(testPet());
    expect(screen.getByTestId('daily-feed-喂食天数计算')).toHaveTextContent('1天');
    expect(screen.getByTestId('daily-feed-total')).toHaveTextContent('500克');
    expect(screen.getByTestId('daily-feed-share-谷饲肉类')).toHaveTextContent('谷饲肉类｜40%');
    expect(screen.getByTestId('daily-feed-grams-谷饲肉类')).toHaveTextContent('200克');
    expect(screen.getByTestId('daily-feed-dose-NF牛磺酸粉')).toHaveTextContent('250.0000毫克');
    expect(screen.getByTestId('daily-feed-喂食比例选择')).toHaveTextContent('默认喂食比例');
  });

  // Seven days of 500 g make 3500 g, and the shares follow the total: 525 g is 15% of it. A dog
  // has no taurine section, which needs queryByTestId because getByTestId throws when nothing
  // matches.
  it('counts the chosen days, and a wheel that opens again starts at 1 天', async () => {
    await openResult(testPet({ kind: 2 }));
    expect(screen.queryByTestId('daily-feed-section-牛磺酸')).toBeNull();
    await press('daily-feed-喂食天数计算-row');
    await act(async () => fireEventAsync.press(screen.getByText('7天')));
    await act(async () => fireEventAsync.press(screen.getByText('确认')));
    expect(screen.getByTestId('daily-feed-total')).toHaveTextContent('3500克');
    expect(screen.getByTestId('daily-feed-dose-NowFoods碳酸钙粉')).toHaveTextContent('21.3415克');
    expect(screen.getByTestId('daily-feed-grams-内脏')).toHaveTextContent('525克');

    await press('daily-feed-喂食天数计算-row');
    // Confirming without turning the wheel picks 1 day and replaces the 7 chosen before, so the
    // total falls back to 500 g.
    await act(async () => fireEventAsync.press(screen.getByText('确认')));
    expect(screen.getByTestId('daily-feed-total')).toHaveTextContent('500克');
  });

  it('corrects the daily amount, refusing what is under 1 g and keeping the typed text', async () => {
    await openResult(testPet());
    await press('daily-feed-日喂食量修正-row');
    // 0.5 is above 0 but still refused, since less than a whole gram does not count. The dialog
    // stays open after the refusal, and cancelling leaves the total alone.
    await act(async () => fireEventAsync.changeText(screen.getByTestId('daily-grams-dialog-field'), '0.5'));
    await act(async () => fireEventAsync.press(screen.getByText('确定')));
    expect(await screen.findByText('日喂食量不能小于或等于0')).toBeTruthy();
    expect(screen.getByTestId('daily-grams-dialog')).toBeTruthy();
    await act(async () => fireEventAsync.press(screen.getByText('取消')));
    expect(screen.queryByTestId('daily-grams-dialog')).toBeNull();
    expect(screen.getByTestId('daily-feed-total')).toHaveTextContent('500克');

    await press('daily-feed-日喂食量修正-row');
    // The field keeps the text typed before the cancel, not the amount in use.
    expect(screen.getByTestId('daily-grams-dialog-field').props.value).toBe('0.5');
    await act(async () =>
      fireEventAsync.changeText(screen.getByTestId('daily-grams-dialog-field'), ' 600.9 '),
    );
    await act(async () => fireEventAsync.press(screen.getByText('确定')));
    // " 600.9 " is trimmed and cut to 600. The correction is held apart from the suggestion, which
    // still shows 500, and the total follows the correction.
    expect(screen.getByTestId('daily-feed-日喂食量修正')).toHaveTextContent('600克');
    expect(screen.getByTestId('daily-feed-日喂食量建议')).toHaveTextContent('500克');
    expect(screen.getByTestId('daily-feed-total')).toHaveTextContent('600克');

    await press('daily-feed-日喂食量建议-row');
    expect(await screen.findByText('建议值不能修改哦')).toBeTruthy();
  });

  it('opens the preset chooser with the current preset name', async () => {
    await openResult(testPet());
    await press('daily-feed-喂食比例选择-row');
    await waitFor(() => expect(stackNames().at(-1)).toBe('FeedRatioPage'));
    expect(topParams().feedRatioName).toBe('默认喂食比例');
  });
});
