import type { ViewStyle } from 'react-native';

// Phones: each card measures itself, as the system's font size sets its height.

export const weightCardHeight: ViewStyle | undefined = undefined;
export const weightRowLayout = undefined;
