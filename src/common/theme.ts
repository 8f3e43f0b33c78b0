/** The app's look: one place for the colour roles, the text sizes and the font names. */

/**
 * Colours the pages use again and again, by what they are for. A colour one page alone gives one
 * place may stay beside its use as a named constant (`const doneGreen = '#13D38E'`).
 */
export const palette = {
  accent: '#FF447C',
  /** The grey behind a page's cards. */
  page: '#F6F6F6',
  /** Cards, sheets and bars. */
  card: '#FFFFFF',
  /** Text and icons on the accent or on a picture. */
  white: '#FFFFFF',
  black: '#000000',
  shadow: '#000000',
  /** Main text. */
  text: '#333333',
  textSecondary: '#666666',
  /** Dates, counts, captions. */
  textTertiary: '#999999',
  /** Chevrons, switched-off marks, empty hints. */
  textDisabled: '#BBBBBB',
  /** A text field's hint. */
  hint: '#A8A8A8',
  divider: '#EEEEEE',
  border: '#E5E5E5',
  success: '#4CAF50',
  warning: '#FF9800',
  danger: '#F44336',
  info: '#2196F3',
  /** Headings and big numbers of the text pages (help, explanations, account). */
  heading: '#222222',
  /** The running text of those pages. */
  textBody: '#444444',
  /** Names and labels in rows and table cells. */
  textLabel: '#555555',
  /** Notes, unselected tabs, a row's second value. */
  textMeta: '#888888',
  /** Small captions of the spend and kibble pages. */
  textQuiet: '#757575',
  /** Captions and notes of the weight pages, the photo viewer's other dots. */
  textFaint: '#9E9E9E',
  /** Hairline rules under bars and between rows. */
  rule: '#E0E0E0',
  /** Hairline rules of forms and tables. */
  ruleStrong: '#DDDDDD',
  /** The short upright bars between two facts; a chevron that cannot go further. */
  bar: '#CCCCCC',
  /** A pressed row, a table's head, an empty add tile. */
  fill: '#F2F2F2',
  fillLight: '#F5F5F5',
  /** The system dialog's and action sheet's rules and buttons. */
  dialogRule: '#C8C7CC',
  dialogAction: '#007AFF',
  /** A female pet's mark (a male's is `info`). */
  female: '#FF4081',
} as const;

/** Colours that are not plain: see-through layers. */
export const seeThrough = {
  /** The dim behind a dialog, a form panel or a picture's remove mark. */
  backdrop: 'rgba(0,0,0,0.4)',
  /** The white veil over a picture's corner mark or a floating button. */
  veil: 'rgba(255,255,255,0.85)',
} as const;

/** The type scale: the font sizes most texts take. */
export const textSizes = {
  mini: 11,
  caption: 12,
  footnote: 13,
  body: 14,
  callout: 15,
  subhead: 16,
  headline: 17,
  title: 18,
  large: 20,
} as const;

// The pages' font names ("PingFangRegular", "PingFangMedium", "PingFangBold") are never loaded as files:
// each platform maps them to its own sans-serif in `fonts` (fonts.ios.ts, fonts.web.ts, fonts.ts).
export { fontBold, fontMedium, fontRegular } from './fonts';

/** A colour written as 0xAARRGGBB becomes a CSS colour text. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${Number(a.toFixed(3))})`;
}
