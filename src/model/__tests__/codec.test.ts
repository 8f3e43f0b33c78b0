import { isLosslessNumber, LosslessNumber, parse as losslessParse, stringify } from 'lossless-json';

import {
  boolean,
  fieldReader,
  type FieldRow,
  integer,
  JsonReadError,
  list,
  NumberAsSent,
  numberAsSent,
  optional,
  parseJson,
  real,
  realList,
  realText,
  record,
  stringifyJson,
  text,
  textList,
} from '../codec';

const Leaf = record('Leaf', { id: ['id', text], count: ['count', integer] });

// One field of each type under one key "v", so a single JSON text exercises one rule.
const holders = {
  integer: record('Holder', { v: ['v', integer] }),
  text: record('Holder', { v: ['v', text] }),
  boolean: record('Holder', { v: ['v', boolean] }),
  real: record('Holder', { v: ['v', real] }),
  numberAsSent: record('Holder', { v: ['v', numberAsSent] }),
  textList: record('Holder', { v: ['v', textList] }),
  realList: record('Holder', { v: ['v', realList] }),
  recordList: record('Holder', { v: ['v', list(Leaf)] }),
  record: record('Holder', { v: ['v', Leaf] }),
  optionalRecord: record('Holder', { v: ['v', optional(Leaf)] }),
} satisfies Record<string, { fromJson(json: unknown): { v?: unknown } }>;
type Kind = keyof typeof holders;

const readV = (kind: Kind, json: string) => holders[kind].fromJson(parseJson(`{"v":${json}}`)).v;
const writeV = (kind: Kind, json: string) =>
  stringifyJson(holders[kind].toJson(holders[kind].fromJson(parseJson(`{"v":${json}}`)) as never));

