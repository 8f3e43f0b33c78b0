import type { TextStyle, ViewStyle } from 'react-native';

// Phones: each card measures itself, as the system's font size sets its height, and its "更多" icon is the
// icon component, which waits for the icon font.

export const weightCardHeight: ViewStyle | undefined = undefined;
export const weightRowLayout = undefined;
export const moreGlyph: { text: string; style: TextStyle } | undefined = undefined;
