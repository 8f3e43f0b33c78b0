import { multipartForm, uploadFileName, type MultipartForm } from '@/api/multipart';

/** How many main pictures a pet keeps. */
export const mainPictureLimit = 6;

const serverPrefix = 'pet-main-picture';

/** An entry already on the server is named as the server stores it; any other is a local photo. */
export function isServerPicture(entry: string): boolean {
  return entry.startsWith(serverPrefix);
}

/** The kept server pictures, in grid order, and the local photos to upload, in grid order. */
export function splitMainPictures(entries: readonly string[]): { pictureOld: string; files: string[] } {
  return {
    pictureOld: entries.filter(isServerPicture).join(','),
    files: entries.filter((e) => !isServerPicture(e)),
  };
}

/** The upload: "pet_id", "picture_old", then one part "files" per local photo named after its path. */
export function mainPictureForm(petId: number, entries: readonly string[]): MultipartForm {
  const { pictureOld, files } = splitMainPictures(entries);
  return multipartForm(
    { pet_id: String(petId), picture_old: pictureOld },
    files.map((uri) => ({ uri, name: uploadFileName(uri) })),
  );
}

/** The pictures the server names, split from its text ("" and "null" name none). */
export function mainPictureNames(text: string | null | undefined): string[] {
  if (text === undefined || text === null || text === '' || text === 'null') return [];
  return text.split(',');
}

/**
 * New photos appended to the entries, never beyond the limit (some pickers ignore the number they are
 * asked for); `dropped` tells how many did not fit.
 */
export function addPictures(
  entries: readonly string[],
  picked: readonly string[],
  limit: number = mainPictureLimit,
): { entries: string[]; dropped: number } {
  const room = Math.max(0, limit - entries.length);
  return { entries: [...entries, ...picked.slice(0, room)], dropped: Math.max(0, picked.length - room) };
}

export const tooManyPicturesText = `最多只能上传${mainPictureLimit}张照片哦`;
