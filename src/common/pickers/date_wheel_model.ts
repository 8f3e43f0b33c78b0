import { daysInMonth } from '@/util/date_util';

// The columns of the date and time wheels, kept as plain data: which values each column offers between the
// bounds, their labels ("2023年", "05月", "07日", "08时", "05分" — the wheels of "yyyy年-MMMM月-dd日" and
// "HH时:mm分"), and how turning one column moves the value (the day shrinks to the month's length, the
// whole value stays within the bounds).

export type DateWheelMode = 'year' | 'month' | 'date' | 'time' | 'datetime';
export type ColumnKey = 'year' | 'month' | 'day' | 'hour' | 'minute';

export interface WheelColumnModel {
  key: ColumnKey;
  values: number[];
  labels: string[];
  /** Position of the value's own entry. */
  index: number;
}

const columnsOf: Record<DateWheelMode, ColumnKey[]> = {
  year: ['year'],
  month: ['year', 'month'],
  date: ['year', 'month', 'day'],
  time: ['hour', 'minute'],
  datetime: ['year', 'month', 'day', 'hour', 'minute'],
};

const pad2 = (n: number) => String(n).padStart(2, '0');
const suffix: Record<ColumnKey, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };

export function columnLabel(key: ColumnKey, value: number): string {
  return `${key === 'year' ? String(value) : pad2(value)}${suffix[key]}`;
}

/** The picked value written as the wheel shows it, e.g. "2023年-05月-07日" or "08时:05分". */
export function wheelText(mode: DateWheelMode, value: Date): string {
  const parts = (keys: ColumnKey[]) => keys.map((k) => columnLabel(k, part(value, k)));
  if (mode === 'time') return parts(['hour', 'minute']).join(':');
  if (mode === 'datetime')
    return `${parts(['year', 'month', 'day']).join('-')} ${parts(['hour', 'minute']).join(':')}`;
  return parts(columnsOf[mode]).join('-');
}

function part(d: Date, key: ColumnKey): number {
  switch (key) {
    case 'year':
      return d.getFullYear();
    case 'month':
      return d.getMonth() + 1;
    case 'day':
      return d.getDate();
    case 'hour':
      return d.getHours();
    default:
      return d.getMinutes();
  }
}

/** The value cut down to what the mode shows (a year wheel keeps January 1, a time wheel keeps the day). */
export function truncate(mode: DateWheelMode, d: Date): Date {
  switch (mode) {
    case 'year':
      return new Date(d.getFullYear(), 0, 1);
    case 'month':
      return new Date(d.getFullYear(), d.getMonth(), 1);
    case 'date':
      return new Date(d.getFullYear(), d.getMonth(), d.getDate());
    default:
      return new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes());
  }
}

export interface WheelBounds {
  min: Date;
  max: Date;
}

/** Bounds in the mode's own precision, min ≤ max (bounds given the wrong way round are swapped). */
export function normaliseBounds(
  mode: DateWheelMode,
  min: Date | undefined,
  max: Date | undefined,
  value: Date,
) {
  if (mode === 'time') {
    // A time wheel turns the hours and minutes of the value's own day.
    const day = (h: number, m: number) =>
      new Date(value.getFullYear(), value.getMonth(), value.getDate(), h, m);
    const lo = min ? day(min.getHours(), min.getMinutes()) : day(0, 0);
    const hi = max ? day(max.getHours(), max.getMinutes()) : day(23, 59);
    return lo <= hi ? { min: lo, max: hi } : { min: hi, max: lo };
  }
  const lo = truncate(mode, min ?? new Date(1900, 0, 1));
  const hi = truncate(mode, max ?? new Date(2100, 11, 31, 23, 59));
  return lo <= hi ? { min: lo, max: hi } : { min: hi, max: lo };
}

export function clampDate(d: Date, { min, max }: WheelBounds): Date {
  if (d < min) return new Date(min.getTime());
  if (d > max) return new Date(max.getTime());
  return d;
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let v = from; v <= to; v++) out.push(v);
  return out;
}

/** The columns for `value` (already within the bounds). */
export function dateWheelColumns(mode: DateWheelMode, value: Date, bounds: WheelBounds): WheelColumnModel[] {
  const { min, max } = bounds;
  const y = value.getFullYear();
  const mo = value.getMonth() + 1;
  const d = value.getDate();
  const h = value.getHours();
  const atMinY = y === min.getFullYear();
  const atMaxY = y === max.getFullYear();
  const atMinM = atMinY && mo === min.getMonth() + 1;
  const atMaxM = atMaxY && mo === max.getMonth() + 1;
  const atMinD = atMinM && d === min.getDate();
  const atMaxD = atMaxM && d === max.getDate();
  const atMinH = (mode === 'time' || atMinD) && h === min.getHours();
  const atMaxH = (mode === 'time' || atMaxD) && h === max.getHours();
  const valuesOf = (key: ColumnKey): number[] => {
    switch (key) {
      case 'year':
        return range(min.getFullYear(), max.getFullYear());
      case 'month':
        return range(atMinY ? min.getMonth() + 1 : 1, atMaxY ? max.getMonth() + 1 : 12);
      case 'day':
        return range(atMinM ? min.getDate() : 1, atMaxM ? max.getDate() : daysInMonth(y, mo));
      case 'hour':
        return mode === 'time'
          ? range(min.getHours(), max.getHours())
          : range(atMinD ? min.getHours() : 0, atMaxD ? max.getHours() : 23);
      default:
        return range(atMinH ? min.getMinutes() : 0, atMaxH ? max.getMinutes() : 59);
    }
  };
  return columnsOf[mode].map((key) => {
    const values = valuesOf(key);
    return {
      key,
      values,
      labels: values.map((v) => columnLabel(key, v)),
      index: Math.max(0, values.indexOf(part(value, key))),
    };
  });
}

/** The value after one column turned to `v`: later columns keep their values where they can. */
export function withColumnValue(value: Date, key: ColumnKey, v: number, bounds: WheelBounds): Date {
  let y = value.getFullYear();
  let mo = value.getMonth() + 1;
  let d = value.getDate();
  let h = value.getHours();
  let mi = value.getMinutes();
  if (key === 'year') y = v;
  else if (key === 'month') mo = v;
  else if (key === 'day') d = v;
  else if (key === 'hour') h = v;
  else mi = v;
  d = Math.min(d, daysInMonth(y, mo));
  return clampDate(new Date(y, mo - 1, d, h, mi), bounds);
}
