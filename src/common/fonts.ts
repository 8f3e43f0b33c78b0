// Android: the pages' "PingFang" names become the system sans-serif (Roboto with Noto for Chinese).
// Android has no bold alias of it, so the bold names take the medium face; a style that also asks
// for a bold weight gets the bold one.
export const fontRegular = 'sans-serif';
export const fontMedium = 'sans-serif-medium';
export const fontBold = 'sans-serif-medium';
