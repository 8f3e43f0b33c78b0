import { NumberAsSent, realText } from '@/model/codec';
import { isNamelessAddress, pickedNameOf } from '@/platform/picture_picker_names';

/** A value of a text field; a list (the kept pictures' server names) travels joined by ",". */
export type FormFieldValue = string | number | boolean | NumberAsSent | readonly string[];

/** A picked picture or video: its local path or URI, and optionally the name and type to send. */
export type UploadFile = string | { uri: string; name?: string; type?: string };

export type MultipartPart =
  | { kind: 'field'; name: string; value: string }
  | { kind: 'file'; name: 'files'; uri: string; fileName: string; type: string };

/** A multipart body in the order it goes out; the transport turns it into the platform's form data. */
export interface MultipartForm {
  readonly multipart: true;
  readonly parts: readonly MultipartPart[];
}

export function isMultipartForm(value: unknown): value is MultipartForm {
  return typeof value === 'object' && value !== null && (value as MultipartForm).multipart === true;
}

function fieldText(value: FormFieldValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return String(value);
  if (value instanceof NumberAsSent) return value.isReal ? realText(value.value) : String(value.value);
  return value.join(',');
}

const types: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
};

const extensions: Record<string, string> = Object.fromEntries(
  Object.entries(types)
    .filter(([extension]) => extension !== 'jpeg')
    .map(([extension, type]) => [type, extension]),
);

const extensionOf = (name: string) => {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
};

/** The part of a local path after its last "/" (query and fragment of a URI dropped). */
function fileNameOf(path: string): string {
  const bare = path.split(/[?#]/)[0];
  return bare.slice(bare.lastIndexOf('/') + 1);
}

/** The type the picker gave a browser's nameless file (blob: or data: address), if any. */
export function uploadFileType(uri: string): string | undefined {
  if (!isNamelessAddress(uri)) return undefined;
  return pickedNameOf(uri)?.type ?? /^data:([\w.+-]+\/[\w.+-]+)[;,]/i.exec(uri)?.[1]?.toLowerCase();
}

/**
 * The name an upload gives the local file at `uri`: the end of its path. A browser's blob: or data:
 * address has no name of its own, so there it is the picker's file name, given the extension of its
 * type when it has none ("slow" of "image/png" goes as "slow.png").
 */
export function uploadFileName(uri: string): string {
  if (!isNamelessAddress(uri)) return fileNameOf(uri);
  const base = pickedNameOf(uri)?.name ?? (/^blob:/i.test(uri) ? fileNameOf(uri) : 'file');
  const extension = extensions[uploadFileType(uri) ?? ''];
  return extension && !extensionOf(base) ? `${base}.${extension}` : base;
}

/** What the picker told of a picked file. */
export interface PickedFileName {
  name?: string;
  type?: string;
}

/**
 * A picked picture or video as an upload. A phone file goes under its own name, the end of its path,
 * with the type that name gives or `type` where the form sends one type for all: the picker's name is
 * the album original's ("IMG_0001.HEIC"), not that of the copy at the path. A browser's blob: or data:
 * address has no name of its own, so there the picker's name and type go.
 */
export function pickedUpload(uri: string, picked?: PickedFileName, type?: string): UploadFile {
  if (isNamelessAddress(uri)) return picked?.name || picked?.type ? { uri, ...picked } : uri;
  return type ? { uri, type } : uri;
}

function filePart(file: UploadFile): MultipartPart {
  const uri = typeof file === 'string' ? file : file.uri;
  const fileName = (typeof file === 'string' ? undefined : file.name) ?? uploadFileName(uri);
  const type =
    (typeof file === 'string' ? undefined : file.type) ??
    uploadFileType(uri) ??
    types[extensionOf(fileName)] ??
    'application/octet-stream';
  return { kind: 'file', name: 'files', uri, fileName, type };
}

/**
 * Builds an upload body: the fields first, in the order of the map, each as its text (absent ones
 * left out), then one part "files" per picture or video.
 */
export function multipartForm(
  fields: Record<string, FormFieldValue | undefined | null>,
  files: readonly UploadFile[] = [],
): MultipartForm {
  const parts: MultipartPart[] = [];
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    parts.push({ kind: 'field', name, value: fieldText(value) });
  }
  for (const file of files) parts.push(filePart(file));
  return { multipart: true, parts };
}
