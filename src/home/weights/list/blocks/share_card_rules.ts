import { lunarCalendar } from '@/common/calendar/lunar';
import { argb } from '@/common/theme';
import { realText } from '@/model/codec';
import { parseDate } from '@/util/date_util';

// The weight card's texts: the preset share text, the solar date on the photo and its Chinese lunar date.

export const shareTextLimit = 42;

/** "<name>在<age>的体重为<weight><unit>"; the weight as its shortest text with ".0" on whole numbers. */
export function presetShareText(name: string, ageText: string, weight: number, unit: string): string {
  return `${name}在${ageText}的体重为${realText(weight)}${unit}`;
}

export interface CardColor {
  name: string;
  color: string;
}

/** The card colours, in the order of the colour sheet's tiles. */
export const cardColors: CardColor[] = [
  { name: '默认', color: argb(0xccff447c) },
  { name: '浅粉', color: argb(0xffffcdd2) },
  { name: '浅橙', color: argb(0xffffe0b2) },
  { name: '浅黄', color: argb(0xffebf7a1) },
  { name: '浅绿', color: argb(0xffc7e9ad) },
  { name: '浅蓝', color: argb(0xffbbdefb) },
  { name: '浅青', color: argb(0xffb2ebf2) },
  { name: '浅紫', color: argb(0xffcfd0fc) },
  { name: '浅灰', color: argb(0xffe9e9e9) },
];

export interface CardDates {
  year: number;
  month: number;
  day: number;
  /** "正月初六"; empty when the lunar date cannot be had (or its library is not loaded yet). */
  lunarDay: string;
  /** "辛丑(牛)年"; empty when the lunar date cannot be had. */
  lunarYear: string;
}

/** The dates on the card for a weigh date; a date that cannot be read leaves `today`'s solar date. */
export function cardDates(weightDate: string, today: Date = new Date()): CardDates {
  const day = parseDate(weightDate) ?? today;
  const dates: CardDates = {
    year: day.getFullYear(),
    month: day.getMonth() + 1,
    day: day.getDate(),
    lunarDay: '',
    lunarYear: '',
  };
  const library = lunarCalendar();
  if (!parseDate(weightDate) || !library) return dates;
  try {
    const lunar = library.Solar.fromYmd(dates.year, dates.month, dates.day).getLunar();
    dates.lunarDay = `${lunar.getMonthInChinese()}月${lunar.getDayInChinese()}`;
    dates.lunarYear = `${lunar.getYearInGanZhi()}(${lunar.getYearShengXiao()})年`;
  } catch {
    // Without a lunar date the card shows its solar date alone.
  }
  return dates;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The three lines over the photo's top-left corner and the big day at its top right. */
export function cardDateLines(dates: CardDates): {
  monthLine: string;
  lunarYear: string;
  lunarLine: string;
  dayText: string;
} {
  return {
    monthLine: `${dates.year} 年 ${pad2(dates.month)} 月`,
    lunarYear: dates.lunarYear,
    lunarLine: `农历${dates.lunarDay}`,
    dayText: pad2(dates.day),
  };
}
