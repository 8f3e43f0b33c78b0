// The pregnancy archive's rules as plain functions: its list kind, the due date, what the two forms
// start with, their checks and bodies, and what their replies mean.

import { pickedUpload, type UploadFile } from '@/api/multipart';
import { multipartForm, type ResultMap } from '@/api/pawnote_api';
import type { RecordCodec } from '@/model/codec';
import { PetPregnantDetail } from '@/model/pet_pregnant_detail';
import { PetPregnantList } from '@/model/pet_pregnant_list';
import { networkTroubleText } from '@/util/constant_util';

import {
  badPictureText,
  pictureNames,
  recordIdOf,
  type FormCheck,
  type SaveOutcome,
} from '../../blocks/archive_form_rules';

import { orderKey, type ArchiveListKind, type ArchiveRecord } from '../../blocks/archive_kinds';
import { defaultGestationDays, dueDateHint } from './due_date';
import { palette } from '@/common/theme';

export { dueDate, dueDateHint, gestationDays } from './due_date';

export const pregnantPicturePrefix = 'pet-pregnant-picture';

export const pregnantListKind: ArchiveListKind = {
  key: 'pregnant',
  listTitle: '孕育列表',
  codec: PetPregnantList as unknown as RecordCodec<ArchiveRecord>,
  recordKey: 'petPregnantList',
  dateKey: 'mating_date',
  dateFilter: false,
  pillFactor: 0.5,
  pillArrowColor: palette.info,
  // Naming pregnantListKind inside its own value works because the arrow runs only when called,
  // after the constant is set.
  list: (git, f, page) => git.getPetPregnantList(f.pet, orderKey(pregnantListKind, f.order), page),
};

const isKept = (entry: string) => entry.startsWith(pregnantPicturePrefix);

/** Checks that the picked pictures can still be read, and lists them as upload parts. */
async function newFiles(
  images: readonly string[],
  isEdit: boolean,
  picked: PickedFiles | undefined,
  readable: (uri: string) => Promise<boolean>,
): Promise<UploadFile[] | undefined> {
  // On an add nothing counts as kept, so an entry goes up as a file whatever its name.
  const local = images.filter((i) => !(isEdit && isKept(i)));
  // One after another, ending at the first that can't be read. Undefined then refuses the whole
  // form, so no body goes out with some of its pictures missing.
  for (const uri of local) {
    let ok = false;
    // A reader that throws counts the same as one that answers false.
    try {
      ok = await readable(uri);
    } catch {
      ok = false;
    }
    if (!ok) return undefined;
  }
  // Name and type are looked up by uri; a picture without an entry there is passed on with
  // undefined.
  return local.map((uri) => pickedUpload(uri, picked?.[uri]));
}

/**
 * The server names still on the form, joined by commas in their order. A kept picture that the
 * user removed is missing from this text.
 */
const keptOf = (images: readonly string[], isEdit: boolean) =>
  isEdit ? images.filter(isKept).join(',') : '';

// The record form.

export type PickedFiles = Record<string, { name?: string; type?: string }>;

/**
 * For an edit the values are cast from a record without a check, so initialPregnantState tests
 * them before use.
 */
export interface PregnantFormParams {
  petName: string;
  isEdit?: boolean;
  petNameList?: string[];
  matingDate?: string;
  pregnantDaysCount?: number;
  preProductionDate?: string;
  isPregnant?: boolean;
  isProduction?: boolean;
  productionDate?: string;
  remark?: string;
  images?: string[];
  pregnantId?: string;
}

export interface PregnantFormState {
  pet: string;
  matingDate?: string;
  days: number;
  /** The due date, or the hint until one follows from a mating date. */
  due: string;
  pregnant: boolean;
  delivered: boolean;
  deliveryDate?: string;
  remark: string;
  images: string[];
  pickedFiles?: PickedFiles;
}

/**
 * Takes empty text and the word null as no value, so ?? can then supply a fallback.
 */
