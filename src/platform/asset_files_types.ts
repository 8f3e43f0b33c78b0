// The types of asset_files.ts, apart from its getter and setter: both implementations name them, and
// asset_files.ts loads the implementation, so neither reaches back into it.

/** Built-in pictures as files, for the album and the share targets that need a file. */
export interface AssetFiles {
  /**
   * Writes the built-in picture at `assetPath` ("assets/x.png") to `fileName` in the temporary
   * directory, replacing an earlier file of that name; the written file's address.
   */
  copyToTemp(assetPath: string, fileName: string): Promise<string>;
}
