import { useLayoutEffect, useMemo, useState } from 'react';
import { Animated, type GestureResponderEvent, type ViewProps } from 'react-native';

import type { OnWheelZoom } from '@/common/wheel_zoom';

// The gallery's gestures on React Native's own responder system: one finger drags the pages (or a
// zoomed picture), two fingers pinch, a short touch that does not move is a tap. Animated values
// carry what is drawn, so a drag re-renders nothing.

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** A picture's zoom: its scale over the fitting one and its offset from the centre. */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const noZoom: Zoom = { scale: 1, x: 0, y: 0 };

/** A touch that moves farther than this is a drag, not a tap. */
export const tapSlop = 10;
/** A touch held longer is a long press, which does nothing. */
export const tapLongestMs = 500;
/** Past the first or last picture the pages follow the finger a third of its way, then spring back. */
export const edgeResistance = 1 / 3;
/** A release faster than this (points per ms) turns the page even when dragged only a little. */
const flickSpeed = 0.3;

/**
 * How far a picture may be zoomed: from the scale at which it fits inside the screen (1) up to
 * twice the scale at which it covers the screen, relative to the fitting one.
 */
export function maxZoom(picture: Size | undefined, screen: Size): number {
  if (!picture || picture.width <= 0 || picture.height <= 0) return 2;
  const sx = screen.width / picture.width;
  const sy = screen.height / picture.height;
  return (2 * Math.max(sx, sy)) / Math.min(sx, sy);
}

/** The picture's size when it fits inside the screen. */
export function fittedSize(picture: Size | undefined, screen: Size): Size {
  if (!picture || picture.width <= 0 || picture.height <= 0) return screen;
  const s = Math.min(screen.width / picture.width, screen.height / picture.height);
  return { width: picture.width * s, height: picture.height * s };
}

/** The row of pages' offset for page `index` dragged by `dx`, held back past either end. */
export function pagerOffset(index: number, dx: number, count: number, width: number): number {
  const raw = -index * width + dx;
  const first = 0;
  const last = -Math.max(0, count - 1) * width;
  if (raw > first) return first + (raw - first) * edgeResistance;
  if (raw < last) return last + (raw - last) * edgeResistance;
  return raw;
}

/** The page a drag of `dx` released at speed `vx` comes to rest on. */
export function settledPage(index: number, dx: number, vx: number, count: number, width: number): number {
  let step = 0;
  if (Math.abs(dx) > width / 3) step = dx < 0 ? 1 : -1;
  else if (Math.abs(vx) > flickSpeed && Math.sign(vx) === Math.sign(dx)) step = vx < 0 ? 1 : -1;
  return Math.min(Math.max(0, index + step), Math.max(0, count - 1));
}

/** Keeps a zoomed picture's edges from coming inside the screen; a scale of 1 is centred. */
export function boundZoom(zoom: Zoom, fitted: Size, screen: Size): Zoom {
  const bound = (offset: number, size: number, room: number) => {
    const free = Math.max(0, (size * zoom.scale - room) / 2);
    return Math.min(free, Math.max(-free, offset));
  };
  return {
    scale: zoom.scale,
    x: bound(zoom.x, fitted.width, screen.width),
    y: bound(zoom.y, fitted.height, screen.height),
  };
}

/**
 * Scales `start` by `factor` (within 1 and `limit`) about `focus` (relative to the screen's centre),
 * so the point of the picture under it stays there.
 */
export function zoomAbout(start: Zoom, factor: number, focus: Point, limit: number): Zoom {
  const scale = Math.min(limit, Math.max(1, start.scale * factor));
  const r = scale / start.scale;
  return { scale, x: focus.x - (focus.x - start.x) * r, y: focus.y - (focus.y - start.y) * r };
}

interface TouchPoint {
  pageX: number;
  pageY: number;
}

const distance = (a: TouchPoint, b: TouchPoint) => Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);

export interface GalleryInput {
  width: number;
  height: number;
  /**
   * Where the gallery's top left lies in the page, whose coordinates touches carry: off the window's
   * left in a browser wider than the app's column.
   */
  origin: Point;
  count: number;
  index: number;
  /** The shown picture's own size, once it has loaded. */
  picture: Size | undefined;
  onPage: (index: number) => void;
  onTap: () => void;
}

