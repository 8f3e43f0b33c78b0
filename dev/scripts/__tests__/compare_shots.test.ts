/*
 * Builds two folders of tiny generated PNGs under a temporary root and checks the report
 * `compareShots` makes of them. `png` draws a picture, `run` writes a set of them as one run and
 * hands back its folder, and the two folders go to the comparison. The root is made before a test
 * and removed after it, so no shot outlives its test.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { compareShots } from '../compare_shots';

function png(width: number, height: number, paint: (x: number, y: number) => number = () => 0): Buffer {
  const image = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Four bytes a pixel, row by row: in a picture 4 wide, pixel (1, 2) starts at (2 * 4 + 1) *
      // 4 = 36.
      const i = (y * width + x) * 4;
      image.data[i] = paint(x, y);
      image.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(image);
}

describe('comparing the screenshots of two runs', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'shots-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  function run(name: string, shots: Record<string, Buffer>): string {
    for (const [file, bytes] of Object.entries(shots)) {
      const path = join(root, name, file);
      // Makes the shot's own folder; `recursive` also lets the second shot of `a/` find it already
      // there.
      mkdirSync(join(path, '..'), { recursive: true });
      writeFileSync(path, bytes);
    }
    return join(root, name);
  }

  it('lists changed pixels, other sizes and shots one run kept alone, and nothing for equal pictures', () => {
    const before = run('before', {
      'a/01-same.png': png(4, 4),
      'a/02-pixel.png': png(4, 4),
      'a/03-size.png': png(4, 4),
      'b/01-gone.png': png(2, 2),
    });
    const after = run('after', {
      'a/01-same.png': png(4, 4),
      'a/02-pixel.png': png(4, 4, (x, y) => (x === 1 && y === 2 ? 3 : 0)),
      'a/03-size.png': png(4, 5),
      'b/02-new.png': png(2, 2),
    });
    // Pixel (1, 2) differs by 3 in red alone, hence one pixel in rows 2–2, counted from 0.
    // `a/01-same.png` yields no line.
    expect(compareShots(before, after)).toEqual([
      'a/02-pixel.png: 1 pixels, rows 2–2, channels apart by up to 3',
      'a/03-size.png: size 4×4 against 4×5',
      `b/01-gone.png: only in ${before}`,
      `b/02-new.png: only in ${after}`,
    ]);
  });
});
