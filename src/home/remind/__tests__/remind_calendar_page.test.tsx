/*
 * Drives the calendar page through one finish from its day list, against a local server whose
 * replies depend on whether the finish has arrived. The `finished` flag joins the steps: loads
 * before it get the old mark and one reminder, loads after it the new mark and an empty list. What
 * the screen shows at the end therefore proves a second load, and the request log confirms its
 * count and its day.
 */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { startApp } from '@/api/testing/app_state';
import type { RecordedRequest } from '@/api/testing/local_api_server';
import { setPhoneCalendar } from '@/platform/phone_calendar';
import { phoneCalendarImpl } from '@/platform/phone_calendar_impl';
import { formatDate } from '@/util/date_util';
import { runOnFixedClock } from '@/common/testing/settle';

import {
  envelope,
  installCalendar,
  remindJson,
  renderRemindStack,
  withLocalServer,
} from '../testing/remind_harness';

runOnFixedClock();

const server = withLocalServer();
afterEach(() => setPhoneCalendar(phoneCalendarImpl));

const at = (path: string) => (r: RecordedRequest) => r.path === path;

describe('the reminder calendar', () => {
  it('after a finish from the day list, asks for the day and the month marks again', async () => {
    installCalendar({ read: false });
    const now = new Date();
    const today = formatDate(now);
    // The 1st lies in the shown month whatever day the test runs, so the new mark can be found by
    // its text.
    const firstOfMonth = formatDate(new Date(now.getFullYear(), now.getMonth(), 1));
    // Date carries days past the month's end over: the 28th of January plus 7 is day 35, which
    // becomes the 4th of February.
    const nextDate = formatDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 7));
    let finished = false;
    server().handle((request) => {
      if (request.path === '/api/v1/pet/calendar_label/') {
        const labels = finished ? [{ date: firstOfMonth, label: '新' }] : [{ date: today, label: '旧' }];
        return { body: envelope(100000, 'ok', labels) };
      }
      if (request.path === '/api/v1/remind/') {
        const rows = finished ? [] : [remindJson({ id: 11, next_remind_date: today })];
        return { body: envelope(100000, 'ok', rows) };
      }
      if (request.path === '/api/v1/remind_finish/') {
        // Set before the reply goes out, so a reload started by that reply already gets the new
        // data.
        finished = true;
        return { body: envelope(100000, 'ok', [remindJson({ id: 11, next_remind_date: nextDate })]) };
      }
      return { body: envelope(100000, 'ok') };
    });
    const { userModel } = await startApp({ token: 'tok-1' });
    await renderRemindStack(userModel, {
      name: 'RemindCalendarPage',
      params: { petName: '豆豆', petNameList: ['豆豆'], petAvatarMap: {} },
    });
    await screen.findByTestId('remind-card-11');
    expect(screen.getByText('旧')).toBeTruthy();
    // The card's press waits for the menu's choice: not awaited.
    await act(async () => void fireEventAsync.press(screen.getByTestId('remind-card-11')));
    await screen.findByText('确认完成');
    await act(async () => fireEventAsync.press(screen.getByText('确认完成')));
    await screen.findByTestId('finish-rating');
    await act(async () =>
      fireEventAsync(screen.getByTestId('finish-rating'), 'responderGrant', {
        nativeEvent: { locationX: 100 },
      }),
    );
    await act(async () => fireEventAsync.press(screen.getByTestId('remind-finish-send')));

    // Due a week later now, the reminder leaves today's list, and the marks are the month's new ones.
    await screen.findByText('新');
    // Marks and list come from separate requests, so the new mark on screen does not yet prove
    // that the list has changed.
    await waitFor(() => expect(screen.queryByTestId('remind-card-11')).not.toBeOnTheScreen());
    expect(screen.queryByText('旧')).toBeNull();
    // Two entries exactly, both for today: the finish must not move the chosen day.
    expect(
      server()
        .requests.filter(at('/api/v1/remind/'))
        .map((r) => r.query),
    ).toEqual([
      expect.arrayContaining([['remind_date', today]]),
      expect.arrayContaining([['remind_date', today]]),
    ]);
    expect(server().requests.filter(at('/api/v1/pet/calendar_label/'))).toHaveLength(2);
  });
});
