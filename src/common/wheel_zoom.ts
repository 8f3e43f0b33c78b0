import type { View } from 'react-native';

/** A point relative to the zoomed layer's top left. */
export interface WheelPoint {
  x: number;
  y: number;
}

/** What a wheel turn asks of a picture: to scale by `factor` (above 1 in, below 1 out) about `point`. */
export type OnWheelZoom = (factor: number, point: WheelPoint) => void;

// Phones have no mouse wheel: a pinch zooms.
export function useWheelZoom(_onZoom: OnWheelZoom): ((node: View | null) => void) | undefined {
  return undefined;
}
