/*
 * Checks what the add form does when its save is answered late, after the page stack has changed.
 * `sendHeld` brings the app to a sent but unanswered save and returns the function that answers
 * it. Each test then alters the stack, releases the reply and looks at which pages are left.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { startApp } from '@/api/testing/app_state';
import { envelope, type ScriptedReply } from '@/api/testing/local_api_server';
import { isLoadingShown } from '@/common/loading_overlay';
import { registerCallback, unregisterCallback } from '@/common/navigation/page_results';
import { navigationRef } from '@/common/testing/page_stack';
import { recordToasts } from '@/common/testing/toast_log';

import { renderWeights, stackNames, withLocalApiServer } from '../testing/weights_harness';
import type { WeightPageParams } from '../weight_page';

// The hub's add form closes itself by its own route once its save answers: not the page that has
// come over it meanwhile, and nothing at all when the form has gone.

const server = withLocalApiServer();
/**
 * A function that gives the toasts recorded so far, so it is called at the moment of the check.
 */
const toasts = recordToasts();

let callbackId = '';
beforeEach(() => {
  // The hub needs a callback id to report to, but these tests do not look at the report.
  callbackId = registerCallback(() => undefined);
});
afterEach(() => unregisterCallback(callbackId));

/** The hub with its form open, "1.5" typed and sent; the save's reply is held until `release`. */
async function sendHeld(): Promise<(reply: ScriptedReply) => void> {
  let release!: (reply: ScriptedReply) => void;
  const held = new Promise<ScriptedReply>((r) => (release = r));
  // Only the weight save is held; other requests are answered at once, so the pages can open
  // normally.
  server.current.handle((r) =>
    r.path === '/api/v1/weight/' ? { later: held } : { body: envelope(100000, 'ok') },
  );
  const { userModel } = await startApp({ token: 'tok-1' });
  const params: WeightPageParams = {
    petName: '小白',
    petNameList: ['小白'],
    petAvatarMap: {},
    ageText: '1年',
    weight: 3,
    weightDate: '2024-05-01',
    weightMax: 5,
    weightMin: 1,
    variety: '英短',
    avatar: '',
    updateWeightDetail: callbackId,
  };
  await renderWeights({ open: { name: 'WeightPage', params }, userModel });
  await act(async () => fireEventAsync.press(await screen.findByTestId('weight-add')));
  await act(async () => fireEventAsync.changeText(await screen.findByTestId('update-weight-input'), '1.5'));
  // The press is not awaited to its end, because the save cannot finish before the test releases
  // it.
  await act(async () => void fireEvent.press(screen.getByTestId('update-weight-send')));
  // Waits until the request has reached the server, so a test changes the stack while the save is
  // really under way.
  await waitFor(() => expect(server.current.requests.some((r) => r.path === '/api/v1/weight/')).toBe(true));
  expect(isLoadingShown()).toBe(true);
  return release;
}

describe("the hub's add form answered late", () => {
  it('closes itself, not the page that came over it, and the hub takes the weight', async () => {
    const release = await sendHeld();
    // Puts another page on top, so closing the topmost page would now remove the wrong one.
    act(() => navigationRef.dispatch(StackActions.push('FeedbackWritePage')));
    expect(stackNames()).toEqual(['Host', 'WeightPage', 'UpdateWeight', 'FeedbackWritePage']);
    await act(async () => release({ body: envelope(100000, '更新体重成功') }));
    // The form is taken out of the middle of the stack and the page above it stays.
    await waitFor(() => expect(stackNames()).toEqual(['Host', 'WeightPage', 'FeedbackWritePage']));
    // The hub is covered by the feedback page, hence the hidden elements. The weight moves from 3
    // to 1.5 because today is later than 2024-05-01.
    await waitFor(() =>
      expect(screen.getByTestId('weight-detail-当前体重', { includeHiddenElements: true })).toHaveTextContent(
        '1.5kg',
      ),
    );
  });

  it('closes nothing and shows nothing once it has gone', async () => {
    const release = await sendHeld();
    // Replaces the stack without the hub and the form; index 1 puts the feedback page in front.
    act(() =>
      navigationRef.dispatch(
        CommonActions.reset({ index: 1, routes: [{ name: 'Host' }, { name: 'FeedbackWritePage' }] }),
      ),
    );
    await act(async () => release({ body: envelope(100000, '更新体重成功') }));
    // The loading overlay must still go away although the form that raised it is gone.
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    expect(stackNames()).toEqual(['Host', 'FeedbackWritePage']);
    // The reply carries a success message, so an empty log shows that the departed form did not
    // announce it.
    expect(toasts()).toEqual([]);
  });
});