describe('reading by field type', () => {
  it.each<[Kind, 'none' | 'fails']>([
    ['integer', 'none'],
    ['text', 'none'],
    ['boolean', 'none'],
    ['numberAsSent', 'none'],
    ['optionalRecord', 'none'],
    ['real', 'fails'],
    ['textList', 'fails'],
    ['realList', 'fails'],
    ['recordList', 'fails'],
    ['record', 'fails'],
  ])('%s: absent or null → %s', (kind, outcome) => {
    for (const json of ['{}', '{"v":null}']) {
      const read = () => holders[kind].fromJson(parseJson(json));
      if (outcome === 'none') {
        const value = read();
        expect(value).toEqual({});
        expect('v' in value).toBe(false);
      } else {
        expect(read).toThrow(JsonReadError);
      }
    }
  });

  it.each<[Kind, string]>([
    ['integer', '5.0'],
    ['integer', '5.5'],
    ['integer', '1e3'],
    ['integer', '"5"'],
    ['integer', 'true'],
    ['integer', '9007199254740993'],
    ['text', '5'],
    ['text', 'false'],
    ['text', '{}'],
    ['text', '["a"]'],
    ['boolean', '0'],
    ['boolean', '1'],
    ['boolean', '"true"'],
    ['real', '"1.5"'],
    ['real', 'true'],
    ['real', '[1]'],
    ['real', '1e400'],
    ['numberAsSent', '"3"'],
    ['textList', '{}'],
    ['textList', '"a,b"'],
    ['textList', '["a",1]'],
    ['realList', '[1,null]'],
    ['realList', '["1.5"]'],
    ['realList', '{"0":1}'],
    ['recordList', '[null]'],
    ['recordList', '[{"id":"a"},3]'],
    ['recordList', '{}'],
    ['recordList', '[{"id":7}]'],
    ['record', '[]'],
    ['record', '"x"'],
    ['record', '{"count":"2"}'],
    ['optionalRecord', '5'],
  ])('%s rejects %s', (kind, json) => {
    expect(() => readV(kind, json)).toThrow(JsonReadError);
  });

  it.each<[Kind, string, unknown]>([
    ['integer', '5', 5],
    ['integer', '-12', -12],
    ['integer', '0', 0],
    ['text', '""', ''],
    ['text', '"null"', 'null'],
    ['boolean', 'false', false],
    ['real', '4', 4],
    ['real', '0.35', 0.35],
    ['real', '-2.5e1', -25],
    ['numberAsSent', '12', NumberAsSent.integer(12)],
    ['numberAsSent', '12.0', NumberAsSent.real(12)],
    ['textList', '[]', []],
    ['textList', '["a",null,""]', ['a', undefined, '']],
    ['realList', '[3,2.5]', [3, 2.5]],
    ['recordList', '[]', []],
    ['recordList', '[{"id":"a"},{"count":2}]', [{ id: 'a' }, { count: 2 }]],
    ['optionalRecord', '{"id":"x"}', { id: 'x' }],
  ])('%s reads %s', (kind, json, expected) => {
    expect(readV(kind, json)).toEqual(expected);
  });

  it.each<[Kind, string, string]>([
    ['integer', '5', '5'],
    ['real', '4', '4.0'],
    ['real', '12.0', '12.0'],
    ['real', '0.35', '0.35'],
    ['real', '-0.0', '0.0'],
    ['numberAsSent', '3', '3'],
    ['numberAsSent', '3.0', '3.0'],
    ['numberAsSent', '3.5', '3.5'],
    ['textList', '["a",null]', '["a",null]'],
    ['realList', '[3,2.5]', '[3.0,2.5]'],
    ['recordList', '[{"id":"a"}]', '[{"id":"a","count":null}]'],
    ['optionalRecord', 'null', 'null'],
  ])('%s %s is written back as %s', (kind, json, written) => {
    expect(writeV(kind, json)).toBe(`{"v":${written}}`);
  });

  it('tells which nested key failed, from the outer record down', () => {
    const Outer = record('Outer', { rows: ['rows', list(record('Row', { w: ['w', real] }))] });
    expect(() => Outer.fromJson(parseJson('{"rows":[{"w":1},{"w":null}]}'))).toThrow(
      'Outer.rows[1]: Row.w: a real is required',
    );
  });

  it('accepts a tree from plain JSON.parse as far as it can tell', () => {
    // Without the lossless parser 5.0 arrives as 5; integers and reals still read.
    const Both = record('Both', { n: ['n', integer], r: ['r', real], s: ['s', numberAsSent] });
    expect(Both.fromJson(JSON.parse('{"n":5.0,"r":2,"s":1.5}'))).toEqual({
      n: 5,
      r: 2,
      s: NumberAsSent.real(1.5),
    });
    expect(() => Both.fromJson(JSON.parse('{"n":5.5,"r":2}'))).toThrow(JsonReadError);
  });

  it('keeps the last value of a repeated key, as JSON.parse does', () => {
    expect(Leaf.fromJson(parseJson('{"count":1,"id":"a","count":2}'))).toEqual({ id: 'a', count: 2 });
  });

  it('fails on a root that is not an object', () => {
    for (const json of ['[]', '"x"', '5', 'null']) {
      expect(() => Leaf.fromJson(parseJson(json))).toThrow(JsonReadError);
    }
  });
});

describe('ids', () => {
  const IntId = record('IntId', { id: ['id', integer], uid: ['uid', integer] });
  const TextId = record('TextId', { id: ['id', text], uid: ['uid', text] });

  it.each([
    [IntId, '{"id":42,"uid":7}', { id: 42, uid: 7 }],
    [TextId, '{"id":"64f0c1","uid":"7"}', { id: '64f0c1', uid: '7' }],
  ])('reads ids of the declared JSON type', (codec, json, expected) => {
    expect(codec.fromJson(parseJson(json))).toEqual(expected);
  });

  it.each([
    [IntId, '{"id":"42"}'],
    [IntId, '{"uid":7.0}'],
    [TextId, '{"id":42}'],
    [TextId, '{"uid":7}'],
  ])('rejects an id of the other JSON type: %#', (codec, json) => {
    expect(() => codec.fromJson(parseJson(json))).toThrow(JsonReadError);
  });

  it('refuses an integer id that a JS number cannot hold exactly', () => {
    expect(() => IntId.fromJson(parseJson('{"id":9007199254740993}'))).toThrow(/safe range/);
    expect(IntId.fromJson(parseJson('{"id":9007199254740991}'))).toEqual({ id: 9007199254740991 });
  });
});

