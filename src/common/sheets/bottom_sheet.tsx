import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { palette, seeThrough } from '@/common/theme';

// The bottom sheet's frame: a dimmed backdrop that closes the sheet on a tap, and a white card with rounded
// top corners along the bottom edge that closes when dragged down by its top strip. It may be taller than
// half the screen ("scroll-controlled"); put a ScrollView inside for long content.
//
// Two ways to use it, both of which work on the web build:
// - a form page registered with presentation 'sheet' (a transparent stack screen) renders
//   `<BottomSheetFrame onClose={() => navigation.pop()} animateIn={false}>…</BottomSheetFrame>`;
// - a popup that belongs to one page opens with `showBottomSheet((close) => <BottomSheetFrame onClose={…}>…)`
//   from ./show_bottom_sheet.

export interface BottomSheetFrameProps {
  onClose: () => void;
  children: ReactNode;
  /** The card's height (a number or a percentage of the screen); by default as high as its content. */
  height?: DimensionValue;
  /** Let a tap on the backdrop close the sheet (default true). */
  closeOnBackdrop?: boolean;
  /** Let a downward drag of the top strip close the sheet (default true). */
  closeOnDrag?: boolean;
  /** Show the small grabber bar at the top (default true). */
  grabber?: boolean;
  /** Slide the card in when mounted (default true; a sheet screen already slides in with its route). */
  animateIn?: boolean;
  /** Dim the backdrop (default true). */
  dim?: boolean;
  /** Extra room under the content for the home indicator (default: the safe-area inset). */
  bottomInset?: number;
  cardStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const dragCloseDistance = 80;
const dragCloseVelocity = 0.8;

/** Whether a drag of `dy` points at `vy` closes the sheet. */
export function dragCloses(dy: number, vy: number): boolean {
  return dy > dragCloseDistance || (dy > 10 && vy > dragCloseVelocity);
}

export function BottomSheetFrame({
  onClose,
  children,
  height,
  closeOnBackdrop = true,
  closeOnDrag = true,
  grabber = true,
  animateIn = true,
  dim = true,
  bottomInset,
  cardStyle,
  testID = 'bottom-sheet',
}: BottomSheetFrameProps) {
  const { height: screenHeight } = useWindowDimensions();
  // Without a provider (a component test) the sheet simply has no insets.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const [offset] = useState(() => new Animated.Value(animateIn ? screenHeight : 0));
  const closing = useRef(false);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  useEffect(() => {
    if (!animateIn) return;
    Animated.timing(offset, { toValue: 0, duration: 220, useNativeDriver: false }).start();
  }, [animateIn, offset]);

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(offset, { toValue: screenHeight, duration: 180, useNativeDriver: false }).start(() =>
      onCloseRef.current(),
    );
  }, [offset, screenHeight]);

  // The responder's handlers read the closing flag only while a drag runs, never during render.
  const pan = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (dragCloses(g.dy, g.vy)) close();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start(),
      }),
    [offset, close],
  );

  return (
    <View style={styles.layer} testID={testID}>
      <Pressable
        style={[StyleSheet.absoluteFill, dim ? styles.dim : null]}
        onPress={closeOnBackdrop ? close : undefined}
        accessibilityLabel="关闭"
        testID={`${testID}-backdrop`}
      />
      <Animated.View
        style={[
          styles.card,
          { maxHeight: screenHeight - insets.top, paddingBottom: bottomInset ?? insets.bottom },
          height !== undefined ? { height } : null,
          { transform: [{ translateY: offset }] },
          cardStyle,
        ]}
      >
        <View {...(closeOnDrag ? pan.panHandlers : {})} testID={`${testID}-handle`}>
          {grabber ? <View style={styles.grabber} /> : <View style={styles.grabberSpace} />}
        </View>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  dim: { backgroundColor: seeThrough.backdrop },
  card: {
    backgroundColor: palette.card,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  grabber: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: palette.ruleStrong,
    marginTop: 8,
    marginBottom: 4,
  },
  grabberSpace: { height: 8 },
});
