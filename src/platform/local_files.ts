/*
 * Holds one shared file checker; a swap reaches later `localFiles()` calls, not references callers
 * already keep.
 */
import { localFilesImpl } from './local_files_impl';
import type { LocalFiles } from './local_files_types';

export type { LocalFiles } from './local_files_types';

let current: LocalFiles = localFilesImpl;

export function localFiles(): LocalFiles {
  return current;
}

export function setLocalFiles(next: LocalFiles): void {
  current = next;
}
