/*
 * Checks how a reminder and its phone calendar event stay in step, from the time rules through
 * calendar access to the save itself. The first group runs the event functions against a fixed
 * clock. The second counts grants, dialogs and opened settings for given calendar answers. The
 * last two build a request body and pass it to saveRemind with a local server and a recording
 * calendar, so the order of creating, sending and deleting can be read from their logs.
 */
import { Git } from '@/api/git';
import { phoneCalendarImpl } from '@/platform/phone_calendar_impl';
import { setPhoneCalendar } from '@/platform/phone_calendar';
import { checkCalendarPermission, type CalendarDialogChoice } from '@/common/calendar_permission';
import {
  applyOneHourRule,
  editorReminderEvent,
  hourMs,
  localStartMs,
  nextReminderEvent,
} from '@/common/remind_calendar_event';

import { remindBody, remindFieldCheck, saveRemind, type RemindSave } from '../blocks/remind_add_page';
import {
  envelope,
  installCalendar,
  installLauncher,
  remindJson,
  signedInContext,
  withLocalServer,
} from '../testing/remind_harness';

const server = withLocalServer();
// Puts the real calendar implementation back, so that one set during a test does not reach the
// next.
afterEach(() => setPhoneCalendar(phoneCalendarImpl));

// Moments are made from local wall-clock times, so the rules hold in whatever zone the tests run (the
// jest sandbox cannot change the process's zone); the injected clock stands at 2030-05-01 10:00.
const local = (day: number, h: number, min: number) => new Date(2030, 4, day, h, min).getTime();
/**
 * Date counts months from 0, so the 4 in local is May, in line with the 2030-05 strings below.
 */
const now = local(1, 10, 0);

describe('the reminder event', () => {
  it('reads date and time as local time, in epoch milliseconds', () => {
    expect(localStartMs('2030-05-01', '08:05')).toBe(local(1, 8, 5));
    // The Date constructor would roll 30 February over into March and 24:00 into the next day;
    // both must come back as undefined instead.
    expect(localStartMs('2030-02-30', '08:05')).toBeUndefined();
    expect(localStartMs('2030-05-01', '24:00')).toBeUndefined();
  });

  // A start less than an hour ahead is moved by one hour: 10:59 is 59 minutes off and becomes
  // 11:59, while 11:00 is exactly an hour off and stays. Past times move by the same hour, so
  // 09:00 becomes 10:00, and it is left to the event builders to refuse what is still past.
  it.each([
    ['10:30', '11:30'],
    ['10:59', '11:59'],
    ['11:00', '11:00'],
    ['12:15', '12:15'],
    ['09:30', '10:30'],
    ['09:00', '10:00'],
  ])('a start of %s at 10:00 becomes %s', (time, moved) => {
    const start = localStartMs('2030-05-01', time)!;
    expect(applyOneHourRule(start, now)).toBe(localStartMs('2030-05-01', moved));
  });

  it('moves a start exactly one hour ahead not at all, and one a millisecond short of it', () => {
    expect(applyOneHourRule(now + hourMs, now)).toBe(now + hourMs);
    // 3,599,999 ms is one short of an hour, so a full hour is added and the start lands 7,199,999
    // ms after now.
    expect(applyOneHourRule(now + 3_599_999, now)).toBe(now + 3_599_999 + 3_600_000);
  });

  it('has the fixed title, the note, a one-hour span, one alert five minutes before and no all-day flag', () => {
    // The entered 10:30 is only half an hour ahead, so the start becomes 11:30, and the end is
    // counted from the moved start, not from the entered time.
    expect(editorReminderEvent('全部', '驱虫', '2030-05-01', '10:30', now)).toEqual({
      title: '一条来自萌爪手帐的提醒通知',
      note: '您预定的给全部驱虫时间就要到了',
      start: local(1, 11, 30),
      end: local(1, 12, 30),
      alertMinutesBefore: [5],
      allDay: 0,
    });
  });

  it('is never made with a start in the past', () => {
    // 07:00 at 10:00 would move to 08:00, still past: such an event would never alert.
    expect(editorReminderEvent('豆豆', '洗澡', '2030-05-01', '07:00', now)).toBeUndefined();
    expect(nextReminderEvent('豆豆', '洗澡', '2030-04-30', '08:30', now)).toBeUndefined();
    // The finish sheet's next event keeps its time, with no one-hour move.
    expect(nextReminderEvent('豆豆', '洗澡', '2030-05-01', '10:30', now)?.start).toBe(local(1, 10, 30));
  });
});

