import {
  AlarmMethod,
  CalendarAccessLevel,
  EntityTypes,
  ExpoCalendar,
  ExpoCalendarEvent,
  getCalendarPermissions,
  getCalendars,
  getDefaultCalendarSync,
  requestCalendarPermissions,
  createCalendar,
  type PermissionResponse,
} from 'expo-calendar';
import { Platform } from 'react-native';

import { albumName } from '@/util/constant_util';

import type { CalendarEventInput, PhoneCalendar } from './phone_calendar_types';

/** The colour of the calendar made for the app: its accent (the theme's `palette.accent`, a layer above). */
const appCalendarColour = '#FF447C';

// expo-calendar on the phone. See phone_calendar.ts for the calendar chosen and the alert sign.

const writableLevels: readonly string[] = [
  CalendarAccessLevel.OWNER,
  CalendarAccessLevel.EDITOR,
  CalendarAccessLevel.CONTRIBUTOR,
  CalendarAccessLevel.ROOT,
];

async function askedIfNeeded(
  check: () => Promise<PermissionResponse>,
  request: boolean,
): Promise<PermissionResponse> {
  const answer = await check();
  if (answer.granted || !request || !answer.canAskAgain) return answer;
  // Full access in both cases: deleting an event by id needs to read it.
  return requestCalendarPermissions();
}

/** What the choice needs to know of a calendar. */
export type CalendarFacts = Pick<
  ExpoCalendar,
  'allowsModifications' | 'accessLevel' | 'isVisible' | 'isSynced' | 'isPrimary'
>;

function writable(calendar: CalendarFacts, os: string): boolean {
  if (!calendar.allowsModifications) return false;
  if (os !== 'android') return true;
  return (
    writableLevels.includes(calendar.accessLevel ?? '') &&
    calendar.isVisible !== false &&
    calendar.isSynced !== false
  );
}

/** The calendar that receives the app's events among `calendars` (see phone_calendar.ts). */
export function pickWritableCalendar<C extends CalendarFacts>(calendars: C[], os: string): C | undefined {
  const candidates = calendars.filter((c) => writable(c, os));
  return candidates.find((c) => c.isPrimary) ?? candidates[0];
}

/** The event as expo-calendar takes it: alerts turn into negative minutes (before the start). */
export function eventDetails(event: CalendarEventInput, timeZone: string | undefined) {
  return {
    title: event.title,
    notes: event.note,
    startDate: new Date(event.start),
    endDate: new Date(event.end),
    allDay: event.allDay !== 0,
    timeZone,
    alarms: event.alertMinutesBefore.map((minutes) => ({
      relativeOffset: -Math.abs(minutes),
      method: AlarmMethod.ALERT,
    })),
  };
}

async function targetCalendar(): Promise<ExpoCalendar | undefined> {
  if (Platform.OS === 'ios') {
    try {
      const preferred = getDefaultCalendarSync();
      if (preferred.allowsModifications) return preferred;
    } catch {
      // no default calendar: look through the others
    }
  }
  const chosen = pickWritableCalendar(await getCalendars(EntityTypes.EVENT), Platform.OS);
  if (chosen || Platform.OS !== 'android') return chosen;
  return createCalendar({
    title: albumName,
    name: albumName,
    color: appCalendarColour,
    entityType: EntityTypes.EVENT,
    source: { isLocalAccount: true, name: albumName, type: 'LOCAL' },
    ownerAccount: albumName,
    accessLevel: CalendarAccessLevel.OWNER,
  });
}

function deviceTimeZone(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    return undefined;
  }
}

export const phoneCalendarImpl: PhoneCalendar = {
  async checkReadPermission(request = false) {
    try {
      return (await askedIfNeeded(() => getCalendarPermissions(), request)).granted;
    } catch {
      return false;
    }
  },
  async checkWritePermission(request = false) {
    try {
      const full = await askedIfNeeded(() => getCalendarPermissions(), request);
      if (full.granted) return true;
      // iOS 17 may hold write-only access, which is enough to add events.
      return (await getCalendarPermissions(true)).granted;
    } catch {
      return false;
    }
  },
  async createEvent(event: CalendarEventInput) {
    try {
      const calendar = await targetCalendar();
      if (!calendar) return undefined;
      const made = await calendar.createEvent(eventDetails(event, deviceTimeZone()));
      return made.id ? String(made.id) : undefined;
    } catch {
      return undefined;
    }
  },
  async deleteEvent(eventId: string) {
    try {
      const event = await ExpoCalendarEvent.get(eventId);
      await event.delete();
      return true;
    } catch {
      return false;
    }
  },
};