describe('keys and writing', () => {
  const Account = record('Account', {
    uid: ['uid', integer],
    phoneNumber: ['phone_number', text],
    isVip: ['is_vip', boolean],
    weight: ['weight', real],
    tags: ['tag_list', textList],
  });

  it('reads snake_case keys into the fields and ignores every other key', () => {
    const a = Account.fromJson(
      parseJson('{"phoneNumber":"x","phone_number":"138","weight":3,"tag_list":[],"extra":{"a":1}}'),
    );
    expect(a).toEqual({ phoneNumber: '138', weight: 3, tags: [] });
  });

  it('writes every field in table order, none as null, and drops unknown keys', () => {
    const a = Account.fromJson(parseJson('{"tag_list":["a"],"weight":3,"zzz":1,"uid":9}'));
    expect(stringifyJson(Account.toJson(a))).toBe(
      '{"uid":9,"phone_number":null,"is_vip":null,"weight":3.0,"tag_list":["a"]}',
    );
  });

  it('round-trips a full record exactly, and reading the written text gives equal fields', () => {
    const json = '{"uid":1,"phone_number":"13800000000","is_vip":false,"weight":4.25,"tag_list":["猫",null]}';
    const a = Account.fromJson(parseJson(json));
    const written = stringifyJson(Account.toJson(a));
    expect(written).toBe(json);
    expect(Account.fromJson(parseJson(written))).toEqual(a);
  });

  it('reads no key from Object.prototype', () => {
    const Odd = record('Odd', { asText: ['toString', text], ctor: ['constructor', text] });
    expect(Odd.fromJson(parseJson('{}'))).toEqual({});
  });

  it('writes reals as numbers even through plain JSON.stringify', () => {
    const a = Account.fromJson(parseJson('{"weight":2,"tag_list":[]}'));
    expect(JSON.stringify(Account.toJson(a))).toBe(
      '{"uid":null,"phone_number":null,"is_vip":null,"weight":2,"tag_list":[]}',
    );
  });
});

describe('the reader compiled from a table', () => {
  // Records are read by a function written out from their table where the engine allows it, and by a
  // loop over the table where it does not: both must give the same records and the same refusals.
  const outcome = (read: () => unknown) => {
    try {
      return { read: read() };
    } catch (e) {
      return { error: e instanceof JsonReadError ? e.message : `not a JsonReadError: ${String(e)}` };
    }
  };
  /** What the compiled reader and the loop make of `json`, in that order. */
  const bothWays = (codec: { recordName: string; fields: readonly FieldRow[] }, json: string) =>
    [true, false].map((compile) =>
      outcome(() => fieldReader(codec.recordName, codec.fields, compile)(parseJson(json))),
    );
  const values = [
    ...['5', '-12', '0', '5.0', '5.5', '1e3', '9007199254740993', '12.0', '0.35', '1e400', 'true', 'false'],
    ...['null', '""', '"5"', '"x"', '[]', '{}', '["a",null]', '["a",1]', '[3,2.5]', '[1,null]', '[null]'],
    ...['{"id":"a"}', '{"count":"2"}', '[{"id":"a"},{"count":2}]', '[{"id":7}]', '{"0":1}'],
  ];

  it.each(Object.keys(holders) as Kind[])('%s fields read every value alike both ways', (kind) => {
    for (const json of ['{}', '[]', '"x"', ...values.map((v) => `{"v":${v},"other":1}`)]) {
      const [compiled, loop] = bothWays(holders[kind], json);
      expect([json, compiled]).toEqual([json, loop]);
    }
  });

  it('reads keys Object.prototype names, many fields, and records within records, both ways', () => {
    const Wide = record(
      'Wide',
      Object.fromEntries([
        ...Array.from({ length: 20 }, (_, i) => [`f${i}`, [`k_${i}`, i % 2 ? integer : text]] as const),
        ['ctor', ['constructor', text]],
        ['asText', ['toString', text]],
        ['leaf', ['leaf', optional(Leaf)]],
      ]),
    );
    const texts = [
      '{}',
      '{"constructor":"c","k_1":1,"k_2":"b","leaf":{"id":"x","count":2}}',
      `{${Array.from({ length: 20 }, (_, i) => `"k_${i}":${i % 2 ? i : `"${i}"`}`).join(',')}}`,
      '{"k_3":"3"}',
      '{"leaf":{"count":1.5}}',
    ];
    for (const json of texts) {
      const [compiled, loop] = bothWays(Wide, json);
      expect(compiled).toEqual(loop);
    }
    expect(Wide.fromJson(parseJson(texts[1]))).toEqual({
      ctor: 'c',
      f1: 1,
      f2: 'b',
      leaf: { id: 'x', count: 2 },
    });
  });
});