describe('the access check', () => {
  const dialogs = (answer: CalendarDialogChoice) => {
    const shown: string[] = [];
    return {
      shown,
      dialog: async (kind: 'read' | 'write') => {
        shown.push(kind);
        return answer;
      },
    };
  };

  it('turns the flag on without a dialog when both are granted, asking the system only when asked', async () => {
    const calendar = installCalendar();
    let granted = 0;
    const d = dialogs('now');
    // The first argument is false for the check at opening, and it shows up as request: false in
    // both calendar calls, so no system prompt is asked for.
    await checkCalendarPermission(false, { grant: () => granted++, dialog: d.dialog });
    expect(calendar.calls).toEqual([
      { op: 'checkReadPermission', request: false },
      { op: 'checkWritePermission', request: false },
    ]);
    expect(granted).toBe(1);
    expect(d.shown).toEqual([]);
  });

  it('stays silent on a refusal at opening', async () => {
    const calendar = installCalendar({ read: false });
    const d = dialogs('now');
    let granted = 0;
    await checkCalendarPermission(false, { grant: () => granted++, dialog: d.dialog });
    // A refused read ends the check at once; the write permission is not even looked at.
    expect(calendar.ops()).toEqual(['checkReadPermission']);
    expect(d.shown).toEqual([]);
    expect(granted).toBe(0);
  });

  it.each([
    ['now', 1],
    ['later', 0],
    [undefined, 0],
  ] as const)('read refused, switch on, "%s": settings opened %i times', async (answer, opened) => {
    installCalendar({ read: false });
    const launcher = installLauncher();
    const d = dialogs(answer);
    await checkCalendarPermission(true, { grant: () => undefined, dialog: d.dialog });
    // Only "now" leads to the settings. An undefined answer, with no choice made, counts like
    // "later".
    expect(d.shown).toEqual(['read']);
    expect(launcher.settingsOpened).toBe(opened);
  });

  it('rechecks after the write dialog: "暂不开启" grants if both now answer yes, "现在开启" opens settings while refused', async () => {
    const calendar = installCalendar({ write: false });
    const launcher = installLauncher();
    let granted = 0;
    const later = dialogs('later');
    // The user allowed writing in the system prompt meanwhile.
    calendar.answer({ write: (() => calendar.calls.length > 2) as () => boolean });
    // The write answer turns on calls.length > 2: it is false in the first round of read and write
    // and true in the second. The recheck therefore finds both granted and turns the flag on,
    // although the dialog was answered with "later".
    await checkCalendarPermission(true, { grant: () => granted++, dialog: later.dialog });
    expect(later.shown).toEqual(['write']);
    expect(calendar.ops()).toEqual([
      'checkReadPermission',
      'checkWritePermission',
      'checkReadPermission',
      'checkWritePermission',
    ]);
    expect(granted).toBe(1);
    expect(launcher.settingsOpened).toBe(0);

    // Writing is now refused in each round, so the grant count stays at the 1 from before and
    // "now" opens the settings.
    calendar.answer({ write: false });
    await checkCalendarPermission(true, { grant: () => granted++, dialog: dialogs('now').dialog });
    expect(granted).toBe(1);
    expect(launcher.settingsOpened).toBe(1);
  });

  it('counts a failing calendar as a refusal', async () => {
    // The read check fails with an error here instead of answering false, and the check must still
    // resolve without granting.
    installCalendar({ read: new Error('no calendar') });
    let granted = 0;
    await checkCalendarPermission(false, { grant: () => granted++ });
    expect(granted).toBe(0);
  });
});

