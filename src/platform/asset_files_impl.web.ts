import { assetSource } from '@/assets/asset_sources';

import type { AssetFiles } from './asset_files_types';

// A browser has no temporary directory: the built-in picture is already served at its own address.

export const assetFilesImpl: AssetFiles = {
  async copyToTemp(assetPath) {
    const source = assetSource(assetPath) as unknown;
    if (typeof source === 'string') return source;
    if (typeof source === 'object' && source !== null && 'uri' in source) return String(source.uri);
    const { Asset } = await import('expo-asset');
    return Asset.fromModule(source as number).uri;
  },
};
