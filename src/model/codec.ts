// The one place that knows how records meet JSON.
//
// Numbers: `JSON.parse` cannot tell 5 from 5.0, yet the server's records depend on it (an integer id
// sent as 5.0 is malformed; a nutrient that came as 12.0 is shown as "12.0"). Reply bodies are therefore
// parsed with lossless-json, which keeps every number as its source text, and the readers below decide
// per field what the text may be. Writers emit reals with a fraction ("value": 2.0) through the same
// library. The pure-JS parser is several times slower than `JSON.parse` (about 2 ms for a 50 kB home reply
// of 50 pets on a desktop engine, reading the records adds a fifth of that), which is acceptable for replies
// read once per page load; keep it off paths that parse in a loop.
//
// Integers outside the safe range (ids above 2^53) would silently change digits as JS numbers, so the
// reader refuses them instead of handing the app a different id.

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

/** Parses a JSON text keeping every number's source text. */
export function parseJson(text: string): JsonValue {
  // A repeated key keeps its last value, as `JSON.parse` does, instead of failing the whole reply.
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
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
  if (isLosslessNumber(value)) return value.value;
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

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/**
 * Declares a record from its field table: `{ fieldName: ["json_key", type] }`, in the order the
 * reader reads and the writer writes. The record type is derived from the table.
 */
export function record<T extends Table>(recordName: string, table: T): RecordCodec<RecordOf<T>> {
  const fields: FieldRow[] = Object.entries(table).map(([field, [key, type]]) => ({ field, key, type }));
  const codec: RecordCodec<RecordOf<T>> = {
    recordName,
    describe: recordName,
    fields,
    fromJson(json) {
      if (!isObject(json)) throw new JsonReadError(recordName, '(root)', 'expected an object');
      const out: Record<string, unknown> = {};
      for (const row of fields) {
        // Own keys only: a missing key must never pick up something inherited from Object.prototype.
        const raw = Object.prototype.hasOwnProperty.call(json, row.key) ? json[row.key] : undefined;
        const v = row.type.read(raw, recordName, row.key);
        if (v !== undefined) out[row.field] = v;
      }
      return out as RecordOf<T>;
    },
    toJson(value) {
      const out: JsonObject = {};
      const source = value as Record<string, unknown>;
      for (const row of fields) out[row.key] = row.type.write(source[row.field]);
      return out;
    },
    read(value, parent, key) {
      if (absent(value)) return fail(parent, key, `a ${recordName} is required`);
      if (!isObject(value)) return fail(parent, key, `expected a ${recordName} object`);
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
