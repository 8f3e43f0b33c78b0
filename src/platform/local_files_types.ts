// The types of local_files.ts, apart from its getter and setter: both implementations name them, and
// local_files.ts loads the implementation, so neither reaches back into it.

/** Checks on files the user picked, before a form uploads them. */
export interface LocalFiles {
  /** Whether the file at `uri` (a picked picture or video) can still be read. */
  isReadable(uri: string): Promise<boolean>;
}
