import type { LocalFiles } from './local_files_types';

// A picked file is a blob: or data: address that lives as long as the page; reading it tells.
export const localFilesImpl: LocalFiles = {
  async isReadable(uri) {
    try {
      const reply = await fetch(uri);
      return reply.ok && (await reply.blob()).size > 0;
    } catch {
      return false;
    }
  },
};
