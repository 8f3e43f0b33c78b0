import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { palette } from '@/common/theme';

// The one switch of the app, iOS-style on every platform: a rounded track, green when on and light grey
// when off, with a white thumb that slides across. A tap flips it through `onValueChange`; the owner
// decides what it shows by `value`.

export const switchOnColor = '#34C759';
export const switchOffColor = '#E9E9EB';

const trackWidth = 51;
const trackHeight = 31;
const thumbSize = 27;
const inset = 2;
const travel = trackWidth - thumbSize - inset * 2;

export interface CupertinoSwitchProps {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  /** The track's colour when on (default the iOS green). */
  activeColor?: string;
  testID?: string;
}

export function CupertinoSwitch({
  value,
  onValueChange,
  disabled = false,
  activeColor = switchOnColor,
  testID,
}: CupertinoSwitchProps) {
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  useEffect(() => {
    const slide = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: 200,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [position, value]);

  const { backgroundColor, translateX } = useMemo(
    () => ({
      backgroundColor: position.interpolate({
        inputRange: [0, 1],
        outputRange: [switchOffColor, activeColor],
      }),
      translateX: position.interpolate({ inputRange: [0, 1], outputRange: [0, travel] }),
    }),
    [position, activeColor],
  );

  return (
    <Pressable
      onPress={() => onValueChange?.(!value)}
      disabled={disabled}
      role="switch"
      aria-checked={value}
      aria-disabled={disabled}
      hitSlop={6}
      testID={testID}
      style={disabled ? styles.disabled : null}
    >
      <Animated.View style={[styles.track, { backgroundColor }]}>
        <Animated.View style={[styles.thumb, { transform: [{ translateX }] }]} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: trackWidth,
    height: trackHeight,
    borderRadius: trackHeight / 2,
    padding: inset,
    justifyContent: 'center',
  },
  thumb: {
    width: thumbSize,
    height: thumbSize,
    borderRadius: thumbSize / 2,
    backgroundColor: palette.card,
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.15), 0px 1px 1px rgba(0, 0, 0, 0.16)',
  },
  disabled: { opacity: 0.5 },
});
