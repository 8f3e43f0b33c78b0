import { imageCropperImpl } from './image_cropper_impl';
import type { ImageCropper } from './image_cropper_types';

export type { ImageCropper } from './image_cropper_types';

/** The platform's own cropper, for tests that swap another in to put it back. */
export const platformImageCropper: ImageCropper = imageCropperImpl;

let current: ImageCropper = imageCropperImpl;

export function imageCropper(): ImageCropper {
  return current;
}

export function setImageCropper(next: ImageCropper): void {
  current = next;
}
