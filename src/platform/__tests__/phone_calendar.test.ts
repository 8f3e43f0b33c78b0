import { CalendarAccessLevel } from 'expo-calendar';

import { hasCalendarEventId, type CalendarEventInput } from '../phone_calendar';
import { eventDetails, pickWritableCalendar, type CalendarFacts } from '../phone_calendar_impl';
import { phoneCalendarImpl as webCalendar } from '../phone_calendar_impl.web';
import { recordingPhoneCalendar } from '../recording_phone_calendar';

const event: CalendarEventInput = {
  title: '一条来自萌爪手帐的提醒通知',
  note: '您预定的给豆豆洗澡时间就要到了',
  start: Date.UTC(2030, 4, 17, 2, 0),
  end: Date.UTC(2030, 4, 17, 3, 0),
  alertMinutesBefore: [5],
  allDay: 0,
};

describe('stored event ids', () => {
  // An id counts by its text, not its truthiness as a number: '0' is an event, while the four
  // letters 'null' are not.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['null', false],
    ['0', true],
    ['42', true],
  ])('%p counts as an event: %p', (id, expected) => {
    expect(hasCalendarEventId(id)).toBe(expected);
  });
});

describe('the event as the calendar module takes it', () => {
  it('alerts five minutes before the start, with the times and texts unchanged', () => {
    const details = eventDetails(event, 'Asia/Shanghai');
    // Minutes before the start become a negative offset, so 5 turns into -5; the numeric allDay of
    // 0 must likewise come out as the boolean false.
    expect(details.alarms).toEqual([{ relativeOffset: -5, method: 'alert' }]);
    expect(details.startDate.getTime()).toBe(event.start);
    expect(details.endDate.getTime()).toBe(event.end);
    expect(details).toMatchObject({ title: event.title, notes: event.note, allDay: false });
  });
});

describe('the calendar that receives events', () => {
  // Builds a calendar that passes every check by default, so each entry in a list differs only in
  // the fact it names.
  const cal = (name: string, facts: Partial<CalendarFacts>) =>
    ({
      name,
      allowsModifications: true,
      accessLevel: 'owner',
      isVisible: true,
      isSynced: true,
      ...facts,
    }) as CalendarFacts & { name: string };

  it('prefers the primary writable calendar on Android and skips read-only, hidden and unsynced ones', () => {
    // 'holidays' is primary yet read-only, so being primary must not outweigh being writable;
    // 'work' stands before 'main', so list order must not outweigh being primary.
    const list = [
      cal('holidays', { allowsModifications: false, isPrimary: true }),
      cal('shared', { accessLevel: CalendarAccessLevel.READ }),
      cal('hidden', { isVisible: false }),
      cal('unsynced', { isSynced: false }),
      cal('work', {}),
      cal('main', { isPrimary: true }),
    ];
    expect(pickWritableCalendar(list, 'android')?.name).toBe('main');
    // The slices drop candidates from the end: five entries leave 'work' as the only usable one,
    // four leave none and the answer is undefined.
    expect(pickWritableCalendar(list.slice(0, 5), 'android')?.name).toBe('work');
    expect(pickWritableCalendar(list.slice(0, 4), 'android')).toBeUndefined();
  });

  it('on iOS looks only at whether the calendar allows changes', () => {
    // 'home' has no access level at all, which must not rule it out on iOS.
    const list = [cal('birthdays', { allowsModifications: false }), cal('home', { accessLevel: undefined })];
    expect(pickWritableCalendar(list, 'ios')?.name).toBe('home');
  });
});

describe('the recording calendar', () => {
  it('records the calls in order and answers as told, throwing an Error answer', async () => {
    // Only the write answer is set to false; the read check still says true by default.
    const calendar = recordingPhoneCalendar({ write: false });
    expect(await calendar.checkReadPermission()).toBe(true);
    expect(await calendar.checkWritePermission(true)).toBe(false);
    const id = await calendar.createEvent(event);
    expect(id).toBe('event-1');
    expect(await calendar.deleteEvent('event-1')).toBe(true);
    // The first delete removed the event, so a repeated one finds nothing and answers false.
    expect(await calendar.deleteEvent('event-1')).toBe(false);
    expect(calendar.calls.slice(0, 2)).toEqual([
      { op: 'checkReadPermission', request: false },
      { op: 'checkWritePermission', request: true },
    ]);
    expect(calendar.ops().slice(2)).toEqual(['createEvent', 'deleteEvent', 'deleteEvent']);

    // An Error answer rejects the call, while an undefined one resolves without an id; neither may
    // leave an event stored, hence the size of 0 below.
    calendar.answer({ create: new Error('calendar gone'), read: undefined });
    await expect(calendar.createEvent(event)).rejects.toThrow('calendar gone');
    calendar.answer({ create: undefined });
    expect(await calendar.createEvent(event)).toBeUndefined();
    expect(calendar.events.size).toBe(0);
  });
});

describe('the web build calendar', () => {
  // Clears what an earlier test left in the session; the optional chaining lets the hook run where
  // no sessionStorage exists.
  beforeEach(() => globalThis.sessionStorage?.clear());

  it('grants access, hands out distinct ids and deletes what it made', async () => {
    expect(await webCalendar.checkReadPermission()).toBe(true);
    expect(await webCalendar.checkWritePermission()).toBe(true);
    const a = await webCalendar.createEvent(event);
    const b = await webCalendar.createEvent(event);
    expect(a).toBeDefined();
    expect(a).not.toBe(b);
    expect(await webCalendar.deleteEvent(a!)).toBe(true);
    expect(await webCalendar.deleteEvent(a!)).toBe(false);
    expect(await webCalendar.deleteEvent(b!)).toBe(true);
  });
});
