import { Solar } from 'lunar-javascript';

/**
 * The lunar-calendar text under a day of the month calendar: its solar term or festival where it has one,
 * else its lunar day ("初八"), and on the first day of a lunar month the month's name ("四月", "闰二月").
 */
export function lunarText(date: Date): string {
  const solar = Solar.fromYmd(date.getFullYear(), date.getMonth() + 1, date.getDate());
  const lunar = solar.getLunar();
  const special = lunar.getJieQi() || lunar.getFestivals()[0] || solar.getFestivals()[0];
  if (special) return special;
  if (lunar.getDay() === 1) return `${lunar.getMonthInChinese()}月`;
  return lunar.getDayInChinese();
}
