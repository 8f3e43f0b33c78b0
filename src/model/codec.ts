// The one place that knows how records meet JSON.
//
// Numbers: `JSON.parse` cannot tell 5 from 5.0, yet the server's records depend on it (an integer id
// sent as 5.0 is malformed; a nutrient that came as 12.0 is shown as "12.0"). The reply reader therefore
// keeps the text of every number JS would not give back as sent: whole reals (5.0) and exponents (1e3)
// come back as a LosslessNumber holding their text, every other number as the plain number it is (5,
// 12.5). The readers below decide per field what the text may be. Writers emit reals with a fraction
// ("value": 2.0) through lossless-json.
//
// Reading runs on the engine's own JSON.parse, replies being read on every page load; the few numbers
// that keep their text are then put into the parsed tree in place. Their places are found by walking
// the tree and counting where each token would stand if the text were the tree written out plainly:
// no spaces, every key once, each number as JS writes it, each string as long as its value plus what
// its escapes add. Where the text has a longer number at a counted place ("12.0" for 12), the walk
// reads it there. Whatever else a text may do (spaces, a repeated key JSON.parse folds into one) only
// makes it longer than the count; only an exponent may be no longer than JS writes the number ("1e3"
// for 1000, "12e2" for 1200). A real is compared with its text anyway; an integer is counted by its
// digits, and only a whole number of hundreds can be written that way, so their text is looked at
// where counted and read when it is not plain digits. A read goes on from the end of the token read,
// which is never past where the text truly is, so a count that fell behind stays behind. Hence when
// the count ends at the text's end, every counted place was right. A number is read only where the
// text before it shows it outside any string and the tree holds its value there, or a lookalike read
// at a miscounted place could even the count out; keys of digits, which JSON.parse lists first, are
// refused. Where the walk fails, the pure-JS lossless parser reads the text instead, several times
// slower.
//
// Integers outside the safe range (ids above 2^53) would silently change digits as JS numbers, so the
// integer reader refuses them instead of handing the app a different id.

import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export type JsonValue = null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export class JsonReadError extends Error {
  constructor(record: string, key: string, why: string) {
    super(`${record}.${key}: ${why}`);
    this.name = 'JsonReadError';
  }
}

const exponentPattern = /\d[eE][-+\d]/g;
// Whether the text may hold an exponent, asked the fast way first: a three-character pattern is
// found several times faster than /\d[eE]/, and an upper-case E is rare enough to look for alone.
const mayHoldExponent = (text: string) =>
  /\de[-+\d]/.test(text) || (text.indexOf('E') !== -1 && /\dE[-+\d]/.test(text));

const isDigit = (c: number) => c >= 48 && c <= 57;
const isSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;
const isNumberChar = (c: number) => isDigit(c) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45;
/** The last character at or before `i` that is not a space (-1 when none is). */
function spaceBefore(text: string, i: number): number {
  while (i >= 0 && isSpace(text.charCodeAt(i))) i -= 1;
  return i;
}
/** The first character at or after `i` that is not a space. */
function spaceAfter(text: string, i: number): number {
  while (i < text.length && isSpace(text.charCodeAt(i))) i += 1;
  return i;
}

/**
 * Where the number token through `at` starts and ends, when it may stand outside a string: after ":",
 * "," or "[" and before ",", "]", "}" or the end. Every number outside strings passes; a lookalike
 * inside a string may pass too.
 */
function numberTokenAround(text: string, at: number): [start: number, end: number] | undefined {
  let start = at;
  while (start > 0 && (isDigit(text.charCodeAt(start - 1)) || text.charCodeAt(start - 1) === 46)) start -= 1;
  if (start > 0 && text.charCodeAt(start - 1) === 45) start -= 1; // "-"
  const before = spaceBefore(text, start - 1);
  const b = before < 0 ? 44 : text.charCodeAt(before);
  if (b !== 58 && b !== 44 && b !== 91) return undefined; // ":" "," "["
  let end = at;
  while (end < text.length && isNumberChar(text.charCodeAt(end))) end += 1;
  const after = spaceAfter(text, end);
  const n = after >= text.length ? 44 : text.charCodeAt(after);
  if (n !== 44 && n !== 93 && n !== 125) return undefined; // "," "]" "}"
  return [start, end];
}

