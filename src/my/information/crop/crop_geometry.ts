// The arithmetic of the crop page: the fitted picture, the frame, the area the frame covers.

import type { CropArea, Size } from '@/platform/picture_cut';

export type { CropArea, Size };

export interface CropLayout {
  /** The picture fitted into the view (zoom 1). */
  fitted: Size;
  /** The frame: the largest one of the aspect ratio that fits the fitted picture, centred. */
  frame: Size;
}

export const maxZoom = 2;

export function cropLayout(view: Size, picture: Size, aspectRatio: number): CropLayout {
  const fit = Math.min(view.width / picture.width, view.height / picture.height);
  const fitted = { width: picture.width * fit, height: picture.height * fit };
  const width = Math.min(fitted.width, fitted.height * aspectRatio);
  return { fitted, frame: { width, height: width / aspectRatio } };
}

/** Keeps the picture under the whole frame: `offset` is the picture centre's shift from the frame centre. */
export function clampOffset(layout: CropLayout, zoom: number, offset: { x: number; y: number }) {
  const maxX = Math.max(0, (layout.fitted.width * zoom - layout.frame.width) / 2);
  const maxY = Math.max(0, (layout.fitted.height * zoom - layout.frame.height) / 2);
  // `+ 0` turns a -0 into 0.
  return {
    x: Math.min(maxX, Math.max(-maxX, offset.x)) + 0,
    y: Math.min(maxY, Math.max(-maxY, offset.y)) + 0,
  };
}

export function clampZoom(zoom: number): number {
  return Math.min(maxZoom, Math.max(1, zoom));
}

/** The part of the picture under the frame. */
export function cropArea(layout: CropLayout, zoom: number, offset: { x: number; y: number }): CropArea {
  const w = layout.fitted.width * zoom;
  const h = layout.fitted.height * zoom;
  const left = (w - layout.frame.width) / 2 - offset.x;
  const top = (h - layout.frame.height) / 2 - offset.y;
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  return {
    left: clamp(left / w),
    top: clamp(top / h),
    right: clamp((left + layout.frame.width) / w),
    bottom: clamp((top + layout.frame.height) / h),
  };
}

/** The frame's shorter side as a fraction of the picture, divided by the zoom. */
export function cropScale(area: CropArea, zoom: number): number {
  return Math.min(area.right - area.left, area.bottom - area.top) / zoom;
}

/** The preferred size of the sampled copy: 2000 / s to the nearest whole number, halves away from zero. */
export function sampleSize(scale: number): number {
  const n = 2000 / scale;
  return Math.sign(n) * Math.round(Math.abs(n));
}
