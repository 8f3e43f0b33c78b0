/*
 * Compares the icon font file in the repository with one freshly built from the source fonts, so a
 * changed glyph list without a regenerated file fails here.
 */
import { readFileSync } from 'node:fs';

import opentype from 'opentype.js';

import { buildIconFont, iconFontFile } from '../../../dev/scripts/make_icon_font';
import { ioniconGlyphs, materialIconGlyphs } from '../icon_glyphs';

describe('the icon font', () => {
  it('holds every named icon at its code point, drawn as its source font draws it', () => {
    const file = readFileSync(iconFontFile);
    // A Node buffer may be a view into a larger shared block, so just its own bytes are cut out
    // for the parser.
    const shipped = opentype.parse(file.buffer.slice(file.byteOffset, file.byteOffset + file.length));
    // Written and read back, as the shipped file was: the file stores curves in its own form.
    const built = opentype.parse(buildIconFont().toArrayBuffer());
    const outline = (font: opentype.Font, codePoint: number) =>
      font.charToGlyph(String.fromCodePoint(codePoint)).path.toPathData(1);
    for (const [name, codePoint] of [
      ...Object.entries(ioniconGlyphs),
      ...Object.entries(materialIconGlyphs),
    ]) {
      const drawn = outline(shipped, codePoint);
      // An outline blank in both fonts would pass the comparison below, so emptiness is checked
      // first; `name` is included to identify the icon in a failure.
      expect({ name, drawn: drawn.length > 0 }).toEqual({ name, drawn: true });
      expect({ name, drawn }).toEqual({ name, drawn: outline(built, codePoint) });
    }
  });
});