/**
 * Whether the number written as `written` keeps its text: a whole real ("5.0", "5.00") or an
 * exponent ("1e3") JS would not write back as sent. Other reals keep their value and their being
 * reals; integers are exact up to 2^53, and beyond it the integer reader refuses them anyway.
 */
const keepsText = (written: string) =>
  (written.indexOf('.0') !== -1 || /[eE]/.test(written)) && String(Number(written)) !== written;

/**
 * The LosslessNumber of a token JSON.parse has read as a number and the walk has checked against
 * its value, made without the constructor testing the text against the number pattern once more.
 * Its fields are those of one made by the constructor, in their order.
 */
function keptNumber(written: string): LosslessNumber {
  const kept = Object.create(LosslessNumber.prototype) as { value: string; isLosslessNumber: boolean };
  kept.value = written;
  kept.isLosslessNumber = true;
  return kept as LosslessNumber;
}

function losslessParse(text: string): JsonValue {
  // A repeated key keeps its last value, as `JSON.parse` does, instead of failing the whole reply.
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
}

// ---- Reading a compact text: JSON.parse, then the walk that mends the tree in place.

/** Whether the text starts as one written without spaces between its tokens: `{"key":value`. */
function looksCompact(text: string): boolean {
  if (isSpace(text.charCodeAt(1))) return false;
  const colon = text.indexOf(':');
  return colon === -1 || !isSpace(text.charCodeAt(colon + 1));
}

/** Whether some number that may stand outside a string is "5.0" or the like. */
function mayHoldWholeReal(text: string): boolean {
  for (let i = text.indexOf('.0'); i !== -1; i = text.indexOf('.0', i + 2)) {
    const token = numberTokenAround(text, i);
    if (token && keepsText(text.slice(token[0], token[1]))) return true;
  }
  return false;
}

/** The numbers with an exponent that keep their text, where they may stand outside a string. */
function exponentsIn(text: string): [number, number][] {
  const found: [number, number][] = [];
  exponentPattern.lastIndex = 0;
  for (let m = exponentPattern.exec(text); m; m = exponentPattern.exec(text)) {
    const token = numberTokenAround(text, m.index);
    // A lookalike in a string ("1e5e5") may show the same token twice.
    if (!token || (found.length > 0 && found[found.length - 1][0] === token[0])) continue;
    if (keepsText(text.slice(token[0], token[1]))) found.push(token);
  }
  return found;
}

/**
 * Whether the number token at `start` stands outside any string, as the text before it shows: the
 * value after `"key":`, or an element of a list of plain numbers after `"key":`, where the key holds
 * no backslash and starts with a character no string's closing quote may be followed by, so that
 * its quotes can only be its own. `previous` ends the last token that passed, so that a long list
 * is not walked back to its start for each of its numbers.
 */
function standsOutsideStrings(text: string, start: number, previous: number): boolean {
  let i = spaceBefore(text, start - 1);
  let c = text.charCodeAt(i);
  if (c === 44 || c === 91) {
    // "," or "[": back over the list's numbers to its "[".
    for (; c !== 91; i -= 1, c = text.charCodeAt(i)) {
      if (i === previous - 1) return true;
      if (c !== 44 && !isSpace(c) && !isNumberChar(c)) return false;
    }
    i = spaceBefore(text, i - 1);
    c = text.charCodeAt(i);
  }
  if (c !== 58) return false; // ":"
  let open = spaceBefore(text, i - 1);
  if (text.charCodeAt(open) !== 34) return false;
  for (open -= 1; open > 0 && (c = text.charCodeAt(open)) !== 34; open -= 1) if (c === 92) return false;
  // After a backslash the opening quote might be an escaped one, inside a string.
  if (open < 1 || text.charCodeAt(open - 1) === 92) return false;
  const first = text.charCodeAt(open + 1);
  return !(isSpace(first) || first === 44 || first === 58 || first === 93 || first === 125); // , : ] }
}

