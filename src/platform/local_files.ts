import { localFilesImpl } from './local_files_impl';

/** Checks on files the user picked, before a form uploads them. */
export interface LocalFiles {
  /** Whether the file at `uri` (a picked picture or video) can still be read. */
  isReadable(uri: string): Promise<boolean>;
}

let current: LocalFiles = localFilesImpl;

export function localFiles(): LocalFiles {
  return current;
}

export function setLocalFiles(next: LocalFiles): void {
  current = next;
}
