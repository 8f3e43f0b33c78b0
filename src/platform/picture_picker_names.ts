// A browser hands picked files out as blob: (or data:) addresses, which carry no file name; the
// picker's own name and type for them are kept here so an upload can name the file as the user did.

export interface PickedName {
  name?: string;
  type?: string;
}

const picked = new Map<string, PickedName>();

/** Whether an address is a browser's in-memory file rather than a path that ends in a name. */
export function isNamelessAddress(uri: string): boolean {
  return /^(blob|data):/i.test(uri);
}

export function rememberPickedName(uri: string, name: string | undefined, type: string | undefined): void {
  if (!isNamelessAddress(uri) || (!name && !type)) return;
  picked.set(uri, { name: name || undefined, type: type || undefined });
}

/** The picker's name and type for a nameless address it handed out. */
export function pickedNameOf(uri: string): PickedName | undefined {
  return picked.get(uri);
}