/** How long the text JS writes for an integer is, found without writing it for the small ones. */
function integerLength(value: number): number {
  const sign = value < 0 ? 1 : 0;
  const size = sign ? -value : value;
  if (size < 10) return sign + 1;
  if (size < 100) return sign + 2;
  if (size < 1000) return sign + 3;
  if (size < 10000) return sign + 4;
  return String(value).length;
}

/**
 * Puts into the tree JSON.parse made of a compact text, in place, the text of every number that
 * keeps it (why this is sound: see the top of this file). Each step takes where its token starts in
 * the text and answers where the next one does.
 */
class Mending {
  /** Where the text's backslashes are, and how much longer each escape is than what it stands for. */
  private readonly escapes: number[] = [];
  private readonly grows: number[] = [];
  private escape = 0;
  /** Where the next backslash not yet stepped over stands (Infinity once none is left). */
  private nextEscape: number;
  /** The end of the last number read, from where a list is walked back no further. */
  private lastRead = -1;
  private sound = true;

  constructor(private readonly text: string) {
    for (let i = text.indexOf('\\'); i !== -1;) {
      const unicode = text.charCodeAt(i + 1) === 117; // "\u0077" stands for one character, "\n" too
      this.escapes.push(i);
      this.grows.push(unicode ? 5 : 1);
      i = text.indexOf('\\', i + (unicode ? 6 : 2));
    }
    this.nextEscape = this.escapes.length > 0 ? this.escapes[0] : Infinity;
  }

  /** Mends the tree; false where the text turned out not to be the tree written plainly. */
  mend(tree: JsonObject | JsonValue[]): boolean {
    const end = this.container(tree, spaceAfter(this.text, 0));
    return (
      this.sound &&
      end === spaceBefore(this.text, this.text.length - 1) + 1 &&
      this.escape === this.escapes.length
    );
  }

