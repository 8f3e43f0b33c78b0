import { lazyLibrary } from '../lazy_library';

type LunarLibrary = typeof import('lunar-javascript');

// lunar-javascript is a third of a megabyte and only the calendars and the weight card draw lunar dates:
// it is fetched with the first page that needs it (its own chunk on the web), never at start-up.

const lunarLibrary = lazyLibrary<LunarLibrary>(() => import('lunar-javascript'));

export const loadLunarCalendar = lunarLibrary.load;

/** The library once loaded; the lunar texts are empty until then. */
export const lunarCalendar = lunarLibrary.current;

/** Loads the library for a page and draws it again once it is there. */
export const useLunarCalendar = lunarLibrary.use;

/**
 * The lunar-calendar text under a day of the month calendar: its solar term or festival where it has one,
 * else its lunar day ("初八"), and on the first day of a lunar month the month's name ("四月", "闰二月").
 * Empty while the library is not loaded.
 */
export function lunarText(date: Date): string {
  const library = lunarLibrary.current();
  if (!library) return '';
  const solar = library.Solar.fromYmd(date.getFullYear(), date.getMonth() + 1, date.getDate());
  const lunar = solar.getLunar();
  const special = lunar.getJieQi() || lunar.getFestivals()[0] || solar.getFestivals()[0];
  if (special) return special;
  if (lunar.getDay() === 1) return `${lunar.getMonthInChinese()}月`;
  return lunar.getDayInChinese();
}
