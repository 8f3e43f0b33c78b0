/*
 * Tests the weight form and the weight hub against a local API server, by pressing and typing as a
 * user would. The form tests open it from a small host page that prints the handed-back result, so
 * the request, the result and the page stack can each be checked. The hub tests open the hub with
 * a registered callback and collect what it reports in `heard`. Each test that expects an answer
 * from the server sets its reply before it sends.
 */
import { act, fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { startApp } from '@/api/testing/app_state';
import { envelope } from '@/api/testing/local_api_server';
import { isLoadingShown } from '@/common/loading_overlay';
import { usePageContext } from '@/common/navigation/page_context';
import { pushForResult, registerCallback, unregisterCallback } from '@/common/navigation/page_results';
import { settle, useFakeAppTimers } from '@/common/testing/settle';
import { todayText } from '@/util/date_util';

import type { UpdateWeightParams } from '../blocks/update_weight';
import { renderWeights, stackNames, withLocalApiServer } from '../testing/weights_harness';
import type { WeightPageParams } from '../weight_page';

const server = withLocalApiServer();
// The earlier-day test switches to fake timers; restoring them here works even when that test
// fails halfway.
afterEach(() => jest.useRealTimers());

/**
 * Counts saves alone, so other requests the app makes do not disturb the expectations.
 */
const weightPosts = () =>
  server.current.requests.filter((r) => r.method === 'POST' && r.path === '/api/v1/weight/');

/**
 * Builds a page bound to `params`, since a page component cannot be handed them directly by the
 * press that opens the form.
 */
function formHost(params: UpdateWeightParams) {
  return function Host() {
    const { navigation } = usePageContext();
    const [result, setResult] = useState('none');
    return (
      <View>
        <Pressable
          testID="open-form"
          onPress={() => {
            // The text stays "none" until the promise resolves. Even a result of undefined would
            // replace it, so a later "none" proves that the form has not answered yet.
            void pushForResult(navigation, 'UpdateWeight', params).then((r) => setResult(JSON.stringify(r)));
          }}
        />
        <Text testID="form-result">{result}</Text>
      </View>
    );
  };
}

/**
 * Signs in first, because the rendered pages need the user model from `startApp`, and returns once
 * the form's title is on screen.
 */
async function openForm(params: UpdateWeightParams) {
  const { userModel } = await startApp({ token: 'tok-1' });
  await renderWeights({ host: formHost(params), userModel });
  await act(async () => fireEventAsync.press(screen.getByTestId('open-form')));
  await screen.findByText('宠物体重记录');
}

describe('the weight form', () => {
  // The preselected pet is deliberately second in the list, so the picker test can tell "first
  // pet" from "pet unchanged".
  const params = { petName: '小白', petNameList: ['小黑', '小白'], isCheckAuth: false, secondFlag: false };

  it('sends 13 g as the text 0.013 kg and hands the record back', async () => {
    server.current.handle(() => ({ body: envelope(100000, '更新体重成功') }));
    await openForm(params);
    // The unit is switched before typing, so "13" is entered as grams: 13 / 1000 = 0.013 kg.
    await act(async () => fireEventAsync.press(screen.getByTestId('update-weight-unit-g')));
    expect(screen.getByText('*注意：范围10到1000克，没有小数点')).toBeTruthy();
    await act(async () => fireEventAsync.changeText(screen.getByTestId('update-weight-input'), '13'));
    await act(async () => fireEventAsync.press(screen.getByTestId('update-weight-send')));
    // Compared as JSON text, so the order of the fields and the weight being a string both matter.
    const record = { name: '小白', weight: '0.013', weight_date: todayText() };
    await waitFor(() => expect(screen.getByTestId('form-result')).toHaveTextContent(JSON.stringify(record)));
    expect(weightPosts().map((r) => r.body)).toEqual([JSON.stringify(record)]);
    expect(screen.getByText('更新体重成功')).toBeTruthy();
    expect(isLoadingShown()).toBe(false);
  });

  it.each([
    ['saved', envelope(100000, '更新体重成功'), 200],
    ['refused', envelope(100001, '宠物不存在'), 400],
  ])('sends once however often "发送" is tapped while the weight is %s', async (_, body, status) => {
    // The promise's executor runs at once, so `release` is assigned before anything can call it;
    // the `!` tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Holds each reply until the test opens the gate, which keeps the first save under way during
    // the repeated taps.
    server.current.handle(async () => {
      await gate;
      return { status, body };
    });
    await openForm(params);
    await act(async () => fireEventAsync.changeText(screen.getByTestId('update-weight-input'), '4.5'));
    // The first send waits for the server, so no tap is awaited here.
    await act(async () => {
      // Three taps while the first save is unanswered must make one request.
      for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('update-weight-send'));
    });
    await waitFor(() => expect(weightPosts()).toHaveLength(1));
    // The gate stays open from here on, so a second save is answered without waiting.
    await act(async () => release());
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    if (status === 200) {
      await waitFor(() => expect(screen.queryByText('宠物体重记录')).not.toBeOnTheScreen());
    } else {
      // A refusal leaves the form open for another try.
      await act(async () => fireEventAsync.press(screen.getByTestId('update-weight-send')));
      // The second request shows that the guard against repeated taps is lifted after a refusal.
      await waitFor(() => expect(weightPosts()).toHaveLength(2));
    }
    // Checked again at the end, so a late duplicate also fails: one request when saved, two when
    // refused and retried.
    expect(weightPosts()).toHaveLength(status === 200 ? 1 : 2);
  });

  it('refuses a weight it cannot read without sending and stays open', async () => {
    await openForm(params);
    // Four decimals are more than the form accepts, so the check fails in the form and no request
    // may appear.
    await act(async () => fireEventAsync.changeText(screen.getByTestId('update-weight-input'), '12.3456'));
    await act(async () => fireEventAsync.press(screen.getByTestId('update-weight-send')));
    expect(await screen.findByText('请输入正确的位数')).toBeTruthy();
    expect(weightPosts()).toEqual([]);
    expect(screen.getByText('宠物体重记录')).toBeTruthy();
  });

  it('shows the server refusal and keeps what was typed', async () => {
    server.current.handle(() => ({ status: 400, body: envelope(100001, '验证失败') }));
    await openForm(params);
    await act(async () => fireEventAsync.changeText(screen.getByTestId('update-weight-input'), '4.5'));
    await act(async () => fireEventAsync.press(screen.getByTestId('update-weight-send')));
    expect(await screen.findByText('验证失败')).toBeTruthy();
    expect(screen.getByTestId('update-weight-input')).toHaveProp('value', '4.5');
    // The host lies beneath the form and counts as hidden, hence the option. "none" shows that a
    // refusal does not resolve the form's result.
    expect(screen.getByTestId('form-result', { includeHiddenElements: true })).toHaveTextContent('none');
    expect(stackNames()).toEqual(['Host', 'UpdateWeight']);
  });

  // Confirming without turning the wheel picks its first entry, not the pet shown before: 小白
  // becomes 小黑.
  it('chooses the first pet when the picker is confirmed unturned', async () => {
    await openForm(params);
    expect(screen.getByTestId('update-weight-pet')).toHaveTextContent(/小白/);
    await act(async () => fireEventAsync.press(screen.getByTestId('update-weight-pet')));
    await act(async () => fireEventAsync.press(screen.getByText('确认')));
    expect(screen.getByTestId('update-weight-pet')).toHaveTextContent(/小黑/);
  });
});

