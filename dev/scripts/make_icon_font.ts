// `npx tsx dev/scripts/make_icon_font.ts`: builds src/assets/fonts/pawnote_icons.otf, the one icon font
// the app loads, from the glyphs src/common/icon_glyphs.ts names. The two whole fonts it draws them from
// (Ionicons, Material Icons, 750 KB together) come with @expo/vector-icons and are never shipped.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import opentype from 'opentype.js';

import { firstIconCodePoint, ioniconNames, materialIconNames } from '../../src/common/icon_glyphs';

const root = resolve(__dirname, '..', '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
export const iconFontFile = join(root, 'src/assets/fonts/pawnote_icons.otf');
export const iconFontFamily = 'pawnote-icons';

/**
 * A font and its name table belong together: a code point from one font's table means nothing in
 * the other font.
 */
export interface SourceFont {
  font: opentype.Font;
  glyphMap: Record<string, number>;
  /** Added to every y: Ionicons draw on a box from -64 to 448, Material Icons on one from 0 to 512. */
  lift: number;
}

export function sourceFonts(): { ionicons: SourceFont; material: SourceFont } {
  const load = (name: string, lift: number): SourceFont => ({
    font: opentype.loadSync(join(vendor, 'Fonts', `${name}.ttf`)),
    glyphMap: JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${name}.json`), 'utf8')),
    lift,
  });
  // A lift of 64 moves the Ionicons box from -64…448 to 0…512, the box Material Icons already use,
  // so both sets sit at the same height in one font.
  return { ionicons: load('Ionicons', 64), material: load('MaterialIcons', 0) };
}

const unitsPerEm = 512;

/**
 * Redraws one source glyph on the new font's grid under a new code point; the source's own code
 * point serves only to find it.
 */
function copyGlyph(source: SourceFont, name: string, unicode: number): opentype.Glyph {
  const codePoint = source.glyphMap[name];
  // Stops the build at a name the source font lacks, rather than putting a wrong or blank icon in
  // the font.
  if (codePoint === undefined) throw new Error(`no icon "${name}" in its font`);
  const glyph = source.font.charToGlyph(String.fromCodePoint(codePoint));
  const scale = unitsPerEm / source.font.unitsPerEm;
  const path = new opentype.Path();
  for (const c of glyph.path.commands) {
    // The lift is in the source font's units, so it has to be added before scaling.
    const y = (v: number) => (v + source.lift) * scale;
    const x = (v: number) => v * scale;
    // Control points go through the same mapping as end points, or curves would bend out of shape.
    if (c.type === 'M') path.moveTo(x(c.x), y(c.y));
    else if (c.type === 'L') path.lineTo(x(c.x), y(c.y));
    else if (c.type === 'Q') path.quadraticCurveTo(x(c.x1), y(c.y1), x(c.x), y(c.y));
    else if (c.type === 'C') path.curveTo(x(c.x1), y(c.y1), x(c.x2), y(c.y2), x(c.x), y(c.y));
    else path.close();
  }
  // A glyph without an advance width gets a full em. The width is rounded because font files store
  // it as a whole number.
  return new opentype.Glyph({
    name,
    unicode,
    advanceWidth: Math.round((glyph.advanceWidth ?? source.font.unitsPerEm) * scale),
    path,
  });
}

export function buildIconFont(): opentype.Font {
  const { ionicons, material } = sourceFonts();
  // OpenType keeps glyph 0 for characters the font lacks, so this one must come first; its empty
  // path makes them show as blank space.
  const notdef = new opentype.Glyph({
    name: '.notdef',
    unicode: 0,
    advanceWidth: unitsPerEm,
    path: new opentype.Path(),
  });
  // Code points follow list order, Material Icons straight after Ionicons: with 3 Ionicons, the
  // first Material icon gets firstIconCodePoint + 3. Adding or moving a name shifts those after
  // it, so the font must be rebuilt whenever the lists change.
  const glyphs = [
    notdef,
    ...ioniconNames.map((name, i) => copyGlyph(ionicons, name, firstIconCodePoint + i)),
    ...materialIconNames.map((name, i) =>
      copyGlyph(material, name, firstIconCodePoint + ioniconNames.length + i),
    ),
  ];
  return new opentype.Font({
    familyName: iconFontFamily,
    styleName: 'Regular',
    unitsPerEm,
    ascender: unitsPerEm,
    descender: 0,
    glyphs,
  });
}

// Importing this module for its exports writes nothing; only running it directly replaces the font
// file.
if (require.main === module) {
  const font = buildIconFont();
  writeFileSync(iconFontFile, Buffer.from(font.toArrayBuffer()));
  // One less, as .notdef is no icon.
  console.log(`${iconFontFile}: ${font.glyphs.length - 1} icons`);
}