  // Numbers and strings, most of a tree, are stepped over in the loops, sparing a call each.
  private container(value: JsonObject | JsonValue[], at: number): number {
    at += 1; // "[" or "{"
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i += 1) {
        if (i > 0) at += 1; // ","
        const element: unknown = value[i];
        if (typeof element === 'number') at = this.number(element, value, i, at);
        else if (typeof element === 'string') at = this.string(element.length, at);
        else at = this.other(element, at);
      }
    } else {
      // Two arrays in step instead of a keyed load per key, which is several times slower.
      const keys = Object.keys(value);
      const elements: unknown[] = Object.values(value);
      for (let i = 0; i < keys.length; i += 1) {
        const key = keys[i];
        if (isDigit(key.charCodeAt(0))) this.sound = false;
        if (i > 0) at += 1; // ","
        at = this.string(key.length, at) + 1; // and ":"
        const element = elements[i];
        if (typeof element === 'number') at = this.number(element, value, key, at);
        else if (typeof element === 'string') at = this.string(element.length, at);
        else at = this.other(element, at);
      }
    }
    return at + 1; // "]" or "}"
  }

  private other(value: unknown, at: number): number {
    if (typeof value === 'boolean') return at + (value ? 4 : 5);
    if (value === null) return at + 4;
    return this.container(value as JsonObject | JsonValue[], at);
  }

  /** Steps over a string of `length` characters with the escapes in it. */
  private string(length: number, at: number): number {
    const close = at + 1 + length;
    return (this.nextEscape < close ? this.escaped(close) : close) + 1;
  }

  /** Moves the close of a string with backslashes before it past what its escapes add. */
  private escaped(close: number): number {
    while (this.escape < this.escapes.length && this.escapes[this.escape] < close) {
      close += this.grows[this.escape];
      this.escape += 1;
    }
    this.nextEscape = this.escape < this.escapes.length ? this.escapes[this.escape] : Infinity;
    return close;
  }

  /** Steps over a number as JS writes it, or reads its text where the text has it otherwise. */
  private number(value: number, holder: JsonObject | JsonValue[], slot: string | number, at: number): number {
    let length: number;
    if ((value | 0) === value) {
      length = integerLength(value);
      // A whole number of hundreds may have been written as an exponent no longer than its digits
      // ("12e2", "1e3"): its text is looked at.
      if (value % 100 === 0 && value !== 0 && !this.digitsAt(at, length))
        return this.read(value, holder, slot, at);
    } else {
      // A real, or an integer too large for the quick count: compared with the text JS writes for it.
      const written = String(value);
      if (!this.text.startsWith(written, at)) return this.read(value, holder, slot, at);
      length = written.length;
    }
    // A longer number in the text ("12.0" where JS writes "12").
    return isNumberChar(this.text.charCodeAt(at + length)) ? this.read(value, holder, slot, at) : at + length;
  }

  /** Whether the text has `length` characters of an integer's digits (after a "-") at `at`. */
  private digitsAt(at: number, length: number): boolean {
    const text = this.text;
    let i = text.charCodeAt(at) === 45 ? at + 1 : at;
    for (; i < at + length; i += 1) if (!isDigit(text.charCodeAt(i))) return false;
    return true;
  }

  /** Reads the number token at `start`, the text of `value`, and puts it in the tree if it keeps it. */
  private read(
    value: number,
    holder: JsonObject | JsonValue[],
    slot: string | number,
    start: number,
  ): number {
    const text = this.text;
    // The token's end, and whether it is a whole real ("12.0", "-2.00") and of which integer.
    let end = start;
    let c = text.charCodeAt(end);
    const negative = c === 45; // "-"
    if (negative) c = text.charCodeAt((end += 1));
    let digits = 0;
    let whole = 0;
    for (; isDigit(c); c = text.charCodeAt((end += 1)), digits += 1) whole = whole * 10 + c - 48;
    let zeros = c === 46; // "." and only zeros after it
    if (zeros) {
      for (c = text.charCodeAt((end += 1)); isDigit(c); c = text.charCodeAt((end += 1))) zeros &&= c === 48;
    }
    const fractionEnd = end;
    while (isNumberChar(c)) c = text.charCodeAt((end += 1)); // an exponent
    const wholeReal = zeros && end === fractionEnd && digits <= 15;
    const written = text.slice(start, end);
    // A whole real, most of the numbers read, is checked against the tree's value by its digits,
    // sparing a conversion; JS writes it without its point, so it keeps its text.
    if (!standsOutsideStrings(text, start, this.lastRead)) this.sound = false;
    else if (wholeReal ? (negative ? -whole : whole) !== value : Number(written) !== value) {
      this.sound = false;
    } else if (wholeReal || keepsText(written)) {
      (holder as Record<string | number, JsonValue>)[slot] = keptNumber(written);
    }
    this.lastRead = end;
    return end;
  }
}

// ---- Reading any other text: the numbers are rewritten as marked strings before JSON.parse.

// Marks a number rewritten as a string; a text already holding the mark is left to the slow parser.
const mark = '\uE000';
const holdsMark = (text: string) =>
  text.indexOf(mark) !== -1 || (text.indexOf('\\u') !== -1 && /\\u[eE]000/.test(text));

/** The starts and ends of the numbers that keep their text (see keepsText), in order. */
function numbersNeedingText(text: string): [number, number][] {
  const found: [number, number][] = [];
  for (let i = text.indexOf('.0'); i !== -1; i = text.indexOf('.0', i + 2)) {
    const token = numberTokenAround(text, i);
    // A lookalike in a string ("1.0.0") may show the same token twice.
    if (!token || (found.length > 0 && found[found.length - 1][0] === token[0])) continue;
    if (keepsText(text.slice(token[0], token[1]))) found.push(token);
  }
  if (!mayHoldExponent(text)) return found;
  found.push(...exponentsIn(text));
  // "1.0e5" was found twice: once by its ".0", once by its exponent.
  found.sort((x, y) => x[0] - y[0]);
  return found.filter((token, i) => i === 0 || token[0] !== found[i - 1][0]);
}

