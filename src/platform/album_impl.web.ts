import type { Album } from './album_types';

// A browser has no photo album: the picture is downloaded instead, named after the album.

export const albumImpl: Album = {
  async savePicture(fileUri, albumName) {
    try {
      if (typeof document === 'undefined') return false;
      const link = document.createElement('a');
      link.href = fileUri;
      link.download = `${albumName}-${Date.now()}.png`;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      return true;
    } catch {
      return false;
    }
  },
};
