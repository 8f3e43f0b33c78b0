/*
 * Shows a picked picture under a fixed frame, lets drags, pinches and the mouse wheel move and
 * zoom it, and hands the cut-out file back as the page's result. Every movement goes through
 * `apply`, which clamps it and writes it to a ref for the handlers and to state for drawing.
 * Nothing moves or is cut until the view and the picture have both reported their sizes, since the
 * layout needs the two.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { popWithResult } from '@/common/navigation/page_results';
import { useWheelZoom } from '@/common/wheel_zoom';
import { imageCropper } from '@/platform/image_cropper';
import { fontRegular, palette, textSizes } from '@/common/theme';

import {
  clampOffset,
  clampZoom,
  cropArea,
  type CropLayout,
  cropLayout,
  cropScale,
  sampleSize,
  type Size,
} from './crop/crop_geometry';

export interface CropAvatarImgParams {
  /** The picked picture: a temporary copy, deleted when the page goes. */
  file: string;
  /**
   * Width divided by height of the frame; 1, a square, when left out.
   */
  aspectRatio?: number;
}

/**
 * `zoom` is relative to the fitted picture and `offset` shifts its centre from the frame's centre,
 * positive to the right and down.
 */
interface Transform {
  zoom: number;
  offset: { x: number; y: number };
}

/**
 * Shared as the first value of the state and of both refs, so a transform must be replaced, never
 * changed in place.
 */
const identity: Transform = { zoom: 1, offset: { x: 0, y: 0 } };

type Touch = { pageX: number; pageY: number };
const distance = (a: Touch, b: Touch) => Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);

/** Cuts the area under the frame out of the picture: sampled first, never from the full-size file. */
export async function cutOut(file: string, picture: Size, layout: CropLayout, transform: Transform) {
  const area = cropArea(layout, transform.zoom, transform.offset);
  const cropper = imageCropper();
  // For a 4000x3000 picture fitted to 400x300 under a 300x300 frame at zoom 1, the area is 0.125
  // to 0.875 across and 0 to 1 down. The scale is then 0.75, and 2000 / 0.75 asks for 2667 pixels.
  const sampled = await cropper.sample(file, picture, sampleSize(cropScale(area, transform.zoom)));
  // The area is in fractions, so it fits the sampled copy as well, but it must be paired with the
  // copy's own size, not the original's.
  const cut = await cropper.crop(sampled.uri, { width: sampled.width, height: sampled.height }, area);
  // Not awaited and its failure ignored: the cut file already exists by now.
  cropper.removeCacheFile(sampled.uri).catch(() => undefined);
  return cut;
}