/** Turns the marked strings back into numbers; `left` counts the marks still to find. */
function unmark(value: unknown, left: { count: number }): unknown {
  if (typeof value === 'string') {
    if (value.charCodeAt(0) !== 0xe000) return value;
    left.count -= 1;
    return new LosslessNumber(value.slice(1));
  }
  if (typeof value !== 'object' || value === null) return value;
  // Only a marked string is written back: a store for every value would cost as much as the walk.
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length && left.count > 0; i += 1) {
      const element: unknown = value[i];
      if (typeof element === 'string') {
        if (element.charCodeAt(0) === 0xe000) value[i] = unmark(element, left);
      } else if (typeof element === 'object' && element !== null) unmark(element, left);
    }
    return value;
  }
  const object = value as Record<string, unknown>;
  for (const key in object) {
    if (left.count === 0) break;
    const element = object[key];
    if (typeof element === 'string') {
      if (element.charCodeAt(0) === 0xe000) object[key] = unmark(element, left);
    } else if (typeof element === 'object' && element !== null) unmark(element, left);
  }
  return value;
}

/** Rewrites the numbers as marked strings, parses, and turns the marks back into numbers. */
function parseRewritten(text: string): JsonValue {
  if (holdsMark(text)) return losslessParse(text);
  const numbers = numbersNeedingText(text);
  let tree: unknown;
  try {
    if (numbers.length === 0) return JSON.parse(text) as JsonValue;
    const parts: string[] = [];
    let from = 0;
    for (const [start, end] of numbers) {
      parts.push(text.slice(from, start), '"', mark, text.slice(start, end), '"');
      from = end;
    }
    parts.push(text.slice(from));
    tree = JSON.parse(parts.join(''));
  } catch {
    // Not JSON, or a string that happened to look like a number in place: the slow parser decides.
    return losslessParse(text);
  }
  return unmark(tree, { count: numbers.length }) as JsonValue;
}

/** Parses a JSON text keeping every number's source text (see the top of this file). */
export function parseJson(text: string): JsonValue {
  if (!looksCompact(text)) return parseRewritten(text);
  let tree: JsonValue;
  try {
    tree = JSON.parse(text) as JsonValue;
  } catch {
    // Not JSON as JSON.parse reads it: the lossless parser reads it or says why not.
    return losslessParse(text);
  }
  // The search for exponents is the dearer one, and the walk finds them itself.
  if (!mayHoldWholeReal(text) && !(mayHoldExponent(text) && exponentsIn(text).length > 0)) return tree;
  // A text the walk cannot mend (spaces after all, a repeated key, a key of digits, a number in a
  // place the text before it cannot show outside strings, as in a list of lists) is read the other way.
  const mended = typeof tree === 'object' && tree !== null && new Mending(text).mend(tree as JsonObject);
  return mended ? tree : parseRewritten(text);
}

/** Writes a JSON tree as made by the record writers (reals keep their fraction). */
export function stringifyJson(value: unknown): string {
  return stringify(value as JsonValue) ?? 'null';
}

/** A number that keeps the form it came in: `12` stays an integer, `12.0` stays a real. */
export class NumberAsSent {
  constructor(
    readonly value: number,
    readonly isReal: boolean,
  ) {}

  toString(): string {
    return this.isReal ? realText(this.value) : String(this.value);
  }

  static integer(value: number): NumberAsSent {
    return new NumberAsSent(value, false);
  }

  static real(value: number): NumberAsSent {
    return new NumberAsSent(value, true);
  }
}