const textOf = (value: unknown) =>
  typeof value === 'string' && value !== '' && value !== 'null' ? value : undefined;

/**
 * The form's first state. An edit copies the record; a record not yet delivered starts without a
 * delivery date, so "已生产" asks for the real one.
 */
export function initialPregnantState(params: PregnantFormParams): PregnantFormState {
  const pet = params.petName ?? '';
  // An add takes just the pet's name from the params; a mating day given along with it is ignored.
  if (params.isEdit !== true) {
    return {
      pet,
      days: defaultGestationDays,
      due: dueDateHint,
      pregnant: false,
      delivered: false,
      remark: '',
      images: [],
    };
  }
  const delivered = params.isProduction === true;
  // A stored due date is copied, not worked out anew, so an edit that touches neither mating day
  // nor gestation sends it back unchanged. At most nine pictures are taken over.
  return {
    pet,
    matingDate: textOf(params.matingDate),
    days: typeof params.pregnantDaysCount === 'number' ? params.pregnantDaysCount : defaultGestationDays,
    due: textOf(params.preProductionDate) ?? dueDateHint,
    pregnant: params.isPregnant === true,
    delivered,
    deliveryDate: delivered ? textOf(params.productionDate) : undefined,
    remark: typeof params.remark === 'string' ? params.remark : '',
    images: Array.isArray(params.images)
      ? params.images.filter((i) => typeof i === 'string').slice(0, 9)
      : [],
  };
}

/** The form's arguments for editing a record, as its card opens it. */
export function pregnantEditParams(record: ArchiveRecord, petNameList: string[]): PregnantFormParams {
  const images = pictureNames(record.pregnantPictures);
  return {
    petName: record.name ?? '',
    isEdit: true,
    petNameList,
    matingDate: record.matingDate as string | undefined,
    pregnantDaysCount: record.pregnantDaysCount as number | undefined,
    preProductionDate: record.preProductionDate as string | undefined,
    isPregnant: record.isPregnant as boolean | undefined,
    isProduction: record.isProduction as boolean | undefined,
    productionDate: record.productionDate as string | undefined,
    remark: record.remark as string | undefined,
    ...(images.length > 0 ? { images } : {}),
    pregnantId: record.id,
  };
}

/** The body of a save: the record's fields, then one "files" part per new picture. */
export async function buildPregnantForm(
  state: PregnantFormState,
  isEdit: boolean,
  today: string,
  readable: (uri: string) => Promise<boolean> = async () => true,
): Promise<FormCheck> {
  // The first refusal ends the checks, so one toast shows at a time. The pictures, which have to
  // be waited for, come last.
  if (!state.matingDate) return { ok: false, toast: '配种日期不能为空哦～' };
  // An add skips this, as its form has no delivery choice.
  if (isEdit && state.delivered && !state.deliveryDate) return { ok: false, toast: '生产日期不能为空哦～' };
  const files = await newFiles(state.images, isEdit, state.pickedFiles, readable);
  if (!files) return { ok: false, toast: badPictureText };
  // An add sends both flags as false and today as the delivery day, whatever the state holds. An
  // edit sends the state's own values, and an undefined delivery day gets no part.
  const form = multipartForm(
    {
      name: state.pet,
      mating_date: state.matingDate,
      pregnant_days_count: String(state.days),
      pre_production_date: state.due,
      is_pregnant: isEdit && state.pregnant,
      is_production: isEdit && state.delivered,
      production_date: isEdit ? state.deliveryDate : today,
      remark: state.remark.trim(),
      picture_old: keptOf(state.images, isEdit),
    },
    files,
  );
  return { ok: true, form };
}

/** What a reply of the record form means: an add by its code, an edit by the record it returns. */
export function pregnantOutcome(isEdit: boolean, reply: ResultMap | undefined, pet: string): SaveOutcome {
  // With no codec the reply code decides and an add closes with the pet's name; with one, an edit
  // closes with the record.
  return resultOutcome(reply, isEdit ? PetPregnantList : undefined, pet, true);
}

