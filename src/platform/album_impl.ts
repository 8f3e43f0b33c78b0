import { Album as LibraryAlbum, Asset, requestPermissionsAsync } from 'expo-media-library';

import type { Album } from './album';

export const albumImpl: Album = {
  async savePicture(fileUri, albumName) {
    try {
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
