/*
 * Copies a bundled picture into the cache directory under a cleaned-up name and returns the copy's
 * address.
 */
import { File, Paths } from 'expo-file-system';

import { assetSource } from '@/assets/asset_sources';

import type { AssetFiles } from './asset_files_types';
import { safeTempName } from './temp_files';

export const assetFilesImpl: AssetFiles = {
  async copyToTemp(assetPath, fileName) {
    // Loaded on first use: only the share pages need the asset bundle as files.
    const { Asset } = await import('expo-asset');
    const asset = Asset.fromModule(assetSource(assetPath) as number);
    await asset.downloadAsync();
    // The download is what fills localUri, so this check has to follow it.
    if (!asset.localUri) throw new Error(`the built-in picture ${assetPath} has no file`);
    const target = new File(Paths.cache, safeTempName(fileName));
    // Removes an earlier copy first, since the same name is reused.
    if (target.exists) target.delete();
    new File(asset.localUri).copy(target);
    return target.uri;
  },
};
