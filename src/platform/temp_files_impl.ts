/*
 * Keeps temporary files in the cache directory. Names go through `safeTempName` first, so `uriFor`
 * and `writeText` agree on the file a name stands for.
 */
import { File, Paths } from 'expo-file-system';

import { safeTempName } from './temp_file_name';
import type { TempFiles } from './temp_files_types';

export const tempFilesImpl: TempFiles = {
  uriFor(name) {
    return new File(Paths.cache, safeTempName(name)).uri;
  },
  async moveIn(sourceUri, name) {
    const target = new File(Paths.cache, safeTempName(name));
    const source = new File(sourceUri);
    // Without this exit, a file already in place would be deleted below as its own old target.
    if (source.uri === target.uri) return target.uri;
    if (target.exists) target.delete();
    source.move(target);
    return target.uri;
  },
  async writeText(name, text) {
    const target = new File(Paths.cache, safeTempName(name));
    if (!target.exists) target.create();
    target.write(text);
    return target.uri;
  },
  async remove(uri) {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
};
