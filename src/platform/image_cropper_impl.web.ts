import type { ImageCropper } from './image_cropper';
import { cropPicture, samplePicture } from './picture_cut';

// A browser has no file system: the manipulator draws on a canvas and hands back blob: addresses. The
// ones this cropper made are let go again when the page removes them; any other address (the picked
// picture, which the caller may still show) stays.

const made = new Set<string>();

function keep(uri: string): string {
  if (uri.startsWith('blob:')) made.add(uri);
  return uri;
}

export const imageCropperImpl: ImageCropper = {
  async sample(uri, picture, preferred) {
    const sampled = await samplePicture(uri, picture, preferred);
    keep(sampled.uri);
    return sampled;
  },
  async crop(uri, picture, area) {
    return keep(await cropPicture(uri, picture, area));
  },
  async removeCacheFile(uri) {
    if (!made.delete(uri)) return;
    URL.revokeObjectURL(uri);
  },
};