/** The shortest text of a real, with ".0" kept on whole values (4 → "4.0", 0.35 → "0.35"). */
export function realText(value: number): string {
  const text = String(value);
  return Number.isFinite(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function numberText(value: unknown): string | undefined {
  if (value instanceof LosslessNumber || isLosslessNumber(value)) return value.value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  return undefined;
}

function isIntegerText(text: string): boolean {
  return /^-?\d+$/.test(text);
}

// A written real. The lossless writer emits its text ("2.0"); should a writer's output ever reach plain
// `JSON.stringify` instead of `stringifyJson`, `toJSON` keeps it a number (2) rather than an object.
class RealJson extends LosslessNumber {
  toJSON(): number {
    return Number(this.value);
  }
}

function realJson(value: number): LosslessNumber {
  return new RealJson(realText(value));
}

/** How one field type reads from and writes to JSON. `T` is the field's type in the record. */
export interface FieldType<T> {
  readonly describe: string;
  read(value: JsonValue | undefined, record: string, key: string): T;
  write(value: T): JsonValue;
}

const fail = (record: string, key: string, why: string): never => {
  throw new JsonReadError(record, key, why);
};

const absent = (value: unknown): value is null | undefined => value === null || value === undefined;

export const integer: FieldType<number | undefined> = {
  describe: 'integer',
  read(value, record, key) {
    // Most numbers arrive as plain numbers whose text is their JS text: answer those without strings.
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    if (absent(value)) return undefined;
    const text = numberText(value);
    if (text === undefined) return fail(record, key, 'expected an integer');
    // A plain JS number (not from our parser) cannot show "5.0"; Number.isInteger is all we can ask.
    if (isLosslessNumber(value) ? !isIntegerText(text) : !Number.isInteger(value)) {
      return fail(record, key, `expected an integer, got ${text}`);
    }
    const n = Number(text);
    if (!Number.isSafeInteger(n)) return fail(record, key, `integer ${text} is outside the safe range`);
    return n;
  },
  write(value) {
    return value === undefined ? null : value;
  },
};

export const text: FieldType<string | undefined> = {
  describe: 'text',
  read(value, record, key) {
    if (absent(value)) return undefined;
    if (typeof value !== 'string') return fail(record, key, 'expected a string');
    return value;
  },
  write(value) {
    return value === undefined ? null : value;
  },
};

export const boolean: FieldType<boolean | undefined> = {
  describe: 'boolean',
  read(value, record, key) {
    if (absent(value)) return undefined;
    if (typeof value !== 'boolean') return fail(record, key, 'expected true or false');
    return value;
  },
  write(value) {
    return value === undefined ? null : value;
  },
};

function readReal(value: JsonValue | undefined, record: string, key: string): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (absent(value)) return fail(record, key, 'a real is required');
  const t = numberText(value);
  if (t === undefined) return fail(record, key, 'expected a number');
  const n = Number(t);
  if (!Number.isFinite(n)) return fail(record, key, `number ${t} is out of range`);
  return n;
}

export const real: FieldType<number> = {
  describe: 'real',
  read: readReal,
  write(value) {
    return realJson(value);
  },
};

export const numberAsSent: FieldType<NumberAsSent | undefined> = {
  describe: 'number (as sent)',
  read(value, record, key) {
    if (typeof value === 'number' && Number.isFinite(value))
      return new NumberAsSent(value, !Number.isInteger(value));
    if (absent(value)) return undefined;
    const t = numberText(value);
    if (t === undefined) return fail(record, key, 'expected a number');
    const n = Number(t);
    if (!Number.isFinite(n)) return fail(record, key, `number ${t} is out of range`);
    const isReal = isLosslessNumber(value) ? !isIntegerText(t) : !Number.isInteger(n);
    return new NumberAsSent(n, isReal);
  },
  write(value) {
    if (value === undefined) return null;
    return value.isReal ? realJson(value.value) : value.value;
  },
};

export const textList: FieldType<(string | undefined)[]> = {
  describe: 'list of texts',
  read(value, record, key) {
    if (absent(value)) return fail(record, key, 'a list is required');
    if (!Array.isArray(value)) return fail(record, key, 'expected a list');
    return value.map((element, i) => {
      if (absent(element)) return undefined;
      if (typeof element !== 'string') return fail(record, `${key}[${i}]`, 'expected a string');
      return element;
    });
  },
  write(value) {
    return value.map((element) => (element === undefined ? null : element));
  },
};

/** A list of numbers (weight series): under the list rules, each element a real. */
export const realList: FieldType<number[]> = {
  describe: 'list of reals',
  read(value, record, key) {
    if (absent(value)) return fail(record, key, 'a list is required');
    if (!Array.isArray(value)) return fail(record, key, 'expected a list');
    return value.map((element, i) => readReal(element, record, `${key}[${i}]`));
  },
  write(value) {
    return value.map(realJson);
  },
};

/** A record's reader and writer, built from its field table. */
export interface RecordCodec<T> extends FieldType<T> {
  readonly recordName: string;
  readonly fields: readonly FieldRow[];
  fromJson(json: unknown): T;
  toJson(value: T): JsonObject;
}

export interface FieldRow {
  readonly field: string;
  readonly key: string;
  readonly type: FieldType<unknown>;
  /** The key names something every object inherits ("constructor"): only an own key counts. */
  readonly inherited: boolean;
}

export function list<T>(element: RecordCodec<T>): FieldType<T[]> {
  return {
    describe: `list of ${element.recordName}`,
    read(value, record, key) {
      if (absent(value)) return fail(record, key, 'a list is required');
      if (!Array.isArray(value)) return fail(record, key, 'expected a list');
      return value.map((item, i) => {
        if (absent(item)) return fail(record, `${key}[${i}]`, `a ${element.recordName} is required`);
        return element.read(item, record, `${key}[${i}]`);
      });
    },
    write(value) {
      return value.map((item) => element.write(item));
    },
  };
}

/** Lets a nested record be absent or null (the one exception the rules allow). */
export function optional<T>(inner: FieldType<T>): FieldType<T | undefined> {
  return {
    describe: `${inner.describe}, may be null`,
    read(value, record, key) {
      return absent(value) ? undefined : inner.read(value, record, key);
    },
    write(value) {
      return value === undefined ? null : inner.write(value);
    },
  };
}

type Table = Record<string, readonly [key: string, type: FieldType<any>]>;

type FieldValue<F> = F extends readonly [string, FieldType<infer V>] ? V : never;
type RequiredKeys<T extends Table> = {
  [K in keyof T]: undefined extends FieldValue<T[K]> ? never : K;
}[keyof T];
type OptionalKeys<T extends Table> = Exclude<keyof T, RequiredKeys<T>>;

/** The record type a table describes: fields that may be none are optional properties. */
export type RecordOf<T extends Table> = { -readonly [K in RequiredKeys<T>]: FieldValue<T[K]> } & {
  -readonly [K in OptionalKeys<T>]?: FieldValue<T[K]>;
};

/** Names a field table that several records of one layout share (each keeps its own record name). */
export function fields<T extends Table>(table: T): T {
  return table;
}

/** The record type of a codec made by `record`. */
export type RecordType<C> = C extends RecordCodec<infer T> ? T : never;

const hasOwn = Object.prototype.hasOwnProperty;

/** A JSON object: not a list, not null, not a number kept as written. */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null) return false;
  if (Object.getPrototypeOf(value) === Object.prototype) return true;
  return !Array.isArray(value) && !isLosslessNumber(value);
}

