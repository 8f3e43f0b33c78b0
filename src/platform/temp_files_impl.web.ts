import { safeTempName } from './temp_file_name';
import type { TempFiles } from './temp_files_types';

// A browser has no file system: pictures stay at their data: or blob: address, and text becomes a
// data: address of its own.

export const tempFilesImpl: TempFiles = {
  uriFor(name) {
    return `memory:/${safeTempName(name)}`;
  },
  async moveIn(sourceUri) {
    return sourceUri;
  },
  async writeText(_name, text) {
    return `data:text/plain;charset=utf-8,${encodeURIComponent(text)}`;
  },
  async remove(uri) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
};
