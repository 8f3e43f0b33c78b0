import type { Album } from './album_types';

export const albumImpl: Album = {
  async savePicture(fileUri, albumName) {
    try {
      // Loaded on first use: the module's classes need the native side, which tests do not have.
      const { Album: LibraryAlbum, Asset, requestPermissionsAsync } = await import('expo-media-library');
      const permission = await requestPermissionsAsync(false, ['photo']);
      if (!permission.granted) return false;
      const existing = await LibraryAlbum.get(albumName);
      if (existing) await Asset.create(fileUri, existing);
      else await LibraryAlbum.create(albumName, [fileUri], false);
      return true;
    } catch {
      return false;
    }
  },
};
