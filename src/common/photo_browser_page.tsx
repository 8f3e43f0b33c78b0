/*
 * Lays the pictures side by side in one row, each page a window wide, and slides that row by the
 * offset the gesture hook supplies. The hook is given the current index, the window size and the
 * shown picture's own size, and reports a turned page through `setCurrentIndex`. That index then
 * decides which page gets the zoom style, which dot is lit and what the counter reads. A tap ends
 * in `close`, which pops the page once at most.
 */
import { Image } from 'expo-image';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useClosedByEscape } from '@/common/navigation/browser_back';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { networkImageUrl } from '@/common/network_image';
import { palette, textSizes } from '@/common/theme';

import { useGallery, type Size } from './blocks/gallery_gestures';
import { useWheelZoom } from './wheel_zoom';

export interface PhotoBrowserParams {
  pictureList: string[];
  index: number;
  urlPrefix: string;
}

/** The counter text "3/5"; none for a single picture. */
export function photoCounterText(currentIndex: number, count: number): string | undefined {
  // The index counts from 0 and the text from 1, so index 2 of 5 reads "3/5".
  return count > 1 ? `${currentIndex + 1}/${count}` : undefined;
}

/**
 * Turns whatever index the caller passed into a usable position. With 5 pictures, 7 becomes 4, -2
 * becomes 0 and 2.9 becomes 2. NaN, infinity or a missing value gives 0, and so does an empty
 * list, because the upper limit never drops below 0.
 */
function clampIndex(index: number, count: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), Math.max(0, count - 1));
}

/** The full-screen gallery: swipe between pictures, pinch to zoom, tap to close. */
export function PhotoBrowserPage() {
  const { navigation } = usePageContext();
  const params = usePageParams<'PhotoBrowserPage'>();
  // The memo keeps one and the same empty array between renders when no list was passed.
  const pictureList = useMemo(() => params.pictureList ?? [], [params.pictureList]);
  const urlPrefix = params.urlPrefix ?? '';
  const count = pictureList.length;
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  // The index parameter is read on the first render only; afterwards the gestures own the
  // position, and a changed parameter does not move the gallery.
  const [currentIndex, setCurrentIndex] = useState(() => clampIndex(params.index, count));
  // Keyed by position, not by name, so a picture listed twice has an entry for each place. A
  // picture that has not loaded yet has no entry, and the gesture hook then gets undefined for it.
  const [pictureSizes, setPictureSizes] = useState<Record<number, Size>>({});
  // A ref, not state: it changes at once, so a second tap arriving before the next render is
  // already stopped and `pop` is not called again.
  const closed = useRef(false);

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    navigation.pop();
  }, [navigation]);

  const gallery = useGallery({
    width,
    height,
    origin: frame,
    count,
    index: currentIndex,
    picture: pictureSizes[currentIndex],
    onPage: setCurrentIndex,
    onTap: close,
  });
  // In a browser Esc closes it too, as Back does.
  useClosedByEscape();
  // The result goes to the surface as its ref, on the same view that carries the gesture handlers.
  const wheelZoom = useWheelZoom(gallery.wheel);

  const counter = photoCounterText(currentIndex, count);

  // The picture layers, the counter and the dots all have `pointerEvents` "none", so touches fall
  // through to the surface underneath. With one picture or none, the dots' strip shrinks to height
  // 0.
  return (
    <View style={styles.page}>
      <View ref={wheelZoom} style={styles.surface} {...gallery.handlers} testID="photo-browser-pager">
        <Animated.View
          style={[styles.row, { width: width * count, transform: [{ translateX: gallery.pagerX }] }]}
          testID="photo-browser-row"
        >
          {pictureList.map((name, i) => {
            // A name that yields no address still gets its page, only without a source. Skipping
            // it would shift the later pages away from their indexes.
            const uri = networkImageUrl(name, urlPrefix);
            // The position is part of the key because the same name may occur twice in the list.
            return (
              <View key={`${i}-${name}`} style={{ width, height }} testID={`photo-browser-page-${i}`}>
                <Animated.View
                  style={[StyleSheet.absoluteFill, i === currentIndex ? gallery.zoomStyle : undefined]}
                  pointerEvents="none"
                  testID={i === currentIndex ? 'photo-browser-shown' : undefined}
                >
                  <Image
                    source={uri ? { uri } : undefined}
                    style={StyleSheet.absoluteFill}
                    contentFit="contain"
                    cachePolicy="memory"
                    testID={`photo-browser-picture-${i}`}
                    onLoad={(e) => {
                      // These are the loaded picture's own dimensions, not those of the box it is
                      // fitted into.
                      const size = { width: e.source.width, height: e.source.height };
                      // Built from the previous record, so pictures that finish loading close
                      // together do not wipe out each other's sizes.
                      setPictureSizes((old) => ({ ...old, [i]: size }));
                    }}
                  />
                </Animated.View>
              </View>
            );
          })}
        </Animated.View>
      </View>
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
                style={[
                  styles.dot,
                  { backgroundColor: i === currentIndex ? palette.card : palette.textFaint },
                ]}
                testID={i === currentIndex ? 'photo-browser-dot-current' : `photo-browser-dot-${i}`}
              />
            ))
          : null}
      </View>
    </View>
  );
}
// `as const` keeps the literal type instead of widening it to string.
PhotoBrowserPage.routeName = 'PhotoBrowserPage' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  surface: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  row: { flex: 1, flexDirection: 'row' },
  counterBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: { color: palette.white, fontSize: textSizes.subhead },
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
