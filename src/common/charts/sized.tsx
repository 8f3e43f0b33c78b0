import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

/** Draws `children(width)` at the given width, or at its parent's width once measured. */
export function Sized({
  width,
  height,
  children,
  testID,
}: {
  width?: number;
  height: number;
  children: (width: number) => ReactNode;
  testID?: string;
}) {
  const [measured, setMeasured] = useState(0);
  const w = width ?? measured;
  return (
    <View
      style={{ width: width ?? '100%', height }}
      onLayout={width === undefined ? (e) => setMeasured(e.nativeEvent.layout.width) : undefined}
      testID={testID}
    >
      {w > 0 ? children(w) : null}
    </View>
  );
}
