// iOS: the pages' "PingFang" names become the system's own PingFang SC faces, so each name keeps its
// weight even where a style gives none.
export const fontRegular = 'PingFangSC-Regular';
export const fontMedium = 'PingFangSC-Medium';
export const fontBold = 'PingFangSC-Semibold';