/** Reads a record's fields from a JSON object, or says which one is wrong. */
type FieldReader = (json: unknown) => Record<string, unknown>;

/** The fields read by a loop over the table: every key read and stored by computed name. */
function tableReader(recordName: string, fields: readonly FieldRow[]): FieldReader {
  // An object given more than 16 properties by keyed stores (out[name] = value, as below) turns into
  // a slow dictionary in V8, unless the engine has built that sequence of properties before some
  // other way. The first record of each set of present fields is therefore copied once through
  // Object.fromEntries, whose shape the stores then follow: records stay fast to build and to read.
  const shapesSeen = fields.length > 16 ? new Set<number>() : undefined;
  return (json) => {
    if (!isJsonObject(json)) throw new JsonReadError(recordName, '(root)', 'expected an object');
    const out: Record<string, unknown> = {};
    let shape = 0;
    for (let i = 0; i < fields.length; i += 1) {
      const row = fields[i];
      // Own keys only: a missing key must never pick up something inherited from Object.prototype.
      const raw = row.inherited && !hasOwn.call(json, row.key) ? undefined : json[row.key];
      // The common cases answered in place; every other value goes through its field type.
      const type = row.type;
      if (type === text && typeof raw === 'string') out[row.field] = raw;
      else if (type === integer && typeof raw === 'number' && Number.isSafeInteger(raw)) out[row.field] = raw;
      else {
        const v = type.read(raw, recordName, row.key);
        if (v !== undefined) out[row.field] = v;
        else shape = (shape * 31 + i + 1) | 0;
      }
    }
    if (shapesSeen && !shapesSeen.has(shape) && shapesSeen.size < 64) {
      shapesSeen.add(shape);
      Object.fromEntries(Object.entries(out));
    }
    return out;
  };
}