/**
 * The outcome has a close value on success and just a toast otherwise. added is the close value of
 * an add and goes unused when a codec is given.
 */
function resultOutcome(
  reply: ResultMap | undefined,
  codec: RecordCodec<unknown> | undefined,
  added: unknown,
  toastFirst: boolean,
): SaveOutcome {
  if (!reply || typeof reply.message !== 'string') return { toast: networkTroubleText };
  const toast = reply.message;
  if (!codec) return reply.code === 100000 ? { close: added, toast, toastFirst } : { toast };
  // From here on the code isn't looked at: the returned records decide.
  if (!Array.isArray(reply.data)) return { toast: networkTroubleText };
  let records: unknown[];
  try {
    // Every item must decode, though only the first is used; one that throws turns the whole reply
    // into the network text.
    records = reply.data.map((item) => codec.fromJson(item));
  } catch {
    return { toast: networkTroubleText };
  }
  // An empty list shows the server's message without a close value.
  return records.length > 0 ? { close: records[0], toast, toastFirst } : { toast };
}

// The diary entry form.

export interface ContentFormParams {
  isEdit?: boolean;
  /**
   * The pregnancy the entry belongs to; pregnantContentId is the id of the entry itself, which an
   * update needs.
   */
  pregnantId?: string;
  pregnantContentDate?: string;
  content?: string;
  images?: string[];
  pregnantContentId?: string;
}

export interface ContentFormState {
  date: string;
  content: string;
  images: string[];
  pickedFiles?: PickedFiles;
}

/**
 * today is passed in, so the result depends on the arguments alone. It also fills in for an edited
 * entry without a day.
 */
export function initialContentState(params: ContentFormParams, today: string): ContentFormState {
  if (params.isEdit !== true) return { date: today, content: '', images: [] };
  return {
    date: textOf(params.pregnantContentDate) ?? today,
    content: typeof params.content === 'string' ? params.content : '',
    images: Array.isArray(params.images)
      ? params.images.filter((i) => typeof i === 'string').slice(0, 9)
      : [],
  };
}

/** The entry form's arguments for editing an entry. */
export function contentEditParams(entry: ArchiveRecord, pregnantId: string | undefined): ContentFormParams {
  const images = pictureNames(entry.pregnantContentPictures);
  return {
    isEdit: true,
    pregnantId,
    pregnantContentDate: entry.pregnantContentDate as string | undefined,
    content: entry.content as string | undefined,
    ...(images.length > 0 ? { images } : {}),
    pregnantContentId: entry.id,
  };
}

export async function buildContentForm(
  state: ContentFormState,
  params: ContentFormParams,
  readable: (uri: string) => Promise<boolean> = async () => true,
): Promise<FormCheck> {
  const isEdit = params.isEdit === true;
  // Text of spaces alone counts as empty, in line with the trimmed content sent below.
  if (state.content.trim() === '') return { ok: false, toast: '孕育内容不能为空哦～' };
  // Needed on an edit as well, since pregnant_id is part of both bodies.
  const pregnantId = recordIdOf(params.pregnantId);
  if (!pregnantId) return { ok: false, toast: '找不到对应的孕育信息' };
  const files = await newFiles(state.images, isEdit, state.pickedFiles, readable);
  if (!files) return { ok: false, toast: badPictureText };
  const form = multipartForm(
    {
      pregnant_id: pregnantId,
      pregnant_content_date: state.date,
      content: state.content.trim(),
      picture_old: keptOf(state.images, isEdit),
    },
    files,
  );
  return { ok: true, form };
}

/** An added entry closes the sheet with true after its toast; an edited one with the entry, then the toast. */
export function contentOutcome(isEdit: boolean, reply: ResultMap | undefined): SaveOutcome {
  // An edit passes undefined for added, because with a codec the close value comes from the reply.
  return isEdit
    ? resultOutcome(reply, PetPregnantDetail, undefined, false)
    : resultOutcome(reply, undefined, true, true);
}
