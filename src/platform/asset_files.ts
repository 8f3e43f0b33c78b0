import { assetFilesImpl } from './asset_files_impl';

/** Built-in pictures as files, for the album and the share targets that need a file. */
export interface AssetFiles {
  /**
   * Writes the built-in picture at `assetPath` ("assets/x.png") to `fileName` in the temporary
   * directory, replacing an earlier file of that name; the written file's address.
   */
  copyToTemp(assetPath: string, fileName: string): Promise<string>;
}

let current: AssetFiles = assetFilesImpl;

export function assetFiles(): AssetFiles {
  return current;
}

export function setAssetFiles(next: AssetFiles): void {
  current = next;
}