describe('the weight hub', () => {
  // One array serves all the hub tests and is emptied before each, so a report cannot leak into
  // the next test.
  const heard: unknown[] = [];
  let callbackId = '';
  beforeEach(() => {
    heard.length = 0;
    // The hub gets this id as a page parameter instead of the function, and the function is found
    // through the registry.
    callbackId = registerCallback((map: unknown) => heard.push(map));
  });
  afterEach(() => unregisterCallback(callbackId));

  // The default pet weighs 0.35 kg, below its minimum of 0.8, and was last weighed in the past, so
  // a weighing of today counts as newer. The callback id is read when the function runs, after
  // `beforeEach` has set it.
  async function openHub(overrides: Partial<WeightPageParams> = {}) {
    const { userModel } = await startApp({ token: 'tok-1' });
    const params: WeightPageParams = {
      petName: '小白',
      petNameList: ['小白', '小黑'],
      petAvatarMap: {},
      ageText: '0年5月3天',
      weight: 0.35,
      weightDate: '2024-05-01',
      weightMax: 1.2,
      weightMin: 0.8,
      variety: '英短',
      avatar: '',
      updateWeightDetail: callbackId,
      ...overrides,
    };
    await renderWeights({ open: { name: 'WeightPage', params }, userModel });
    await screen.findByText('体重信息');
  }

  // Leaves the unit untouched, so the typed text is taken as kilograms, and returns once the form
  // is gone. It therefore suits only saves that succeed.
  async function recordKilograms(typed: string) {
    await act(async () => fireEventAsync.press(screen.getByTestId('weight-add')));
    await screen.findByText('宠物体重记录');
    await act(async () => fireEventAsync.changeText(screen.getByTestId('update-weight-input'), typed));
    await act(async () => fireEventAsync.press(screen.getByTestId('update-weight-send')));
    await waitFor(() => expect(screen.queryByText('宠物体重记录')).not.toBeOnTheScreen());
  }

  // The current weight picks the unit for the whole page: 0.35 is under 1, so even the maximum of
  // 1.2 is shown as 1200.0g. As 0.35 is below 0.8, the status is 偏瘦.
  it('shows every value in grams for a pet under 1 kg', async () => {
    await openHub();
    expect(screen.getByTestId('weight-detail-当前体重')).toHaveTextContent('350.0g');
    expect(screen.getByTestId('weight-compare-最小体重')).toHaveTextContent('800.0g');
    expect(screen.getByTestId('weight-compare-最大体重')).toHaveTextContent('1200.0g');
    expect(screen.getByTestId('weight-status')).toHaveTextContent(/偏瘦/);
  });

  it('takes a weight recorded from its "+" and reports it to the home page', async () => {
    server.current.handle(() => ({ body: envelope(100000, '更新体重成功') }));
    await openHub();
    await recordKilograms('1.5');
    // At 1.5 the page changes to kilograms, so the maximum now reads 1.2kg, and 1.5 above 1.2
    // turns the status to 偏胖.
    await waitFor(() => expect(screen.getByTestId('weight-detail-当前体重')).toHaveTextContent('1.5kg'));
    expect(screen.getByTestId('weight-detail-称量时间')).toHaveTextContent(todayText());
    expect(screen.getByTestId('weight-compare-最大体重')).toHaveTextContent('1.2kg');
    expect(screen.getByTestId('weight-status')).toHaveTextContent(/偏胖/);
    // The report carries the weight as the text that was sent, not as a number.
    expect(heard).toEqual([{ name: '小白', weight: '1.5', weight_date: todayText() }]);
  });

  it('opens its form so that a lasting sign-in failure starts a new tab shell', async () => {
    // Every request is answered with 401, so trying again cannot help either.
    server.current.handle(() => ({ status: 401, body: envelope(100001, '验证失败') }));
    await openHub();
    await act(async () => fireEventAsync.press(screen.getByTestId('weight-add')));
    await act(async () => fireEventAsync.changeText(screen.getByTestId('update-weight-input'), '2'));
    await act(async () => fireEventAsync.press(screen.getByTestId('update-weight-send')));
    // The whole stack is replaced, hub and form included, and the unsaved weight must not be
    // reported.
    await waitFor(() => expect(stackNames()).toEqual(['/navigation']));
    expect(heard).toEqual([]);
  });

  it('keeps its newer weighing when the form records an earlier day, and still reports the record', async () => {
    server.current.handle(() => ({ body: envelope(100000, '更新体重成功') }));
    // A date far in the future makes any record of today the earlier one.
    await openHub({ weight: 3, weightDate: '2999-01-01' });
    await act(async () => fireEventAsync.press(screen.getByTestId('weight-add')));
    await screen.findByText('宠物体重记录');
    await act(async () => fireEventAsync.changeText(screen.getByTestId('update-weight-input'), '5'));
    // The hub takes the form's weighing in a moment after the form closed, on a timer of its own.
    useFakeAppTimers();
    await act(async () => fireEventAsync.press(screen.getByTestId('update-weight-send')));
    // Moves the fake clock far enough for the hub's timer to fire; without it the unchanged 3.0kg
    // would prove nothing.
    await settle(300);
    expect(screen.queryByText('宠物体重记录')).not.toBeOnTheScreen();
    expect(screen.getByTestId('weight-detail-当前体重')).toHaveTextContent('3.0kg');
    expect(screen.getByTestId('weight-detail-称量时间')).toHaveTextContent('2999-01-01');
    // The home page decides for each of its pets (another pet of the same name may show an older day).
    expect(heard).toEqual([{ name: '小白', weight: '5', weight_date: todayText() }]);
  });

  // The sentence uses the unit's word, 克, where the hub shows "g": 0.35 kg becomes 350.0克.
  it('opens the share card with the weight in its unit', async () => {
    await openHub();
    await act(async () => fireEventAsync.press(screen.getByTestId('weight-tile-体重卡片')));
    expect(await screen.findByTestId('share-create-text')).toHaveProp(
      'value',
      '小白在0年5月3天的体重为350.0克',
    );
  });
});
