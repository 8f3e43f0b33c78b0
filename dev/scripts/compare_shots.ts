import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { PNG } from 'pngjs';

// Compares two folders of browser-test screenshots (copies of e2e/artifacts from two runs) pixel by
// pixel and lists every screenshot that differs or is kept by one run only. Exits with 1 when any
// does, so a change that should draw nothing differently can be checked with two runs:
//   npx tsx dev/scripts/compare_shots.ts before/artifacts after/artifacts

function pngsUnder(root: string, dir = root): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return pngsUnder(root, path);
    return name.endsWith('.png') ? [relative(root, path)] : [];
  });
}

/** Why two screenshots differ, or undefined when every pixel is the same. */
export function pixelDifference(a: Buffer, b: Buffer): string | undefined {
  if (a.equals(b)) return undefined;
  const x = PNG.sync.read(a);
  const y = PNG.sync.read(b);
  if (x.width !== y.width || x.height !== y.height) {
    return `size ${x.width}×${x.height} against ${y.width}×${y.height}`;
  }
  let pixels = 0;
  let top = Infinity;
  let bottom = -1;
  let largest = 0;
  for (let i = 0; i < x.data.length; i += 4) {
    if (x.data.readUInt32BE(i) === y.data.readUInt32BE(i)) continue;
    pixels += 1;
    for (let c = i; c < i + 4; c += 1) largest = Math.max(largest, Math.abs(x.data[c] - y.data[c]));
    const row = Math.floor(i / 4 / x.width);
    top = Math.min(top, row);
    bottom = Math.max(bottom, row);
  }
  // The largest channel difference tells a redrawn picture (a few units of 255) from a real change.
  return pixels === 0
    ? undefined
    : `${pixels} pixels, rows ${top}–${bottom}, channels apart by up to ${largest}`;
}

export function compareShots(before: string, after: string): string[] {
  const left = new Set(pngsUnder(before));
  const right = new Set(pngsUnder(after));
  const lines: string[] = [];
  for (const name of [...new Set([...left, ...right])].sort()) {
    if (!right.has(name)) lines.push(`${name}: only in ${before}`);
    else if (!left.has(name)) lines.push(`${name}: only in ${after}`);
    else {
      const why = pixelDifference(readFileSync(join(before, name)), readFileSync(join(after, name)));
      if (why) lines.push(`${name}: ${why}`);
    }
  }
  return lines;
}

if (require.main === module) {
  const [before, after] = process.argv.slice(2);
  if (!before || !after || !existsSync(before) || !existsSync(after)) {
    console.error('usage: tsx dev/scripts/compare_shots.ts <artifacts folder> <artifacts folder>');
    process.exit(2);
  }
  const lines = compareShots(before, after);
  for (const line of lines) console.log(line);
  console.log(lines.length === 0 ? 'every screenshot is the same' : `${lines.length} screenshots differ`);
  process.exit(lines.length === 0 ? 0 : 1);
}
