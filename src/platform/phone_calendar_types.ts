// The types of phone_calendar.ts, apart from its getter and setter: both implementations name them, and
// phone_calendar.ts loads the implementation, so neither reaches back into it.

export interface CalendarEventInput {
  title: string;
  note: string;
  /** Milliseconds since the epoch. */
  start: number;
  /** Milliseconds since the epoch. */
  end: number;
  /** Minutes before `start` at which the phone alerts; 5 = five minutes before the start. */
  alertMinutesBefore: number[];
  /** Always 0 for the app's events: they have a time of day. */
  allDay: 0;
}

export interface PhoneCalendar {
  /**
   * Whether the app may read the calendar. With `request` true the system's own permission prompt
   * is shown first when the system still allows asking; otherwise this only looks.
   */
  checkReadPermission(request?: boolean): Promise<boolean>;
  /** Whether the app may write events; `request` as for the read check. */
  checkWritePermission(request?: boolean): Promise<boolean>;
  /** Creates the event; its id, or `undefined` when no event was made. */
  createEvent(event: CalendarEventInput): Promise<string | undefined>;
  /** Deletes an event; true when it was deleted. An id that no longer exists answers false. */
  deleteEvent(eventId: string): Promise<boolean>;
}
