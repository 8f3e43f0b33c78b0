import { albumImpl } from './album_impl';

/** Saving a picture into a named album of the phone's photo library. */
export interface Album {
  /** Saves the picture file into `albumName`, making the album when needed; true on success. */
  savePicture(fileUri: string, albumName: string): Promise<boolean>;
}

let current: Album = albumImpl;

export function album(): Album {
  return current;
}

export function setAlbum(next: Album): void {
  current = next;
}