/**
 * The same reader written out from the table as a function of its own, each key read and each field
 * stored by its name. A record's replies share one shape, so the engine's property caches answer
 * every read and store at once, where the loop's computed names miss them: several times faster for
 * the records of a page load. The text holds nothing but the table's own names, quoted. Undefined
 * where the engine makes no functions from text (a page's security policy may forbid it) and on
 * Hermes, which runs the app as compiled bytecode and would compile such text at run time.
 */
function compiledReader(recordName: string, fields: readonly FieldRow[]): FieldReader | undefined {
  if (typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object') return undefined;
  const steps = fields.map((row, i) => {
    const key = JSON.stringify(row.key);
    const field = JSON.stringify(row.field);
    const raw = row.inherited ? `hasOwn.call(json, ${key}) ? json[${key}] : undefined` : `json[${key}]`;
    const throughType = `{ v = types[${i}].read(raw, name, ${key}); if (v !== undefined) out[${field}] = v; }`;
    // The common cases answered in place, as the loop does.
    const plain =
      row.type === text
        ? "typeof raw === 'string'"
        : row.type === integer
          ? "typeof raw === 'number' && Number.isSafeInteger(raw)"
          : undefined;
    const store = plain ? `if (${plain}) out[${field}] = raw; else ${throughType}` : throughType;
    return `raw = ${raw};\n${store}`;
  });
  const body = [
    "if (!isJsonObject(json)) throw new JsonReadError(name, '(root)', 'expected an object');",
    'const out = {};',
    'let raw, v;',
    ...steps,
    'return out;',
  ].join('\n');
  try {
    const make = new Function(
      'types',
      'name',
      'hasOwn',
      'isJsonObject',
      'JsonReadError',
      `return (json) => {\n${body}\n};`,
    );
    return make(
      fields.map((row) => row.type),
      recordName,
      hasOwn,
      isJsonObject,
      JsonReadError,
    ) as FieldReader;
  } catch {
    return undefined;
  }
}

/** The reader of a record's fields: compiled where the engine allows it, else the loop. */
export function fieldReader(recordName: string, fields: readonly FieldRow[], compile = true): FieldReader {
  return (compile && compiledReader(recordName, fields)) || tableReader(recordName, fields);
}

/**
 * Declares a record from its field table: `{ fieldName: ["json_key", type] }`, in the order the
 * reader reads and the writer writes. The record type is derived from the table.
 */
export function record<T extends Table>(recordName: string, table: T): RecordCodec<RecordOf<T>> {
  const fields: FieldRow[] = Object.entries(table).map(([field, [key, type]]) => ({
    field,
    key,
    type,
    inherited: key in Object.prototype,
  }));
  // Made at the first read, so that the records a run never reads cost nothing at start-up.
  let readFields: FieldReader = (json) => {
    readFields = fieldReader(recordName, fields);
    return readFields(json);
  };
  const codec: RecordCodec<RecordOf<T>> = {
    recordName,
    describe: recordName,
    fields,
    fromJson(json) {
      return readFields(json) as RecordOf<T>;
    },
    toJson(value) {
      const out: JsonObject = {};
      const source = value as Record<string, unknown>;
      for (const row of fields) out[row.key] = row.type.write(source[row.field]);
      return out;
    },
    read(value, parent, key) {
      if (absent(value)) return fail(parent, key, `a ${recordName} is required`);
      if (!isJsonObject(value)) return fail(parent, key, `expected a ${recordName} object`);
      try {
        return codec.fromJson(value);
      } catch (e) {
        // Name the path from the outer record down, so a failed home reply says which pet broke it.
        if (e instanceof JsonReadError) return fail(parent, key, e.message);
        throw e;
      }
    },
    write(value) {
      return codec.toJson(value);
    },
  };
  return codec;
}