describe("the editor's checks and body", () => {
  const full = {
    currentPet: '豆豆',
    remindType: '洗澡',
    remindRate: '每1日一次',
    remindStartDate: '2030-05-01',
    remindTime: '08时05分',
    remark: '  带上毛巾 ',
  };

  it.each([
    ['remindType', '提醒类型不能为空哦～'],
    ['remindRate', '重复不能为空哦～'],
    ['remindStartDate', '开始日期不能为空哦～'],
    ['remindTime', '提醒时间不能为空哦～'],
  ])('an unset %s says "%s", and the type is checked first', (field, toast) => {
    expect(remindFieldCheck({ ...full, [field]: undefined })).toBe(toast);
    // With all four required fields unset, the message for the type wins over the other three.
    expect(remindFieldCheck({ currentPet: '豆豆', remark: '' })).toBe('提醒类型不能为空哦～');
  });

  it('sends the keys in order, the time as HH:mm and the remark trimmed', () => {
    const body = remindBody(full);
    // toEqual ignores the order of an object's keys, so the order is compared separately as an
    // array.
    expect(Object.keys(body)).toEqual([
      'name',
      'remind_type',
      'repeat',
      'remind_start_date',
      'remind_start_time',
      'remark',
    ]);
    expect(body).toEqual({
      name: '豆豆',
      remind_type: '洗澡',
      repeat: '每1日一次',
      remind_start_date: '2030-05-01',
      remind_start_time: '08:05',
      remark: '带上毛巾',
    });
  });
});

