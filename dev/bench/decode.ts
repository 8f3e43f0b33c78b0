import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parseJson, stringifyJson, type JsonObject } from '@/model/codec';
import { PetHome } from '@/model/pet_home';
import { PetIndex } from '@/model/pet_index';

import type { StandInApi } from '../../e2e/support/stand_in_api';

/** The 100-pet home reply, as the stand-in writes it. */
export async function homeReplyOf100Pets(api: StandInApi, apiUrl: string): Promise<string> {
  const owner = await api.signInUser();
  for (let i = 0; i < 100; i += 1) {
    await api.addPet(owner, { name: `宠物${i + 1}`, weight: [4, 4.25, 12.5][i % 3], kind: 1 + (i % 2) });
  }
  const reply = await fetch(new URL('/api/v1/pet/new_home/?v=5.7.1', apiUrl), {
    headers: { authorization: owner.token },
  });
  return reply.text();
}

// The home load's reading of its reply, as the client does it: the records' lossless parse of the body
// (decodeReplyBody), the pet names of the first element, then every element as a PetHome.

export function decodeHomeReply(text: string): PetHome[] {
  const body = parseJson(text) as JsonObject;
  const data = body.data;
  if (!Array.isArray(data)) throw new Error('"data" is not a list');
  if (data.length > 0) PetIndex.fromJson(data[0]);
  return data.map((element) => PetHome.fromJson(element));
}

/**
 * The same reply as the real server writes it: the stand-in writes a whole real as `12`, the server as
 * `12.0`, which sends the reader down its path for numbers whose text matters. Written by the records.
 */
export function withWholeRealsAsServerWrites(text: string): string {
  const body = parseJson(text) as JsonObject;
  const homes = decodeHomeReply(text);
  return stringifyJson({ ...body, data: homes.map((home) => PetHome.toJson(home)) });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export interface DecodeTiming {
  /** Milliseconds per decode through the records, and per plain JSON.parse. */
  records: number;
  jsonParse: number;
  /** The median of the runs' ratios of the two. */
  ratio: number;
}

/**
 * Each text timed `runs` times (forms interleaved), each run 31 rounds; the medians. `onRun` hears
 * each run's timings.
 */
export function timeForms(
  texts: readonly string[],
  runs: number,
  onRun?: (run: number, timings: DecodeTiming[]) => void,
): DecodeTiming[] {
  const all = texts.map((): DecodeTiming[] => []);
  for (let run = 0; run < runs; run += 1) {
    const timings = texts.map((text, i) => {
      const timed = timeDecoding(text, 31);
      const one = { ...timed, ratio: timed.records / timed.jsonParse };
      all[i].push(one);
      return one;
    });
    onRun?.(run, timings);
  }
  return all.map((ts) => ({
    records: median(ts.map((t) => t.records)),
    jsonParse: median(ts.map((t) => t.jsonParse)),
    ratio: median(ts.map((t) => t.ratio)),
  }));
}

/** `timeForms` run in a Node process of its own (dev/bench/decode_apart.ts). */
export async function timeFormsApart(texts: readonly string[], runs: number): Promise<DecodeTiming[]> {
  const dir = mkdtempSync(join(tmpdir(), 'decode-'));
  try {
    const file = join(dir, 'texts.json');
    writeFileSync(file, JSON.stringify(texts));
    const script = join(__dirname, 'decode_apart.ts');
    const out = await new Promise<string>((done, fail) =>
      execFile(
        process.execPath,
        ['--import', 'tsx', script, file, String(runs)],
        { cwd: join(__dirname, '..', '..'), maxBuffer: 1 << 20 },
        (error, stdout) => (error ? fail(error) : done(stdout)),
      ),
    );
    return JSON.parse(out) as DecodeTiming[];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Milliseconds per decode, the median of `rounds` rounds of `repeat` decodes each, both ways interleaved. */
export function timeDecoding(text: string, rounds = 15, repeat = 20): { records: number; jsonParse: number } {
  const records: number[] = [];
  const plain: number[] = [];
  let sink = 0;
  const time = (fn: () => number) => {
    const start = performance.now();
    for (let i = 0; i < repeat; i += 1) sink += fn();
    return (performance.now() - start) / repeat;
  };
  const viaRecords = () => decodeHomeReply(text).length;
  const viaJsonParse = () => (JSON.parse(text) as { data: unknown[] }).data.length;
  // Warm both paths up first, so the optimising compiler has seen them.
  for (let i = 0; i < 30; i += 1) sink += viaRecords() + viaJsonParse();
  for (let r = 0; r < rounds; r += 1) {
    records.push(time(viaRecords));
    plain.push(time(viaJsonParse));
  }
  if (sink < 0) console.log(sink);
  return { records: median(records), jsonParse: median(plain) };
}
