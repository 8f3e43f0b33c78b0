/*
 * Gives callers the temporary-file layer as one shared object; there is no setter to replace it.
 */
import { tempFilesImpl } from './temp_files_impl';
import type { TempFiles } from './temp_files_types';

export type { TempFiles } from './temp_files_types';

export { safeTempName } from './temp_file_name';

export function tempFiles(): TempFiles {
  return tempFilesImpl;
}