describe('number texts', () => {
  it.each([
    [4, '4.0'],
    [0.1, '0.1'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
    [12.5, '12.5'],
  ])('realText(%p) is %s', (n, t) => {
    expect(realText(n)).toBe(t);
    expect(new NumberAsSent(n, true).toString()).toBe(t);
  });

  it('keeps an integer as sent as an integer text', () => {
    expect(NumberAsSent.integer(12).toString()).toBe('12');
  });
});

describe('reading reply texts', () => {
  // What the pure lossless parser makes of a text, written back: the reference for the fast reader.
  const lossless = (json: string) =>
    stringify(losslessParse(json, null, { onDuplicateKey: ({ newValue }) => newValue }));

  it.each([
    ['plain numbers', '{"a":5,"b":12.5,"c":-3,"d":0.45399049973954664,"e":[1,2.25]}'],
    ['whole reals in members and lists', '{"w":5.0,"x":-0.0,"y":[1.0,2,3.25],"z":{"deep":[{"v":100.000}]}}'],
    ['exponents', '{"a":1e3,"b":1.5e-7,"c":2.5E10,"d":[1E+2]}'],
    ['spaces around the numbers', '{ "w" : 5.0 , "l" : [ 1.0 ,\n 2 ] }'],
    ['lookalikes inside strings', '{"s":"x:1.0,","t":"v1.0.3","u":"[2.0]","w":4.0}'],
    ['a string holding the mark', '{"s":"\uE000 5.0","t":"\\ue0001.0","w":6.0}'],
    ['a repeated key', '{"w":1.0,"w":2.0,"n":3}'],
    ['a top-level number', '7.0'],
    [
      '"12.0" and escaped quotes in strings',
      '{"s":"12.0","t":"w\\":12.0,","u":"a\\\\","w":12.0,"v":[1.0,"\\"",2.0]}',
    ],
    ['negative zeros', '{"a":-0.0,"b":[-0.0,0.0],"c":0.0}'],
    ['exponents with a fraction', '{"a":1.0e2,"b":[1.0E+2,2.50e1],"c":1e3,"d":1e21}'],
    ['numbers in lists', '{"w":[1.0,2,3.5,4.0],"n":[[1.0,2.0],[3]],"m":[1.0,"x",2.0],"e":[]}'],
    ['a top-level list', '[1.0,{"a":2.0},[3.0]]'],
    ['keys that look like numbers', '{"1":1.0,"b":{"2":2.0},"12.0":3.0,"c":4.0}'],
    [
      'escapes before the numbers',
      '{"s":"行1\\n行2\\u0041\\/\\\\","w":5.0,"k\\u0065y":6.0,"t":"🐱","v":7.0}',
    ],
    ['a repeated key whose value moves', '{"a":"x","b":{"w":5.0},"a":{"w":5},"c":6.0}'],
    ['spaces after a compact start', '{"w":5.0, "x": [6.0, 7]}'],
    ['an empty key and long whole reals', '{"":1.0,"a":12345678901234567.0,"b":100.000}'],
    ['exponent lookalikes in strings', '{"id":"64f0e1","s":"x:1e5,","w":2.0,"e":1e5}'],
  ])('%s: read as the lossless parser reads them', (_name, json) => {
    expect(stringifyJson(parseJson(json))).toBe(lossless(json));
  });

  it('hands most numbers over as plain numbers and keeps the text of the rest', () => {
    const tree = parseJson('{"id":5,"w":5.0,"r":0.5,"e":1e3}') as Record<string, unknown>;
    expect(tree.id).toBe(5);
    expect(tree.r).toBe(0.5);
    expect(tree.w).toEqual(new LosslessNumber('5.0'));
    expect(tree.e).toEqual(new LosslessNumber('1e3'));
  });

  it.each([
    ['integer', '5.0', JsonReadError],
    ['integer', '1e3', JsonReadError],
    ['integer', '9007199254740992', JsonReadError],
    ['numberAsSent', '5.0', new NumberAsSent(5, true)],
    ['numberAsSent', '5', new NumberAsSent(5, false)],
    ['numberAsSent', '3.50', new NumberAsSent(3.5, true)],
    ['real', '5.0', 5],
  ] as const)('a %s field given %s reads %p', (kind, json, expected) => {
    const read = () => readV(kind, json);
    if (expected === JsonReadError) expect(read).toThrow(JsonReadError);
    else expect(read()).toEqual(expected);
  });

  it('refuses what is not JSON', () => {
    expect(() => parseJson('{"a":5.0,')).toThrow();
    expect(() => parseJson('')).toThrow();
  });
});

describe('the fast reader against the lossless parser', () => {
  // A seeded generator of reply-like texts: numbers in every written form, strings that look like
  // numbers in place, nesting, and spacing anywhere between tokens. Compact texts, as servers write
  // them, have no spaces, but also keys of digits or with an escape, and escapes in strings.
  function texts(seed: number, count: number, compact = false): string[] {
    let state = seed;
    const next = () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
    const pick = <T>(xs: readonly T[]) => xs[Math.floor(next() * xs.length)];
    const space = () => (compact ? '' : pick(['', '', '', ' ', '\n  ']));
    const key = (i: number) => (compact ? pick(['k0', 'k1', 'k2', '7', 'k\\u0030']) : `k${i % 3}`);
    const numbers = [
      '5',
      '-3',
      '0',
      '-0',
      '5.0',
      '-2.00',
      '12.5',
      '3.50',
      '0.45399049973954664',
      '1e3',
      '1E+2',
      '2.5e-7',
      '1.0e5',
      '9007199254740993',
      '1000000000000000000000',
      '100000',
    ] as const;
    const strings = [
      '""',
      '"x:1.0,"',
      '"[2.0]"',
      '"v1.0.3"',
      '"a\\"b:5.0"',
      '"1e5"',
      '"2026-12-26 13:15:53.120"',
      '"猫:4.0,"',
      ...(compact ? ['"\\n\\u0041:5.0"', '"a\\\\"', '"🐱"'] : []),
    ];
    const value = (depth: number): string => {
      const r = next();
      if (depth > 3 || r < 0.45) return pick([...numbers, ...numbers]);
      if (r < 0.6) return pick(strings);
      if (r < 0.65) return pick(['true', 'false', 'null']);
      const n = Math.floor(next() * 4);
      const items = Array.from({ length: n }, (_, i) =>
        r < 0.8 ? value(depth + 1) : `"${key(i)}"${space()}:${space()}${value(depth + 1)}`,
      );
      const inner = items.map((item) => `${space()}${item}${space()}`).join(',');
      return r < 0.8 ? `[${inner}]` : `{${inner}}`;
    };
    return Array.from({ length: count }, () => `{"data":${space()}${value(0)}}`);
  }
  // What the records make of a number: its value and whether it was sent as an integer.
  const meaning = (v: unknown): unknown => {
    if (isLosslessNumber(v)) return ['number', Number(v.value), /^-?\d+$/.test(v.value)];
    if (typeof v === 'number') return ['number', v, Number.isInteger(v)];
    if (Array.isArray(v)) return v.map(meaning);
    if (v && typeof v === 'object')
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, meaning(x)]));
    return v;
  };

  const reads = (json: string) => {
    const reference = losslessParse(json, null, { onDuplicateKey: ({ newValue }) => newValue });
    expect([json, meaning(parseJson(json))]).toEqual([json, meaning(reference)]);
  };

  it('reads 300 generated texts as the lossless parser does', () => {
    for (const json of texts(19, 300)) reads(json);
  });

  it('reads 300 generated compact texts as the lossless parser does', () => {
    for (const json of texts(23, 300, true)) reads(json);
  });

  it.each([
    [
      'numbers written otherwise than JS writes them',
      '{"a":-0,"b":1.50,"c":9007199254740993,"d":1.0,"e":[-0,2.0,1.50]}',
    ],
    ['a number beyond 1e21 beside a whole real', '{"e":1000000000000000000000,"w":3.0}'],
    ['a repeated key moving an equal number', '{"data":{"k0":"s","k1":{"k2":5.0},"k0":{"k2":5}}}'],
    ['a key of digits moving an equal number', '{"b":{"w":5.0},"0":{"w":5}}'],
    ['a repeated key beside a longer number', '{"a":1,"w":2.0,"a":3,"v":[4.0,5]}'],
    ['exponents as long as the digits', '{"a":12e2,"b":1e2,"d":[5E2,1.0],"e":100,"w":2.0}'],
    ['a space evened out by a shorter exponent', '{"w":5.0,"a":1, "e":1e3}'],
    ['a repeated key evened out by a shorter exponent', '{"w":5.0,"a":1,"a":3,"e":1e8}'],
  ])('%s: each number means what the lossless parser makes of it', (_name, json) => reads(json));
});
