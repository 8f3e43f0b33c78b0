import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

// Sampling and cutting a picture with the image manipulator, which runs on phones and (on a canvas) in
// a browser alike; what differs is where the results live and how they go again.

export interface Size {
  width: number;
  height: number;
}

/** An area as fractions 0 to 1 of the picture. */
export interface CropArea {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The size to sample a picture to: shrunk so its shorter side is `preferred`, never enlarged. */
export function sampledSize(picture: Size, preferred: number): Size {
  const factor = Math.min(1, preferred / Math.min(picture.width, picture.height));
  return { width: Math.round(picture.width * factor), height: Math.round(picture.height * factor) };
}

/** The area in pixels of a picture of `size`, inside the picture. */
export function pixelRect(area: CropArea, size: Size) {
  const originX = Math.round(area.left * size.width);
  const originY = Math.round(area.top * size.height);
  return {
    originX,
    originY,
    width: Math.max(1, Math.min(size.width - originX, Math.round((area.right - area.left) * size.width))),
    height: Math.max(1, Math.min(size.height - originY, Math.round((area.bottom - area.top) * size.height))),
  };
}

async function render(context: ReturnType<typeof ImageManipulator.manipulate>) {
  const image = await context.renderAsync();
  return image.saveAsync({ format: SaveFormat.PNG });
}

/** A copy of the picture no larger than needed for `preferred` pixels on its shorter side. */
export async function samplePicture(
  uri: string,
  picture: Size,
  preferred: number,
): Promise<{ uri: string } & Size> {
  const size = sampledSize(picture, preferred);
  const context = ImageManipulator.manipulate(uri);
  if (size.width !== picture.width || size.height !== picture.height) context.resize(size);
  const saved = await render(context);
  return { uri: saved.uri, width: saved.width, height: saved.height };
}

/** The area cut out of the picture, at scale 1. */
export async function cropPicture(uri: string, picture: Size, area: CropArea): Promise<string> {
  const saved = await render(ImageManipulator.manipulate(uri).crop(pixelRect(area, picture)));
  return saved.uri;
}
