import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { type CropArea, isInsideDirectory, pixelRect, sampledSize, type Size } from './crop_geometry';

/** Sampling and cutting picture files; each step answers a new file. */
export interface ImageCropper {
  /** A copy of the picture no larger than needed for `preferred` pixels on its shorter side. */
  sample(uri: string, picture: Size, preferred: number): Promise<{ uri: string } & Size>;
  /** The area cut out of the picture, at scale 1. */
  crop(uri: string, picture: Size, area: CropArea): Promise<string>;
  /** Removes a file the app made in its cache; files anywhere else stay. */
  removeCacheFile(uri: string): Promise<void>;
}

async function render(context: ReturnType<typeof ImageManipulator.manipulate>) {
  const image = await context.renderAsync();
  return image.saveAsync({ format: SaveFormat.PNG });
}

export const expoImageCropper: ImageCropper = {
  async sample(uri, picture, preferred) {
    const size = sampledSize(picture, preferred);
    const context = ImageManipulator.manipulate(uri);
    if (size.width !== picture.width || size.height !== picture.height) context.resize(size);
    const saved = await render(context);
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
  async crop(uri, picture, area) {
    const saved = await render(ImageManipulator.manipulate(uri).crop(pixelRect(area, picture)));
    return saved.uri;
  },
  async removeCacheFile(uri) {
    const cache = Paths.cache?.uri;
    if (!cache || !isInsideDirectory(uri, cache)) return;
    const file = new File(uri);
    if (file.exists) file.delete();
  },
};

let current: ImageCropper = expoImageCropper;

export function imageCropper(): ImageCropper {
  return current;
}

export function setImageCropper(next: ImageCropper): void {
  current = next;
}
