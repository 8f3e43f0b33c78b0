import { originalPosition, shiftMapLines } from '../source_map_lines';

// A map of two generated lines: "AAAA" maps line 0, column 0 to src/a.ts, line 0; "ACAA" maps the
// next line, column 0 to src/b.ts (the source index one on), line 0.
const map = { version: 3, sources: ['src/a.ts', 'src/b.ts'], names: [], mappings: 'AAAA;ACAA' };

describe('a chunk map moved down by the lines put above its code', () => {
  it('leads each moved line to the source it came from, and the new lines to none', () => {
    const shifted = JSON.parse(shiftMapLines(JSON.stringify(map), 5));
    expect(originalPosition(shifted, 5, 3)).toEqual({ source: 'src/a.ts', line: 0 });
    expect(originalPosition(shifted, 6, 0)).toEqual({ source: 'src/b.ts', line: 0 });
    expect(originalPosition(shifted, 0, 0)).toBeUndefined();
    // Unshifted, the sixth line is nobody's: what a map that forgot the loader gets wrong.
    expect(originalPosition(map, 5, 3)).toBeUndefined();
  });

  it('moves each section of an indexed map', () => {
    const indexed = { version: 3, sections: [{ offset: { line: 2, column: 0 }, map }] };
    const shifted = JSON.parse(shiftMapLines(JSON.stringify(indexed), 5));
    expect(shifted.sections[0].offset).toEqual({ line: 7, column: 0 });
  });
});
