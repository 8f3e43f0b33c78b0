import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { originalPosition } from './source_map_lines';

// `npx tsx dev/scripts/check_source_map.ts [dist]`, on a web export made with `--source-maps`: the
// start-up file's map still leads its code to the right source after the shared-chunk loader was put
// above that code: the start page's function is looked up in the start-up file and mapped back, and
// has to come from the start page's module.

const dist = resolve(process.argv[2] ?? 'dist');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entry = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)]
  .map((m) => m[1])
  .find((src) => /\/index-[0-9a-f]+\.js$/.test(src));
if (!entry) throw new Error('index.html loads no start-up file');
const code = readFileSync(join(dist, entry), 'utf8');
const map = JSON.parse(readFileSync(join(dist, `${entry}.map`), 'utf8')) as {
  sources: string[];
  mappings: string;
};

// The start page's function, as the minifier writes an export: `<exports>.InitiatePage=function(){`.
const known = 'InitiatePage';
const definition = new RegExp(`\\.${known}\\s*=\\s*(function)`).exec(code);
if (!definition) throw new Error(`the start-up file defines no ${known}`);
const at = definition.index + definition[0].length - definition[1].length;
const before = code.slice(0, at);
const line = before.split('\n').length - 1;
const column = at - (before.lastIndexOf('\n') + 1);
const found = originalPosition(map, line, column) as { source: string; line: number } | undefined;
const expected = 'src/initiate.tsx';
if (!found?.source.replace(/\\/g, '/').endsWith(expected)) {
  console.error(`${known} at ${line + 1}:${column + 1} of ${entry} maps to ${found?.source ?? 'nothing'}`);
  process.exit(1);
}
console.log(`the start-up file's map leads ${known} back to ${expected}:${found.line + 1}`);
