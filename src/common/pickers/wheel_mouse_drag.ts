import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

// Phones turn a wheel with the finger through the scroll view itself; there is no mouse to follow.
export function useWheelMouseDrag(_scroll: RefObject<ScrollView | null>): void {}