/** The crop page: move and zoom the picture under a square frame, "完成" hands back the cut-out file. */
export function CropAvatarImg() {
  const { navigation } = usePageContext();
  const params = usePageParams<'CropAvatarImg'>();
  const file = params.file;
  const aspectRatio = params.aspectRatio ?? 1;
  const [view, setView] = useState<Size | undefined>(undefined);
  const [picture, setPicture] = useState<Size | undefined>(undefined);
  const [transform, setTransform] = useState(identity);
  // The gesture handlers are created once and would keep seeing the first render's values, so they
  // read the current transform and layout here.
  const live = useRef({ transform: identity, layout: undefined as CropLayout | undefined });
  // A ref changes at once, so a second press is stopped even before any new render.
  const busy = useRef(false);

  const layout = useMemo(
    () => (view && picture ? cropLayout(view, picture, aspectRatio) : undefined),
    [view, picture, aspectRatio],
  );

  useEffect(() => {
    live.current.layout = layout;
  }, [layout]);

  // The picture handed in is a temporary copy; it goes with the page.
  useEffect(
    () => () => {
      imageCropper()
        .removeCacheFile(file)
        .catch(() => undefined);
    },
    [file],
  );

  // The transform a gesture started from, and the finger distance a pinch started from; 0 means no
  // pinch has begun.
  const gesture = useRef({ start: identity, startDistance: 0 });

  // The picture follows a gesture under the frame; the handlers read the refs only while one runs.
  const apply = useCallback((next: Transform) => {
    const l = live.current.layout;
    if (!l) return;
    // Zoom is clamped first because the allowed shift depends on it: a 400 wide fitted picture
    // under a 300 wide frame may move 50 sideways at zoom 1, but 250 at zoom 2.
    const zoom = clampZoom(next.zoom);
    const t = { zoom, offset: clampOffset(l, zoom, next.offset) };
    live.current.transform = t;
    setTransform(t);
  }, []);

  const pan = useMemo(() => {
    const g0 = gesture.current;
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        g0.start = live.current.transform;
        g0.startDistance = 0;
      },
      onPanResponderMove: (e, g) => {
        const touches = e.nativeEvent.touches;
        if (touches.length >= 2) {
          const d = distance(touches[0], touches[1]);
          // The first move with two fingers only records the baseline. Later ones scale from it:
          // 100 apart growing to 150 turns zoom 1 into 1.5.
          if (g0.startDistance === 0) {
            g0.startDistance = d;
            g0.start = live.current.transform;
            return;
          }
          apply({ zoom: (g0.start.zoom * d) / g0.startDistance, offset: g0.start.offset });
          return;
        }
        // `dx` and `dy` are totals since the grant, so they are added to the starting offset;
        // adding them to the live one would count earlier movement again.
        apply({ zoom: g0.start.zoom, offset: { x: g0.start.offset.x + g.dx, y: g0.start.offset.y + g.dy } });
      },
    });
  }, [apply]);

  // A mouse wheel zooms as a pinch does, about the picture's centre.
  const wheelZoom = useWheelZoom(
    useCallback(
      (factor: number) => {
        const now = live.current.transform;
        apply({ zoom: now.zoom * factor, offset: now.offset });
      },
      [apply],
    ),
  );

  const onDone = async () => {
    if (!layout || !picture || busy.current) return;
    busy.current = true;
    try {
      // The cut is awaited before the page pops, because unmounting deletes `file`.
      popWithResult(navigation, params, await cutOut(file, picture, layout, live.current.transform));
    } catch {
      // the page stays; nothing is handed back
    } finally {
      busy.current = false;
    }
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setView({ width, height });
  };

  // Without a layout the picture is still mounted, hidden at 1x1, since its onLoad delivers the
  // size the layout waits for.
  const shown = layout
    ? { width: layout.fitted.width * transform.zoom, height: layout.fitted.height * transform.zoom }
    : undefined;

  return (
    <SafeAreaView style={styles.page}>
      <View ref={wheelZoom} style={styles.view} onLayout={onLayout} {...pan.panHandlers} testID="crop-view">
        <Image
          source={{ uri: file }}
          style={
            shown
              ? {
                  position: 'absolute',
                  width: shown.width,
                  height: shown.height,
                  transform: [{ translateX: transform.offset.x }, { translateY: transform.offset.y }],
                }
              : styles.hidden
          }
          contentFit="fill"
          onLoad={(e) => setPicture({ width: e.source.width, height: e.source.height })}
          testID="crop-picture"
        />
        {layout ? (
          <View pointerEvents="none" style={[styles.frame, layout.frame]} testID="crop-frame">
            {[1, 2].map((i) => (
              <View key={`v${i}`} style={[styles.gridV, { left: `${(i * 100) / 3}%` }]} />
            ))}
            {[1, 2].map((i) => (
              <View key={`h${i}`} style={[styles.gridH, { top: `${(i * 100) / 3}%` }]} />
            ))}
          </View>
        ) : null}
      </View>
      <View style={styles.buttons}>
        <Pressable onPress={() => navigation.pop()} accessibilityRole="button" style={styles.button}>
          <Text style={styles.buttonText}>取消</Text>
        </Pressable>
        <Pressable onPress={() => void onDone()} accessibilityRole="button" style={styles.button}>
          <Text style={styles.buttonText}>完成</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}
CropAvatarImg.routeName = 'CropAvatarImg' as const;

const gridColour = 'rgba(255,255,255,0.6)';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  view: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  hidden: { width: 1, height: 1, opacity: 0 },
  frame: { position: 'absolute', borderWidth: 1, borderColor: palette.white },
  gridV: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: StyleSheet.hairlineWidth,
    backgroundColor: gridColour,
  },
  gridH: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: gridColour,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
  button: { padding: 10 },
  buttonText: { color: palette.white, fontSize: textSizes.subhead, fontFamily: fontRegular },
});
