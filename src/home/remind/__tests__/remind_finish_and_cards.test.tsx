/*
 * Follows a finish from its request to the phone calendar, first by calling `finishRemind`
 * directly and then through the rendered sheet. A successful finish is posted, the event of the
 * matching reminder is moved, and the new event's id is stored with a second request; the
 * calendar's call log and the server's request log are compared to pin that order. The other tests
 * cover what the cards show, how edits and deletes treat the event, and what the custom repeat
 * page returns to the page that opened it. The request log and the phone calendar are shared, so
 * they are reset around each test.
 */
import { act, fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Git } from '@/api/git';
import { startApp } from '@/api/testing/app_state';
import { isLoadingShown } from '@/common/loading_overlay';
import { usePageContext } from '@/common/navigation/page_context';
import { pushForResult, registerCallback } from '@/common/navigation/page_results';
import { PetRemindDetail } from '@/model/pet_remind_detail';
import { setPhoneCalendar } from '@/platform/phone_calendar';
import { phoneCalendarImpl } from '@/platform/phone_calendar_impl';

import { customRepeatText } from '../blocks/remind_custom_repeat';
import { finishBody, finishRemind, type FinishResult } from '../blocks/remind_finish_page';
import { PetRemindDetailSwiper, swiperTitle } from '../blocks/pet_remind_detail_swiper';
import { remindStatusLook } from '../blocks/remind_status';
import { starRow } from '../history/blocks/remind_history_detail_page';
import { deleteRemind, editParams, finishChange } from '../list/blocks/remind_detail_page';
import {
  envelope,
  installCalendar,
  remindJson,
  renderRemindStack,
  signedInContext,
  withLocalServer,
} from '../testing/remind_harness';

const server = withLocalServer();
afterEach(() => setPhoneCalendar(phoneCalendarImpl));
// Tests read requests by position, such as `requests[0]`, so entries left by an earlier test would
// shift them.
beforeEach(() => {
  server().requests.length = 0;
});

/**
 * Months count from 0, so this is 10:00 on 1 May 2030, a week before the event at 08:30 on 8 May
 * that the tests expect.
 */
const later = new Date(2030, 4, 1, 10, 0).getTime();
const detail = (over: Record<string, unknown> = {}) => PetRemindDetail.fromJson(remindJson(over));

