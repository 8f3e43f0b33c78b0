// The types of album.ts, apart from its getter and setter: both implementations name them, and
// album.ts loads the implementation, so neither reaches back into it.

/** Saving a picture into a named album of the phone's photo library. */
export interface Album {
  /** Saves the picture file into `albumName`, making the album when needed; true on success. */
  savePicture(fileUri: string, albumName: string): Promise<boolean>;
}