describe('saving a reminder with its event', () => {
  // 12:00 is two hours after the fixed clock, so the one-hour rule leaves this start alone and an
  // event can be made for it.
  const body = remindBody({
    currentPet: '豆豆',
    remindType: '洗澡',
    remindRate: '每周一次',
    remindStartDate: '2030-05-01',
    remindTime: '12时00分',
    remark: '',
  });
  // The defaults describe adding a reminder with the calendar switch on and an earlier event
  // old-1; each test overrides only what it is about.
  const save = (over: Partial<RemindSave> = {}): RemindSave => ({
    isEdit: false,
    checkAuth: true,
    body,
    calendarOn: true,
    oldEventId: 'old-1',
    eventDate: '2030-05-01',
    now,
    ...over,
  });
  const sent = () => server().requests.map((r) => ({ method: r.method, path: r.path, body: r.body }));

  beforeEach(() => {
    // Emptied before each test so that sent()[0] is a request of the running test.
    server().requests.length = 0;
  });

  it('makes the new event, sends its id, and deletes the old one only after the server stored the add', async () => {
    const calendar = installCalendar();
    // Only the key old-1 matters to these checks; the value is a filler.
    calendar.events.set('old-1', calendar as never);
    const order: string[] = [];
    // The handler notes whether the old event still exists when the request arrives, which is how
    // the test knows that the deletion comes after it.
    server().handle(() => {
      order.push(`request (old event there: ${calendar.events.has('old-1')})`);
      return { body: envelope(100000, '添加提醒成功') };
    });
    const context = await signedInContext();
    const outcome = await saveRemind(new Git(context), save());
    expect(outcome).toEqual({ kind: 'added', toast: '添加提醒成功' });
    expect(order).toEqual(['request (old event there: true)']);
    expect(calendar.ops()).toEqual(['createEvent', 'deleteEvent']);
    expect(calendar.calls[1]).toEqual({ op: 'deleteEvent', eventId: 'old-1' });
    expect(JSON.parse(sent()[0].body)).toEqual({ ...body, alarm_calendar_id: 'event-1' });
    // The raw text pins the key order, with alarm_calendar_id last, which the parsed comparison
    // above cannot show.
    expect(sent()[0].body).toBe(
      '{"name":"豆豆","remind_type":"洗澡","repeat":"每周一次","remind_start_date":"2030-05-01","remind_start_time":"12:00","remark":"","alarm_calendar_id":"event-1"}',
    );
    expect([...calendar.events.keys()]).toEqual(['event-1']);
  });

  it('with the switch off sends no event id and deletes the old event once stored', async () => {
    const calendar = installCalendar();
    server().handle(() => ({ body: envelope(100000, '添加提醒成功') }));
    const outcome = await saveRemind(new Git(await signedInContext()), save({ calendarOn: false }));
    expect(outcome.kind).toBe('added');
    expect(calendar.calls).toEqual([{ op: 'deleteEvent', eventId: 'old-1' }]);
    expect(JSON.parse(sent()[0].body)).not.toHaveProperty('alarm_calendar_id');
  });

  it('after a refusal deletes only the new event and keeps the old one', async () => {
    const calendar = installCalendar();
    server().handle(() => ({ body: envelope(100010, '提醒太多了') }));
    const outcome = await saveRemind(new Git(await signedInContext()), save());
    expect(outcome).toEqual({ kind: 'stay', toast: '提醒太多了' });
    // The new event belongs to a reminder the server did not store, so it is taken back, while the
    // old event stays with the reminder that is still in force.
    expect(calendar.calls.map((c) => (c.op === 'deleteEvent' ? `delete ${c.eventId}` : c.op))).toEqual([
      'createEvent',
      'delete event-1',
    ]);
  });

  it('after an unreadable update reply deletes the new event and says the network text', async () => {
    const calendar = installCalendar();
    // The code says success, but the record holds nothing except an id and cannot be read, so an
    // edit needs a readable record as well as the success code.
    server().handle(() => ({ body: envelope(100000, '更新提醒成功', [{ id: 11 }]) }));
    const outcome = await saveRemind(new Git(await signedInContext()), save({ isEdit: true, remindId: 11 }));
    expect(outcome).toEqual({ kind: 'stay', toast: '哎呀呀，网络好像出了点问题～' });
    expect(calendar.ops()).toEqual(['createEvent', 'deleteEvent']);
    // old-1 was never put into this calendar, so an empty map shows that the single deletion hit
    // the newly made event.
    expect(calendar.events.size).toBe(0);
  });

  it('hands back the updated record and sends PUT to the reminder', async () => {
    installCalendar();
    server().handle(() => ({ body: envelope(100000, '更新提醒成功', [remindJson({ remark: '新备注' })]) }));
    const outcome = await saveRemind(new Git(await signedInContext()), save({ isEdit: true, remindId: 11 }));
    // The kind check narrows the outcome so that record can be read; with another kind the
    // expression is false and the comparison fails.
    expect(outcome.kind === 'updated' && outcome.record.remark).toBe('新备注');
    expect(sent()[0]).toMatchObject({ method: 'PUT', path: '/api/v1/remind/11/' });
  });

  it('finds a missing reminder id before any calendar work and sends nothing', async () => {
    const calendar = installCalendar();
    // remindId is left out on purpose. An edit cannot be addressed without it, and stopping before
    // the calendar step means there is no event to take back.
    const outcome = await saveRemind(new Git(await signedInContext()), save({ isEdit: true }));
    expect(outcome).toEqual({ kind: 'stay', toast: '找不到对应的提醒信息' });
    expect(calendar.calls).toEqual([]);
    expect(sent()).toEqual([]);
  });

  it('saves without an event id when creation makes none or fails', async () => {
    const calendar = installCalendar({ create: new Error('calendar gone') });
    server().handle(() => ({ body: envelope(100000, '添加提醒成功') }));
    // The text 'null' as an old id counts as no event, so no deletion follows. The failed creation
    // does not stop the save either; the request just goes out without an event id.
    const outcome = await saveRemind(new Git(await signedInContext()), save({ oldEventId: 'null' }));
    expect(outcome.kind).toBe('added');
    expect(calendar.ops()).toEqual(['createEvent']);
    expect(JSON.parse(sent()[0].body)).not.toHaveProperty('alarm_calendar_id');
  });

  it('makes no event for a time already past, even after the one-hour move', async () => {
    const calendar = installCalendar();
    server().handle(() => ({ body: envelope(100000, '添加提醒成功') }));
    // 07:00 moves to 08:00, still before the clock's 10:00, so no event is created, yet the
    // reminder itself is sent.
    await saveRemind(
      new Git(await signedInContext()),
      save({ oldEventId: '', body: { ...body, remind_start_time: '07:00' } }),
    );
    expect(calendar.calls).toEqual([]);
    expect(JSON.parse(sent()[0].body)).not.toHaveProperty('alarm_calendar_id');
  });
});
