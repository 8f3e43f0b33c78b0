import type { CalendarEventInput, PhoneCalendar } from './phone_calendar';

// A phone calendar for tests: records every call in order and answers as told. An answer that is
// an Error is thrown, so pages can be tried against a calendar that fails.

export type CalendarCall =
  | { op: 'checkReadPermission'; request: boolean }
  | { op: 'checkWritePermission'; request: boolean }
  | { op: 'createEvent'; event: CalendarEventInput }
  | { op: 'deleteEvent'; eventId: string };

type Answer<T> = T | Error | (() => T | Promise<T>);

export interface RecordingPhoneCalendarOptions {
  read?: Answer<boolean>;
  write?: Answer<boolean>;
  /** The id that creation answers; by default "event-1", "event-2", … */
  create?: Answer<string | undefined>;
  delete?: Answer<boolean>;
}

export interface RecordingPhoneCalendar extends PhoneCalendar {
  calls: CalendarCall[];
  /** Events created and not deleted, by id. */
  events: Map<string, CalendarEventInput>;
  /** Changes the answers from here on. */
  answer(options: RecordingPhoneCalendarOptions): void;
  /** The operations called, in order ("createEvent", …). */
  ops(): CalendarCall['op'][];
}

async function give<T>(answer: Answer<T>): Promise<T> {
  if (answer instanceof Error) throw answer;
  if (typeof answer === 'function') return (answer as () => T | Promise<T>)();
  return answer;
}

export function recordingPhoneCalendar(options: RecordingPhoneCalendarOptions = {}): RecordingPhoneCalendar {
  let answers: RecordingPhoneCalendarOptions = { read: true, write: true, ...options };
  let next = 1;
  const calls: CalendarCall[] = [];
  const events = new Map<string, CalendarEventInput>();
  return {
    calls,
    events,
    answer(more) {
      answers = { ...answers, ...more };
    },
    ops: () => calls.map((c) => c.op),
    async checkReadPermission(request = false) {
      calls.push({ op: 'checkReadPermission', request });
      return give(answers.read ?? true);
    },
    async checkWritePermission(request = false) {
      calls.push({ op: 'checkWritePermission', request });
      return give(answers.write ?? true);
    },
    async createEvent(event) {
      calls.push({
        op: 'createEvent',
        event: { ...event, alertMinutesBefore: [...event.alertMinutesBefore] },
      });
      const id = 'create' in answers ? await give(answers.create) : `event-${next++}`;
      if (id !== undefined) events.set(id, event);
      return id;
    },
    async deleteEvent(eventId) {
      calls.push({ op: 'deleteEvent', eventId });
      const existed = events.delete(eventId);
      return answers.delete === undefined ? existed : give(answers.delete);
    },
  };
}
