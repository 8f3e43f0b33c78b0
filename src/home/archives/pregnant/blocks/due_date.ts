import { addDaysToText } from '@/util/date_util';

// The due date of a pregnancy, which the app works out itself. Kept free of other imports, so its
// test can run it in processes set to other time zones.

export const dueDateHint = '根据配种日期和怀孕周期生成';
export const defaultGestationDays = 65;
/** The gestation wheel: 10 to 120 days. */
export const gestationDays = Array.from({ length: 111 }, (_, i) => i + 10);

/** The mating day plus the gestation length in calendar days, whatever summer time does meanwhile. */
export function dueDate(matingDate: string, days: number): string | undefined {
  return addDaysToText(matingDate, days);
}
