import { multipartForm, type ResultMap } from '@/api/pawnote_api';
import { pickedUpload, type MultipartForm, type UploadFile } from '@/api/multipart';
import { addOutcomeOf, updateOutcomeOf, type SaveOutcome } from '@/common/save_outcome';
import { NumberAsSent } from '@/model/codec';
import { PetNotebookDetail } from '@/model/pet_notebook_detail';
import { networkTroubleText } from '@/util/constant_util';

// The diary form's rules as plain functions: the checks in their order, the multipart body in the order
// the server reads it, and what a reply means.

/** Server picture names start with it; every other entry of the picture list is a local file. */
export const notebookPicturePrefix = 'pet-notebook-picture';
export const maxNotebookPictures = 9;
export const contentLimit = 500;
/** The add answers with the edit's text when the entry was stored. */
export const notebookSavedText = '更新日记成功';
export const earliestDiaryDate = new Date(2010, 0, 1);

export const diaryToasts = {
  noType: '日记类型不能为空哦～',
  noContent: '日记内容不能为空哦～',
  badPicture: '有图片读取失败了，请删除后重新选择哦',
  noRecord: '找不到对应的日记信息',
  network: networkTroubleText,
} as const;

/** What the openers pass: the hub and the record menu add an entry, a diary row edits one. */
export interface DiaryNotebookWriteParams {
  petName: string;
  /** "yyyy-MM-dd". */
  diaryDate: string;
  /** The re-login choice: a new tab shell when true, only the text when false. */
  checkAuth?: boolean;
  petNameList?: string[];
  diaryNotebookType?: string | null;
  content?: string | null;
  images?: string[] | null;
  isEdit?: boolean;
  notebookId?: number | null;
}

export interface DiaryFormInput {
  isEdit: boolean;
  pet: string;
  type: string;
  date: string;
  content: string;
  /** Server picture names and local file paths, in the order shown. */
  pictures: readonly string[];
  /** What the picker told of a local file (its name and type), by path. */
  pickedFiles?: Readonly<Record<string, { name?: string; type?: string }>>;
}

export const isServerPicture = (entry: string) => entry.startsWith(notebookPicturePrefix);

/** The first failing check's toast: the type first, then the content. */
export function diaryCheck(input: Pick<DiaryFormInput, 'type' | 'content'>): string | undefined {
  if (input.type === '') return diaryToasts.noType;
  if (input.content.trim() === '') return diaryToasts.noContent;
  return undefined;
}

/** The server pictures that stay; a new entry has none. */
export function keptPictures(input: Pick<DiaryFormInput, 'isEdit' | 'pictures'>): string[] {
  return input.isEdit ? input.pictures.filter(isServerPicture) : [];
}

/** The local files to upload, in the order shown. */
export function newPictureFiles(input: Pick<DiaryFormInput, 'pictures' | 'pickedFiles'>): UploadFile[] {
  return input.pictures
    .filter((entry) => !isServerPicture(entry))
    .map((uri) => pickedUpload(uri, input.pickedFiles?.[uri]));
}

export type DiaryFormCheck = { ok: true; form: MultipartForm } | { ok: false; toast: string };

/**
 * The body of a save: the fields in the order the server reads them, then one "files" part per new
 * picture. `readable` says whether a local picture can still be read; one that cannot stops the save.
 */
export async function buildDiaryForm(
  input: DiaryFormInput,
  readable: (uri: string) => Promise<boolean> = async () => true,
): Promise<DiaryFormCheck> {
  const problem = diaryCheck(input);
  if (problem) return { ok: false, toast: problem };
  const files = newPictureFiles(input);
  for (const file of files) {
    const uri = typeof file === 'string' ? file : file.uri;
    let ok = false;
    try {
      ok = await readable(uri);
    } catch {
      ok = false;
    }
    if (!ok) return { ok: false, toast: diaryToasts.badPicture };
  }
  const form = multipartForm(
    {
      name: input.pet,
      notebook_type: input.type,
      notebook_date: input.date,
      // The form has no rating of its own; the server keeps one per entry.
      notebook_rate: NumberAsSent.real(5),
      title: '',
      content: input.content.trim(),
      picture_old: keptPictures(input).join(','),
    },
    files,
  );
  return { ok: true, form };
}

/** An add succeeded only when the reply says exactly "更新日记成功"; the text is shown either way. */
export function addOutcome(text: unknown, pet: string): SaveOutcome<string> {
  return addOutcomeOf(text, notebookSavedText, pet);
}

/** An update succeeded when "data" holds entries; the first is the updated one. */
export function updateOutcome(result: ResultMap | undefined): SaveOutcome<PetNotebookDetail> {
  return updateOutcomeOf(result, (json) => PetNotebookDetail.fromJson(json), notebookSavedText);
}
