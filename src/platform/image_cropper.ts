import { imageCropperImpl } from './image_cropper_impl';
import type { CropArea, Size } from './picture_cut';

/** Sampling and cutting picture files for the crop page; each step answers a new file. */
export interface ImageCropper {
  /** A copy of the picture no larger than needed for `preferred` pixels on its shorter side. */
  sample(uri: string, picture: Size, preferred: number): Promise<{ uri: string } & Size>;
  /** The area cut out of the picture, at scale 1. */
  crop(uri: string, picture: Size, area: CropArea): Promise<string>;
  /** Removes a file the app made in its cache; files anywhere else stay. */
  removeCacheFile(uri: string): Promise<void>;
}

/** The platform's own cropper, for tests that swap another in to put it back. */
export const platformImageCropper: ImageCropper = imageCropperImpl;

let current: ImageCropper = imageCropperImpl;

export function imageCropper(): ImageCropper {
  return current;
}

export function setImageCropper(next: ImageCropper): void {
  current = next;
}
