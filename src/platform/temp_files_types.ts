// The types of temp_files.ts, apart from its getter and setter: both implementations name them, and
// temp_files.ts loads the implementation, so neither reaches back into it.

/** The app's temporary directory, where captured cards and downloads wait to be shared or saved. */
export interface TempFiles {
  /** The file address that `name` has inside the temporary directory. */
  uriFor(name: string): string;
  /** Moves (replacing) the file at `sourceUri` to `name` in the temporary directory; the new address. */
  moveIn(sourceUri: string, name: string): Promise<string>;
  /** Writes text to `name` in the temporary directory; the file's address. */
  writeText(name: string, text: string): Promise<string>;
  /** Removes a file; nothing happens when it is not there. */
  remove(uri: string): Promise<void>;
}
