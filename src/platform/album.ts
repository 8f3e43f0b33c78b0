/*
 * Holds the album implementation in use, replaceable at run time through the setter.
 */
import { albumImpl } from './album_impl';
import type { Album } from './album_types';

export type { Album } from './album_types';

let current: Album = albumImpl;

export function album(): Album {
  return current;
}

export function setAlbum(next: Album): void {
  current = next;
}
