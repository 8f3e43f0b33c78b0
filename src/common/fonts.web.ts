import { createSheet } from 'react-native-web/dist/exports/StyleSheet/dom';

// The web: the pages' "PingFang" names become the browser's sans-serif stack, so digits and Latin
// letters never fall back to a serif face beside the Chinese. The Chinese faces come first: they carry
// Latin letters and digits of their own, so "122.0" and "卡路里" share one face and one line height and
// sit on one baseline in a row (system-ui first drew digits in another face, a little higher). The medium and bold names are faces of
// their own (local bold faces of the same families), so they stay bold where a style gives no weight;
// where none of those faces is installed the text falls through to the stack.
const stack =
  '"PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "Microsoft YaHei", system-ui, -apple-system, "Helvetica Neue", Arial, sans-serif';

const faces: Record<string, string[]> = {
  PawnoteMedium: [
    'PingFang SC Medium',
    'PingFangSC-Medium',
    'Noto Sans CJK SC Medium',
    'NotoSansCJKsc-Medium',
    'Source Han Sans SC Medium',
    'Microsoft YaHei Bold',
    'Noto Sans CJK SC Bold',
    'NotoSansCJKsc-Bold',
  ],
  PawnoteBold: [
    'PingFang SC Semibold',
    'PingFangSC-Semibold',
    'Noto Sans CJK SC Bold',
    'NotoSansCJKsc-Bold',
    'Source Han Sans SC Bold',
    'Microsoft YaHei Bold',
    'Arial Bold',
  ],
};

export const fontRegular = stack;
export const fontMedium = `PawnoteMedium, ${stack}`;
export const fontBold = `PawnoteBold, ${stack}`;

/** The style sheet the web page needs once: the two bold faces, and the stack as the page's default. */
export const webFontCss = [
  ...Object.entries(faces).map(
    ([family, locals]) =>
      `@font-face{font-family:${family};font-weight:100 900;src:${locals.map((n) => `local("${n}")`).join(',')};}`,
  ),
  `html,body,input,textarea,button{font-family:${stack};}`,
  // Text fields draw their own box; the browser's focus ring would sit on top of it.
  'input:focus,textarea:focus{outline:none;}',
].join('\n');

if (typeof document !== 'undefined' && !document.getElementById('pawnote-fonts')) {
  const style = document.createElement('style');
  style.id = 'pawnote-fonts';
  style.textContent = webFontCss;
  document.head.appendChild(style);
}

// react-native-web gives every Text and text field a font of its own ("14px System": a system stack whose
// Chinese falls to the browser's default face) in its reset rules, which come before the styles' own
// rules. The app's stack goes in between: a text whose style names no family is drawn in the app's face,
// and one whose style names a family keeps it. Texts and fields are the elements with a `dir` (a nested
// text has none and takes its parent's face).
createSheet().insert(`[dir]{font-family:${stack};}`, 1.5);
