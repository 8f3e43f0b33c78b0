import { View } from 'react-native';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface BorderSide {
  color: string;
  width: number;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const zeroInsets: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * Where the visible mark of the selected tab lies inside the tab's rectangle: `indicatorWidth` long,
 * centred, on the bottom edge. (The line is shrunk by half its width on each side, and its round caps
 * add the same back, so the mark is exactly `indicatorWidth` long.)
 */
export function indicatorRectFor(
  tab: Rect,
  borderSide: BorderSide,
  insets: Insets,
  indicatorWidth: number,
): Rect {
  const left = tab.left + insets.left;
  const width = tab.width - insets.left - insets.right;
  const bottom = tab.top + tab.height - insets.bottom;
  return {
    left: left + width / 2 - indicatorWidth / 2,
    top: bottom - borderSide.width,
    width: indicatorWidth,
    height: borderSide.width,
  };
}

export interface TabSizeIndicatorProps {
  borderSide: BorderSide;
  insets?: Insets;
  indicatorWidth: number;
  /** The selected tab's rectangle, relative to the tab bar. */
  tab: Rect;
}

/** The short underline with round ends under the selected tab; drawn absolutely inside the tab bar. */
export function TabSizeIndicator({
  borderSide,
  insets = zeroInsets,
  indicatorWidth,
  tab,
}: TabSizeIndicatorProps) {
  const r = indicatorRectFor(tab, borderSide, insets, indicatorWidth);
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: r.left,
        top: r.top,
        width: r.width,
        height: r.height,
        borderRadius: r.height / 2,
        backgroundColor: borderSide.color,
      }}
    />
  );
}
