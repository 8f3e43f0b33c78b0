/*
 * Holds the built-in picture copier in use; callers should fetch it per use, since it can be
 * swapped.
 */
import { assetFilesImpl } from './asset_files_impl';
import type { AssetFiles } from './asset_files_types';

export type { AssetFiles } from './asset_files_types';

let current: AssetFiles = assetFilesImpl;

export function assetFiles(): AssetFiles {
  return current;
}

export function setAssetFiles(next: AssetFiles): void {
  current = next;
}
