// Apart from the layer itself, so that its phone and web variants can use it without importing the
// layer that imports them.

/** Keeps a file name to one plain name: no folders, nothing that climbs out of the directory. */
export function safeTempName(name: string): string {
  const base = name.split(/[\\/]/).filter(Boolean).pop() ?? '';
  const cleaned = base.replace(/^\.+/, '').replace(/[^\w.\-\u4e00-\u9fff]/g, '_');
  return cleaned === '' ? 'file' : cleaned;
}
