import type { CalendarEventInput, PhoneCalendar } from './phone_calendar_types';

// A browser has no phone calendar. The web build is for trying the app out, so events go to a
// calendar kept in the tab's sessionStorage: permission is always granted, ids are real and
// deletions take effect, but nothing ever alerts.

const storageKey = 'pawnote.web-build-calendar.events';

export interface StoredWebEvent extends CalendarEventInput {
  id: string;
}

function storage(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}

const memory = new Map<string, StoredWebEvent>();

function load(): Map<string, StoredWebEvent> {
  const text = storage()?.getItem(storageKey);
  if (!text) return memory;
  try {
    const list = JSON.parse(text) as StoredWebEvent[];
    memory.clear();
    for (const e of list) memory.set(e.id, e);
  } catch {
    // unreadable: start afresh
  }
  return memory;
}

function save(events: Map<string, StoredWebEvent>): void {
  storage()?.setItem(storageKey, JSON.stringify([...events.values()]));
}

let counter = 0;

export const phoneCalendarImpl: PhoneCalendar = {
  async checkReadPermission() {
    return true;
  },
  async checkWritePermission() {
    return true;
  },
  async createEvent(event) {
    const events = load();
    const id = `web-${Date.now().toString(36)}-${(counter++).toString(36)}`;
    events.set(id, { ...event, alertMinutesBefore: [...event.alertMinutesBefore], id });
    save(events);
    return id;
  },
  async deleteEvent(eventId) {
    const events = load();
    const existed = events.delete(eventId);
    save(events);
    return existed;
  },
};
