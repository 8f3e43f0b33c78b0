import { Decimal } from 'decimal.js';

// Amounts, weights and doses are summed and scaled with decimal.js so that 0.1 + 0.2 is 0.3, and are shown
// as the shortest text that reads back as the same number, with ".0" after a whole value (128 → "128.0").

export type DecimalInput = Decimal | number | string;

/** A Decimal of `value`; a number goes through its shortest text, so 0.1 stays 0.1. Not a number → 0. */
export function toDecimal(value: DecimalInput | null | undefined): Decimal {
  if (value instanceof Decimal) return value;
  if (value === null || value === undefined) return new Decimal(0);
  try {
    const d = new Decimal(typeof value === 'number' ? String(value) : value.trim());
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

/** The shortest plain text of `value` with ".0" after a whole value: 30 → "30.0", 12.50 → "12.5", -0 → "0.0". */
export function decimalText(value: DecimalInput): string {
  const d = toDecimal(value);
  const text = d.isZero() ? '0' : d.toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** `value` rounded half up to `digits` decimals, always with that many: (3.25, 1) → "3.3", (4, 1) → "4.0". */
export function fixedText(value: DecimalInput, digits: number): string {
  const d = toDecimal(value).toDecimalPlaces(digits, Decimal.ROUND_HALF_UP);
  return (d.isZero() ? new Decimal(0) : d).toFixed(digits);
}

/** The exact sum of the values. */
export function sumDecimal(values: Iterable<DecimalInput>): Decimal {
  let total = new Decimal(0);
  for (const v of values) total = total.plus(toDecimal(v));
  return total;
}

/** Optional sign, digits with at most one point (digits on at least one side), optional exponent. */
const typedDecimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A typed number read as an exact decimal (blanks around it removed), or undefined when it is none. */
export function readDecimal(text: string): Decimal | undefined {
  const trimmed = text.trim();
  if (!typedDecimal.test(trimmed)) return undefined;
  try {
    const value = new Decimal(trimmed);
    return value.isFinite() ? value : undefined;
  } catch {
    return undefined;
  }
}
