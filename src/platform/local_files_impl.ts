import { File } from 'expo-file-system';

import type { LocalFiles } from './local_files_types';

export const localFilesImpl: LocalFiles = {
  async isReadable(uri) {
    // The pickers hand over copies in the app's cache (file://); other addresses are left to the upload.
    if (!uri.startsWith('file://') && !uri.startsWith('/')) return true;
    try {
      const file = new File(uri);
      return file.exists && (file.size ?? 0) > 0;
    } catch {
      return false;
    }
  },
};