type Mode = 'page' | 'pan' | 'pinch';

class GalleryGesture {
  readonly pagerX = new Animated.Value(0);
  private readonly zoomValues = {
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  };
  readonly zoomStyle = {
    transform: [
      { translateX: this.zoomValues.x },
      { translateY: this.zoomValues.y },
      { scale: this.zoomValues.scale },
    ],
  };

  private input!: GalleryInput;
  private zoom: Zoom = noZoom;
  private shownIndex = -1;
  private shownWidth = -1;

  // The touch in progress.
  private mode: Mode = 'page';
  private fingers = 0;
  private baseTouches: TouchPoint[] = [];
  private baseZoom: Zoom = noZoom;
  private baseDx = 0;
  private dx = 0;
  private startedAt = 0;
  private startPoint: TouchPoint = { pageX: 0, pageY: 0 };
  private moved = false;
  private pinched = false;
  private last = { x: 0, t: 0 };
  private vx = 0;

  private get screen(): Size {
    return { width: this.input.width, height: this.input.height };
  }

  private get limit(): number {
    return maxZoom(this.input.picture, this.screen);
  }

  update(input: GalleryInput): void {
    this.input = input;
    this.sync();
  }

  /** Puts the pages where the shown index says, without animation when only the size changed. */
  private sync(): void {
    const { index, width } = this.input;
    if (index === this.shownIndex && width === this.shownWidth) return;
    const turned = this.shownIndex !== -1 && index !== this.shownIndex && width === this.shownWidth;
    this.shownIndex = index;
    this.shownWidth = width;
    this.setZoom(noZoom);
    if (turned) this.glide(this.pagerX, -index * width);
    else this.pagerX.setValue(-index * width);
  }

  private setZoom(zoom: Zoom): void {
    this.zoom = zoom;
    this.zoomValues.scale.setValue(zoom.scale);
    this.zoomValues.x.setValue(zoom.x);
    this.zoomValues.y.setValue(zoom.y);
  }

  private glide(value: Animated.Value, toValue: number): void {
    Animated.spring(value, { toValue, speed: 20, bounciness: 0, useNativeDriver: false }).start();
  }

  /** Starts a new leg of the gesture whenever the number of fingers changes. */
  private rebase(touches: TouchPoint[]): void {
    this.fingers = touches.length;
    this.baseTouches = touches.slice(0, 2);
    this.baseZoom = this.zoom;
    this.baseDx = this.dx;
    if (touches.length >= 2) {
      this.mode = 'pinch';
      this.pinched = true;
    } else this.mode = this.zoom.scale > 1 ? 'pan' : 'page';
  }

  begin(touches: TouchPoint[], timestamp: number): void {
    this.pagerX.stopAnimation();
    this.dx = 0;
    this.vx = 0;
    this.moved = false;
    this.pinched = false;
    this.startedAt = timestamp;
    this.startPoint = touches[0] ?? { pageX: 0, pageY: 0 };
    this.last = { x: this.startPoint.pageX, t: timestamp };
    this.rebase(touches);
  }

  move(touches: TouchPoint[], timestamp: number): void {
    if (touches.length === 0) return;
    if (touches.length !== this.fingers) this.rebase(touches);
    if (distance(touches[0], this.startPoint) > tapSlop) this.moved = true;
    const base = this.baseTouches[0];
    const ddx = touches[0].pageX - base.pageX;
    const ddy = touches[0].pageY - base.pageY;
    if (this.mode === 'page') {
      const { index, count, width } = this.input;
      this.dx = this.baseDx + ddx;
      this.pagerX.setValue(pagerOffset(index, this.dx, count, width));
      if (timestamp > this.last.t) {
        this.vx = (touches[0].pageX - this.last.x) / (timestamp - this.last.t);
        this.last = { x: touches[0].pageX, t: timestamp };
      }
    } else if (this.mode === 'pan') {
      const panned = { ...this.baseZoom, x: this.baseZoom.x + ddx, y: this.baseZoom.y + ddy };
      this.setZoom(boundZoom(panned, fittedSize(this.input.picture, this.screen), this.screen));
    } else {
      const [a, b] = this.baseTouches;
      const [c, d] = touches;
      const before = distance(a, b);
      if (before <= 0) return;
      const centre = (p: TouchPoint, q: TouchPoint): Point => ({
        x: (p.pageX + q.pageX) / 2 - this.input.origin.x - this.input.width / 2,
        y: (p.pageY + q.pageY) / 2 - this.input.origin.y - this.input.height / 2,
      });
      // The pinch's own centre moves the picture with it.
      const from = centre(a, b);
      const to = centre(c, d);
      const scaled = zoomAbout(this.baseZoom, distance(c, d) / before, from, this.limit);
      const moved = { ...scaled, x: scaled.x + to.x - from.x, y: scaled.y + to.y - from.y };
      this.setZoom(boundZoom(moved, fittedSize(this.input.picture, this.screen), this.screen));
    }
  }

