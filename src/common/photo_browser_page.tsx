import { Image } from 'expo-image';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { networkImageUrl } from '@/common/network_image';

export interface PhotoBrowserParams {
  pictureList: string[];
  index: number;
  urlPrefix: string;
}

/** The counter text "3/5"; none for a single picture. */
export function photoCounterText(currentIndex: number, count: number): string | undefined {
  return count > 1 ? `${currentIndex + 1}/${count}` : undefined;
}

/**
 * How far a picture may be zoomed: from the scale at which it fits inside the screen (1) up to
 * twice the scale at which it covers the screen, relative to the fitting one.
 */
export function maxZoom(
  picture: { width: number; height: number } | undefined,
  screen: { width: number; height: number },
) {
  if (!picture || picture.width <= 0 || picture.height <= 0) return 2;
  const sx = screen.width / picture.width;
  const sy = screen.height / picture.height;
  return (2 * Math.max(sx, sy)) / Math.min(sx, sy);
}

function clampIndex(index: number, count: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), Math.max(0, count - 1));
}

// Gestures run their callbacks on the JS thread, so plain animated values carry the zoom.
class PictureZoom {
  private scale = 1;
  private x = 0;
  private y = 0;
  private startScale = 1;
  private startX = 0;
  private startY = 0;
  private readonly values = {
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  };
  readonly style = {
    transform: [{ translateX: this.values.x }, { translateY: this.values.y }, { scale: this.values.scale }],
  };

  private show(): void {
    this.values.scale.setValue(this.scale);
    this.values.x.setValue(this.x);
    this.values.y.setValue(this.y);
  }

  beginPinch(): void {
    this.startScale = this.scale;
  }

  pinch(factor: number, limit: number): void {
    this.scale = Math.min(limit, Math.max(1, this.startScale * factor));
    this.show();
  }

  /** Whether the picture stays zoomed; a picture pinched back to fitting snaps to the centre. */
  endPinch(): boolean {
    if (this.scale > 1.01) return true;
    this.scale = 1;
    this.x = 0;
    this.y = 0;
    Animated.parallel(
      (['scale', 'x', 'y'] as const).map((key) =>
        Animated.timing(this.values[key], {
          toValue: key === 'scale' ? 1 : 0,
          duration: 150,
          useNativeDriver: false,
        }),
      ),
    ).start();
    return false;
  }

  beginPan(): void {
    this.startX = this.x;
    this.startY = this.y;
  }

  /** Moves a zoomed picture, never past its own edges. */
  pan(
    dx: number,
    dy: number,
    shown: { width: number; height: number },
    screen: { width: number; height: number },
  ) {
    const bound = (offset: number, size: number, room: number) => {
      const free = Math.max(0, (size * this.scale - room) / 2);
      return Math.min(free, Math.max(-free, offset));
    };
    this.x = bound(this.startX + dx, shown.width, screen.width);
    this.y = bound(this.startY + dy, shown.height, screen.height);
    this.show();
  }
}

function ZoomablePicture({
  uri,
  width,
  height,
  onTap,
  onZoomedChange,
  testID,
}: {
  uri: string | undefined;
  width: number;
  height: number;
  onTap: () => void;
  onZoomedChange: (zoomed: boolean) => void;
  testID: string;
}) {
  const [natural, setNatural] = useState<{ width: number; height: number }>();
  const [zoomed, setZoomed] = useState(false);
  const limit = maxZoom(natural, { width, height });
  const [zoom] = useState(() => new PictureZoom());

  const fitted = useMemo(() => {
    if (!natural) return { width, height };
    const s = Math.min(width / natural.width, height / natural.height);
    return { width: natural.width * s, height: natural.height * s };
  }, [natural, width, height]);

  const report = useCallback(
    (next: boolean) => {
      setZoomed(next);
      onZoomedChange(next);
    },
    [onZoomedChange],
  );

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => zoom.beginPinch())
    .onUpdate((e) => zoom.pinch(e.scale, limit))
    .onEnd(() => report(zoom.endPinch()));

  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(zoomed)
    .onStart(() => zoom.beginPan())
    .onUpdate((e) => zoom.pan(e.translationX, e.translationY, fitted, { width, height }));

  const tap = Gesture.Tap()
    .runOnJS(true)
    .maxDistance(10)
    .onEnd((_e, success) => {
      if (success) onTap();
    });

  const animated = zoom.style;

  return (
    <GestureDetector gesture={Gesture.Exclusive(Gesture.Simultaneous(pinch, pan), tap)}>
      <View style={{ width, height }} collapsable={false} testID={testID}>
        <Animated.View style={[StyleSheet.absoluteFill, animated]}>
          <Image
            source={uri ? { uri } : undefined}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            cachePolicy="memory"
            onLoad={(e) => setNatural({ width: e.source.width, height: e.source.height })}
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

/** The full-screen gallery: swipe between pictures, pinch to zoom, tap to close. */
export function PhotoBrowserPage() {
  const { navigation } = usePageContext();
  const params = usePageParams<PhotoBrowserParams>();
  const pictureList = useMemo(() => params.pictureList ?? [], [params.pictureList]);
  const urlPrefix = params.urlPrefix ?? '';
  const count = pictureList.length;
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [startIndex] = useState(() => clampIndex(params.index, count));
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [zoomed, setZoomed] = useState(false);
  const list = useRef<FlatList<string>>(null);

  const close = useCallback(() => navigation.pop(), [navigation]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = clampIndex(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width)), count);
    setCurrentIndex((old) => (old === page ? old : page));
  };

  const counter = photoCounterText(currentIndex, count);

  return (
    <GestureHandlerRootView style={styles.page}>
      <FlatList
        ref={list}
        data={pictureList}
        horizontal
        pagingEnabled
        bounces
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={count > 0 ? startIndex : undefined}
        getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(name, i) => `${i}-${name}`}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="photo-browser-pager"
        renderItem={({ item, index }) => (
          <ZoomablePicture
            uri={networkImageUrl(item, urlPrefix)}
            width={width}
            height={height}
            onTap={close}
            onZoomedChange={setZoomed}
            testID={`photo-browser-page-${index}`}
          />
        )}
      />
      {counter ? (
        <View style={[styles.counterBand, { top: insets.top + 20 }]} pointerEvents="none">
          <Text style={styles.counter} testID="photo-browser-counter">
            {counter}
          </Text>
        </View>
      ) : null}
      <View
        style={[styles.dots, { bottom: insets.bottom, height: count > 1 ? 50 : 0 }]}
        pointerEvents="none"
        testID="photo-browser-dots"
      >
        {count > 1
          ? pictureList.map((name, i) => (
              <View
                key={`${i}-${name}`}
                style={[styles.dot, { backgroundColor: i === currentIndex ? '#FFFFFF' : '#9E9E9E' }]}
                testID={i === currentIndex ? 'photo-browser-dot-current' : `photo-browser-dot-${i}`}
              />
            ))
          : null}
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  counterBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: { color: '#FFFFFF', fontSize: 16 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginHorizontal: 3.5 },
});
