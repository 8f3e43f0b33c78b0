import { useEffect, useState } from 'react';

type LunarLibrary = typeof import('lunar-javascript');

// lunar-javascript is a third of a megabyte and only the calendars and the weight card draw lunar dates:
// it is fetched with the first page that needs it (its own chunk on the web), never at start-up.

let library: LunarLibrary | undefined;
let pending: Promise<LunarLibrary> | undefined;

export function loadLunarCalendar(): Promise<LunarLibrary> {
  pending ??= import('lunar-javascript').then(
    (m) => (library = m),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** The library once loaded; the lunar texts are empty until then. */
export function lunarCalendar(): LunarLibrary | undefined {
  return library;
}

/** Loads the library for a page and draws it again once it is there. */
export function useLunarCalendar(): LunarLibrary | undefined {
  const [loaded, setLoaded] = useState(library);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadLunarCalendar().then(
      (lib) => live && setLoaded(lib),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}

/**
 * The lunar-calendar text under a day of the month calendar: its solar term or festival where it has one,
 * else its lunar day ("初八"), and on the first day of a lunar month the month's name ("四月", "闰二月").
 * Empty while the library is not loaded.
 */
export function lunarText(date: Date): string {
  if (!library) return '';
  const solar = library.Solar.fromYmd(date.getFullYear(), date.getMonth() + 1, date.getDate());
  const lunar = solar.getLunar();
  const special = lunar.getJieQi() || lunar.getFestivals()[0] || solar.getFestivals()[0];
  if (special) return special;
  if (lunar.getDay() === 1) return `${lunar.getMonthInChinese()}月`;
  return lunar.getDayInChinese();
}
