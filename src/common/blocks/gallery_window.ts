import type { View } from 'react-native';

import type { Point } from './gallery_gestures';

// Phones close the gallery with their own back gesture or button and have no Esc key or wheel.

export function useGalleryExits(_close: () => void): void {}

export function useWheelZoom(
  _onWheel: (deltaY: number, point: Point) => void,
): ((node: View | null) => void) | undefined {
  return undefined;
}