describe('finishing a reminder', () => {
  // Shared by the direct tests below. The id 11 decides which reminder in a reply has its event
  // moved, and the blank remark shows the trimming.
  const body = finishBody(11, 3.5, '2030-05-01', '   ');
  const finishPath = '/api/v1/remind_finish/';

  it('sends the body in order with "is_swiper", the remark trimmed', async () => {
    installCalendar();
    server().handle(() => ({ body: envelope(100000, '确认完成成功', [remindJson({ id: 12 })]) }));
    await finishRemind(new Git(await signedInContext()), {
      body,
      isSwiper: true,
      hasPermission: () => true,
      now: later,
    });
    const [request] = server().requests;
    expect(request.path).toBe(finishPath);
    expect(request.query).toContainEqual(['is_swiper', 'true']);
    // Compared as text and not parsed, because parsing would lose the order of the keys.
    expect(request.body).toBe(
      '{"remind_id":11,"notebook_rate":3.5,"finish_date":"2030-05-01","is_save_notebook":false,"remark":""}',
    );
  });

  it('moves the event of the matching reminder only: old one out, new one at the next date, its id stored', async () => {
    const calendar = installCalendar();
    // POST is the finish and PUT the storing of the event id. The reminder that does not match
    // comes first in the list, so code that simply took the first entry would delete the event
    // 'other'.
    server().handle((r) =>
      r.method === 'POST'
        ? {
            body: envelope(100000, 'ok', [
              remindJson({ id: 12, alarm_calendar_id: 'other' }),
              remindJson({ id: 11, alarm_calendar_id: 'old-1', next_remind_date: '2030-05-08' }),
            ]),
          }
        : { body: envelope(100000, 'ok') },
    );
    const outcome = await finishRemind(new Git(await signedInContext()), {
      body,
      isSwiper: false,
      hasPermission: () => true,
      now: later,
    });
    // The whole log is compared, so the order counts too: the old event goes before the new one is
    // made. The new one starts at the next date and the reminder's time, 8 May 08:30, and lasts an
    // hour.
    expect(calendar.calls).toEqual([
      { op: 'deleteEvent', eventId: 'old-1' },
      {
        op: 'createEvent',
        event: {
          title: '一条来自萌爪手帐的提醒通知',
          note: '您预定的给豆豆洗澡时间就要到了',
          start: new Date(2030, 4, 8, 8, 30).getTime(),
          end: new Date(2030, 4, 8, 9, 30).getTime(),
          alertMinutesBefore: [5],
          allDay: 0,
        },
      },
    ]);
    const update = server().requests[1];
    expect(update).toMatchObject({ method: 'PUT', path: '/api/v1/remind_finish/11/' });
    expect(JSON.parse(update.body)).toEqual({ alarm_calendar_id: 'event-1' });
    // `outcome.done &&` narrows the type to the outcome that has a list; a failed finish would
    // give false here and not match. Only reminder 11 takes the new id.
    expect(outcome.done && outcome.list.map((d) => d.alarmCalendarId)).toEqual(['other', 'event-1']);
  });

  it('without both permissions finishes on the server and leaves the calendar alone', async () => {
    const calendar = installCalendar();
    server().handle(() => ({ body: envelope(100000, 'ok', [remindJson({ alarm_calendar_id: 'old-1' })]) }));
    const outcome = await finishRemind(new Git(await signedInContext()), {
      body,
      isSwiper: false,
      hasPermission: () => false,
      now: later,
    });
    expect(outcome.done).toBe(true);
    // The reply does carry an event id, so an empty log is due to the permission and not to a lack
    // of anything to delete.
    expect(calendar.calls).toEqual([]);
    expect(server().requests).toHaveLength(1);
  });

  it('a reminder that does not repeat loses its event, gets none, and no id is sent', async () => {
    const calendar = installCalendar();
    server().handle(() => ({
      body: envelope(100000, 'ok', [remindJson({ repeat: '不重复', alarm_calendar_id: 'old-1' })]),
    }));
    await finishRemind(new Git(await signedInContext()), {
      body,
      isSwiper: false,
      hasPermission: () => true,
      now: later,
    });
    expect(calendar.ops()).toEqual(['deleteEvent']);
    expect(server().requests).toHaveLength(1);
  });

  it('deletes the new event again when its id could not be stored', async () => {
    const calendar = installCalendar();
    // The finish itself succeeds; only the PUT that stores the id is refused.
    server().handle((r) =>
      r.method === 'POST'
        ? { body: envelope(100000, 'ok', [remindJson()]) }
        : { body: envelope(100003, '更新失败') },
    );
    const outcome = await finishRemind(new Git(await signedInContext()), {
      body,
      isSwiper: false,
      hasPermission: () => true,
      now: later,
    });
    // The reply's reminder has no earlier event to remove, so the log starts with the create. The
    // delete after it takes back the event just made, which would otherwise stay in the phone with
    // no reminder knowing its id.
    expect(calendar.ops()).toEqual(['createEvent', 'deleteEvent']);
    expect(calendar.events.size).toBe(0);
    // The finish still counts as done: a failed id update takes back the event, not the finish.
    expect(outcome.done && outcome.list[0].alarmCalendarId).toBe('');
  });

  it('sends "null" when no event could be made', async () => {
    installCalendar({ create: undefined });
    server().handle((r) =>
      r.method === 'POST'
        ? { body: envelope(100000, 'ok', [remindJson()]) }
        : { body: envelope(100000, 'ok') },
    );
    await finishRemind(new Git(await signedInContext()), {
      body,
      isSwiper: false,
      hasPermission: () => true,
      now: later,
    });
    // The id is the four-letter text 'null', not a JSON null.
    expect(JSON.parse(server().requests[1].body)).toEqual({ alarm_calendar_id: 'null' });
  });

  // A success code alone is not enough: the reply must also hold at least one reminder that can be
  // read. A refusal shows the fixed text and not the server's '不行', while an entry with only an id
  // cannot be parsed and gives the network message. In all three cases the calendar stays as it
  // was.
  it.each([
    ['an empty reply', () => ({ body: envelope(100000, 'ok', []) }), '确认完成失败'],
    ['a refusal', () => ({ body: envelope(100002, '不行', []) }), '确认完成失败'],
    [
      'an unreadable reply',
      () => ({ body: envelope(100000, 'ok', [{ id: 11 }]) }),
      '哎呀呀，网络好像出了点问题～',
    ],
  ])('%s keeps the sheet with "%s"', async (_case, reply, toast) => {
    const calendar = installCalendar();
    server().handle(reply);
    const outcome = await finishRemind(new Git(await signedInContext()), {
      body,
      isSwiper: false,
      hasPermission: () => true,
      now: later,
    });
    expect(outcome).toEqual({ done: false, toast });
    expect(calendar.calls).toEqual([]);
  });

  it('the sheet asks for a rating first, then finishes once however often "发送" is tapped', async () => {
    installCalendar({ read: false });
    let release!: () => void;
    // Holds the server's reply until `release` is called, so the second tap surely falls while the
    // first send is under way. The executor runs at once, which is why `release` is set before
    // anyone calls it.
    const gate = new Promise<void>((r) => (release = r));
    server().handle(async () => {
      await gate;
      return { body: envelope(100000, 'ok', [remindJson()]) };
    });
    const results: FinishResult[] = [];
    const callback = registerCallback((r: FinishResult) => results.push(r));
    const { userModel } = await startApp({ token: 'tok-1' });
    await renderRemindStack(userModel, {
      name: 'RemindFinishPage',
      params: { isSwiper: false, remindId: 11, finishCallback: callback },
    });
    await act(async () => fireEventAsync.press(await screen.findByTestId('remind-finish-send')));
    expect(await screen.findByText('请先点击完成度评分哦')).toBeTruthy();
    // The missing rating is caught before anything is sent.
    expect(server().requests).toHaveLength(0);

    await act(async () =>
      fireEventAsync(screen.getByTestId('finish-rating'), 'responderGrant', {
        nativeEvent: { locationX: 100 },
      }),
    );
    // The first send waits for the server; the second tap comes while it does.
    await act(async () => {
      // Synchronous presses with no await between them, so the second cannot profit from anything
      // the first one's reply changes.
      fireEvent.press(screen.getByTestId('remind-finish-send'));
      fireEvent.press(screen.getByTestId('remind-finish-send'));
    });
    await waitFor(() => expect(server().requests).toHaveLength(1));
    await act(async () => release());
    await waitFor(() => expect(results).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('remind-finish')).not.toBeOnTheScreen());
    // The touch at x = 100 stands for two and a half stars, so the rating moves in halves.
    expect(JSON.parse(server().requests[0].body).notebook_rate).toBe(2.5);
    // Counted again after the sheet has closed, because the earlier wait would also pass if a
    // second request came a little later.
    expect(server().requests).toHaveLength(1);
    expect(isLoadingShown()).toBe(false);
  });
});

