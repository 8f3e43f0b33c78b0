/** The app's look: one place for the accent, the page background and the font names. */
export const accentColor = '#FF447C';
export const pageBackground = '#F6F6F6';
// The pages' font names ("PingFangRegular", "PingFangMedium", "PingFangBold") are never loaded as files:
// each platform maps them to its own sans-serif in `fonts` (fonts.ios.ts, fonts.web.ts, fonts.ts).
export { fontBold, fontMedium, fontRegular } from './fonts';
/** The grey of a text field's hint. */
export const hintColor = '#A8A8A8';

/** A colour written as 0xAARRGGBB becomes a CSS colour text. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${Number(a.toFixed(3))})`;
}