  end(timestamp: number, cancelled: boolean): void {
    const tapped = !cancelled && !this.moved && !this.pinched && timestamp - this.startedAt < tapLongestMs;
    this.fingers = 0;
    if (tapped) {
      this.input.onTap();
      return;
    }
    if (this.mode === 'page') this.settle(cancelled ? 0 : this.vx);
    else this.settleZoom();
  }

  private settle(vx: number): void {
    const { index, count, width } = this.input;
    const target = settledPage(index, this.dx, vx, count, width);
    this.dx = 0;
    if (target === index) this.glide(this.pagerX, -index * width);
    else this.input.onPage(target);
  }

  /** A picture zoomed back to (nearly) fitting springs to the centre. */
  private settleZoom(): void {
    if (this.zoom.scale > 1.01) return;
    this.zoom = noZoom;
    for (const key of ['scale', 'x', 'y'] as const) this.glide(this.zoomValues[key], noZoom[key]);
  }

  /** A wheel turn at `point` (relative to the screen's top left) scales the picture by `factor` about it. */
  wheel(factor: number, point: Point): void {
    if (this.fingers > 0) return;
    const focus = { x: point.x - this.input.width / 2, y: point.y - this.input.height / 2 };
    const next = zoomAbout(this.zoom, factor, focus, this.limit);
    const settled = next.scale > 1.01 ? next : noZoom;
    this.setZoom(boundZoom(settled, fittedSize(this.input.picture, this.screen), this.screen));
  }
}

type ResponderHandlers = Pick<
  ViewProps,
  | 'onStartShouldSetResponder'
  | 'onMoveShouldSetResponder'
  | 'onResponderTerminationRequest'
  | 'onResponderGrant'
  | 'onResponderMove'
  | 'onResponderRelease'
  | 'onResponderTerminate'
>;

export interface Gallery {
  /** The row of pages' horizontal offset. */
  pagerX: Animated.Value;
  /** The shown picture's zoom, for its page. */
  zoomStyle: GalleryGesture['zoomStyle'];
  handlers: ResponderHandlers;
  wheel: OnWheelZoom;
}

const touchesOf = (e: GestureResponderEvent) => e.nativeEvent.touches ?? [];

/** The gallery's gestures over a layer as large as the screen. */
export function useGallery(input: GalleryInput): Gallery {
  const [gesture] = useState(() => new GalleryGesture());
  // Touches and wheel turns always see the latest sizes and callbacks.
  useLayoutEffect(() => {
    gesture.update(input);
  });
  return useMemo(
    () => ({
      pagerX: gesture.pagerX,
      zoomStyle: gesture.zoomStyle,
      handlers: {
        onStartShouldSetResponder: () => true,
        onMoveShouldSetResponder: () => true,
        onResponderTerminationRequest: () => false,
        onResponderGrant: (e) => gesture.begin(touchesOf(e), e.nativeEvent.timestamp),
        onResponderMove: (e) => gesture.move(touchesOf(e), e.nativeEvent.timestamp),
        onResponderRelease: (e) => gesture.end(e.nativeEvent.timestamp, false),
        onResponderTerminate: (e) => gesture.end(e.nativeEvent.timestamp, true),
      },
      wheel: (factor, point) => gesture.wheel(factor, point),
    }),
    [gesture],
  );
}