describe('the cards', () => {
  // Only 2 is overdue and only 1 is pending; any other number, such as 7, looks like the finished
  // 0. The countdown joins wording, number and unit: status 2 with 3 and 天 gives 已逾期3天, the others
  // 还有3天.
  it.each([
    [2, 'rgb(254,58,80)', '确认完成', '已逾期3天'],
    [1, 'rgb(251,140,0)', '待完成', '还有3天'],
    [0, 'rgb(67,160,71)', '已完成', '还有3天'],
    [7, 'rgb(67,160,71)', '已完成', '还有3天'],
  ])('status %i is %s, "%s", "%s"', (status, color, badge, countdown) => {
    expect(remindStatusLook(detail({ prompt_message: { unit: '天', num: 3, status } }))).toEqual({
      color,
      badge,
      countdown,
    });
  });

  it('titles a reminder of all pets "给全部宠物" and any other "给" + pet + type', () => {
    expect(swiperTitle(detail({ name: '全部' }))).toBe('给全部宠物洗澡');
    expect(swiperTitle(detail())).toBe('给豆豆洗澡');
  });

  // There are five stars in every row. A rate of 3.5 gives three full ones, a half for the
  // remainder, and one empty to fill up.
  it.each([
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [4, ['full', 'full', 'full', 'full', 'empty']],
    [1, ['full', 'empty', 'empty', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
  ])('a rate of %p draws %j', (rate, stars) => {
    expect(starRow(rate)).toEqual(stars);
  });

  it('finishing removes a reminder that does not repeat and replaces any other', () => {
    const once = detail({ repeat: '不重复' });
    const weekly = detail({ next_remind_date: '2030-05-15' });
    // 4 is the card's position in its list and is passed through; the reminder in the finish
    // result decides between removing and updating.
    expect(finishChange({ petRemindDetailList: [once] }, 4)).toEqual({ remove: 4 });
    expect(finishChange({ petRemindDetailList: [weekly] }, 4)).toEqual({
      update: { index: 4, petRemindDetail: weekly },
    });
    // Without a reminder in the result there is nothing to change, so the caller must expect
    // undefined.
    expect(finishChange({ petRemindDetailList: [] }, 4)).toBeUndefined();
  });

  it("edits keep the reminder's start date; its event goes on the next date, or today once that has passed", () => {
    // Today is 3 May and the next date 8 May, so the event goes on the 8th, while the start date
    // stays 1 May.
    expect(editParams(detail(), '2030-05-03')).toMatchObject({
      petName: '豆豆',
      remindStartDate: '2030-05-01',
      eventDate: '2030-05-08',
      remindTime: '08时30分',
      petNameList: ['豆豆'],
      remindId: 11,
      isEditRemind: true,
      checkAuth: true,
    });
    // The boundary: a next date that is today has not passed yet. One day later, below, today's 9
    // May takes over.
    expect(editParams(detail(), '2030-05-08').eventDate).toBe('2030-05-08');
    // A remark holding the text 'null' counts as no remark, so the editor does not open with that
    // word in it.
    expect(editParams(detail({ remark: 'null' }), '2030-05-09')).toMatchObject({
      eventDate: '2030-05-09',
      remindText: undefined,
    });
  });

  it('deletes on the server first and the event only after the server did', async () => {
    const calendar = installCalendar();
    const order: string[] = [];
    server().handle(() => {
      // Notes how many calendar calls had been made when the request arrived; 0 proves that the
      // server was asked first.
      order.push(`server (calendar calls so far: ${calendar.calls.length})`);
      return { body: envelope(100000, '删除成功') };
    });
    const context = await signedInContext();
    expect(await deleteRemind(new Git(context), detail({ alarm_calendar_id: 'old-1' }))).toBe(true);
    expect(order).toEqual(['server (calendar calls so far: 0)']);
    expect(calendar.calls).toEqual([{ op: 'deleteEvent', eventId: 'old-1' }]);

    server().handle(() => ({ body: envelope(100004, '删除失败了') }));
    expect(await deleteRemind(new Git(context), detail({ alarm_calendar_id: 'old-2' }))).toBe(false);
    // Still the one call from the first delete: a refusal leaves 'old-2' in the phone, so the
    // reminder that remains keeps its event.
    expect(calendar.calls).toHaveLength(1);
  });

  it('the home card hands the finish result to the carousel unchanged', async () => {
    installCalendar({ read: false });
    server().handle(() => ({ body: envelope(100000, 'ok', [remindJson({ id: 12 })]) }));
    const changes: FinishResult[] = [];
    const { userModel } = await startApp({ token: 'tok-1' });
    function Home() {
      return <PetRemindDetailSwiper petRemindDetail={detail()} changeDetail={(r) => changes.push(r)} />;
    }
    await renderRemindStack(userModel, undefined, Home);
    await act(async () => fireEventAsync.press(await screen.findByTestId('remind-swiper-11')));
    await act(async () =>
      fireEventAsync(await screen.findByTestId('finish-rating'), 'responderGrant', {
        nativeEvent: { locationX: 10 },
      }),
    );
    await act(async () => fireEventAsync.press(screen.getByTestId('remind-finish-send')));
    await waitFor(() => expect(changes).toHaveLength(1));
    // The card shows reminder 11 and the reply holds 12, so finding 12 proves that the server's
    // reminder was handed on and not the card's own.
    expect(changes[0].petRemindDetailList.map((d) => d.id)).toEqual([12]);
    expect(server().requests[0].query).toContainEqual(['is_swiper', 'true']);
  });
});

describe('the custom repeat', () => {
  it.each([
    ['1', '日', '每1日一次'],
    ['3', '周', '每3周一次'],
    ['12', '月', '每12月一次'],
  ])('%s %s is "%s"', (rate, unit, text) => {
    expect(customRepeatText(rate, unit)).toBe(text);
  });

  // Opens the page from a host, since its result goes to whoever pushed it. The returned array is
  // live: it is empty while the page is open and gains one entry when the page closes.
  const openRepeat = async () => {
    const results: (string | undefined)[] = [];
    const { userModel } = await startApp({ token: 'tok-1' });
    function Host() {
      const { navigation } = usePageContext();
      return (
        <Pressable
          testID="open-repeat"
          onPress={() => void pushForResult(navigation, 'RemindCustomRepeat').then((r) => results.push(r))}
        />
      );
    }
    await renderRemindStack(userModel, undefined, Host);
    await act(async () => fireEventAsync.press(await screen.findByTestId('open-repeat')));
    await screen.findByTestId('repeat-preview');
    return results;
  };
  // Choosers wait for the user, so their presses are not awaited.
  const tap = (testID: string) => act(async () => void fireEventAsync.press(screen.getByTestId(testID)));
  const tapText = (text: string) => act(async () => void fireEventAsync.press(screen.getByText(text)));

  it('confirmed at once gives 每1日一次', async () => {
    const results = await openRepeat();
    await tap('repeat-confirm');
    // Nothing was chosen, so this also pins the starting values, 1 and 日.
    await waitFor(() => expect(results).toEqual(['每1日一次']));
  });

  it('offers 1 to 12 for "月", 1 to 4 for "周", and a new unit starts again at 1', async () => {
    const results = await openRepeat();
    await tap('repeat-unit');
    await tapText('月');
    await tap('repeat-rate');
    // 12 present and 13 absent together fix the upper end for months.
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.queryByText('13')).toBeNull();
    await tapText('取消');
    await tap('repeat-unit');
    await tapText('周');
    await tap('repeat-rate');
    expect(screen.queryByText('5')).toBeNull();
    // Confirmed without moving the chooser, so the 1 in the result is where the rate stands after
    // the change of unit.
    await tapText('确认');
    await tap('repeat-confirm');
    await waitFor(() => expect(results).toEqual(['每1周一次']));
  });

  it('left by the back arrow gives nothing', async () => {
    const results = await openRepeat();
    await tap('title-back');
    // One entry that is undefined, not an empty list: leaving still settles the promise, so the
    // opener is never left waiting.
    await waitFor(() => expect(results).toEqual([undefined]));
  });
});
