import { File, Paths } from 'expo-file-system';

import type { ImageCropper } from './image_cropper';
import { cropPicture, samplePicture } from './picture_cut';

/**
 * Whether `uri` names a file inside `directory` (both file addresses). The crop page deletes the file
 * it was handed only then: a picture the caller still needs elsewhere is never removed.
 */
export function isInsideDirectory(uri: string, directory: string): boolean {
  const norm = (u: string) => {
    try {
      return decodeURI(u).replace(/^file:\/+/, '/');
    } catch {
      return u;
    }
  };
  const file = norm(uri);
  const dir = norm(directory).replace(/\/+$/, '') + '/';
  if (file.split('/').some((part) => part === '..' || part === '.')) return false;
  return file.startsWith(dir) && file.length > dir.length;
}

export const imageCropperImpl: ImageCropper = {
  sample: samplePicture,
  crop: cropPicture,
  async removeCacheFile(uri) {
    const cache = Paths.cache?.uri;
    if (!cache || !isInsideDirectory(uri, cache)) return;
    const file = new File(uri);
    if (file.exists) file.delete();
  },
};
