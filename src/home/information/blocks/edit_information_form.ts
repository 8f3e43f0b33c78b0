import { realText } from '@/model/codec';
import type { PetInfoList } from '@/model/pet_home';
import { dateTimeMillis } from '@/util/date_util';
import { readDecimal } from '@/util/decimal_util';

import {
  genderCode,
  genderText,
  healthCode,
  healthText,
  kindCode,
  kindText,
  sterilizationCode,
  sterilizationText,
} from './pet_codes';

/**
 * What the pet card hands the edit form: the pet's 25 fields under their server keys, the codes of
 * sex, health and sterilisation already as texts, the weight as the text of a real ("5.0").
 */
export type EditInformationMap = Record<string, string | number | undefined>;

/** Builds the edit form's map from a home pet. */
export function editInformationMap(pet: PetInfoList): EditInformationMap {
  return {
    id: pet.id,
    uid: pet.uid,
    name: pet.name,
    nickname: pet.nickname,
    kind: pet.kind ?? 0,
    hair_color: pet.hairColor,
    gender: genderText(pet.gender),
    variety: pet.variety,
    status: healthText(pet.status),
    weight: realText(pet.weight),
    weight_date: pet.weightDate,
    birth_date: pet.birthDate,
    arrive_home_date: pet.arriveHomeDate,
    sterilization_info: sterilizationText(pet.sterilizationInfo),
    sterilization_date: pet.sterilizationDate,
    appearance: pet.appearance,
    character: pet.character,
    relationship: pet.relationship,
    other_info: pet.otherInfo,
    pet_id_card: pet.petIdCard,
    date: pet.date,
    date_add: pet.dateAdd,
    date_upd: pet.dateUpd,
    stage: pet.stage,
    name_last_modify_date: pet.nameLastModifyDate,
  };
}

export interface EditInformationForm {
  name: string;
  nickname: string;
  kind: string;
  hairColor: string;
  sex: string;
  variety: string;
  status: string;
  weight: string;
  weightDate: string;
  birthDate: string;
  adoptDate: string;
  sterilization: string;
  sterilizationDate: string;
  petIdCard: string;
  appearance: string;
  character: string;
  relationship: string;
  otherInfo: string;
}

const textOf = (value: string | number | undefined): string =>
  value === undefined || value === null ? '' : String(value);

/** The form as the page first shows it; kind 0 leaves kind and variety empty. */
export function editFormFromMap(map: EditInformationMap): EditInformationForm {
  const kind = Number(map.kind ?? 0) === 0 ? '' : kindText(Number(map.kind));
  return {
    name: textOf(map.name),
    nickname: textOf(map.nickname),
    kind,
    hairColor: textOf(map.hair_color),
    sex: textOf(map.gender),
    variety: kind === '' ? '' : textOf(map.variety),
    status: textOf(map.status),
    weight: textOf(map.weight),
    weightDate: textOf(map.weight_date),
    birthDate: textOf(map.birth_date),
    adoptDate: textOf(map.arrive_home_date),
    sterilization: textOf(map.sterilization_info),
    sterilizationDate: textOf(map.sterilization_date),
    petIdCard: textOf(map.pet_id_card),
    appearance: textOf(map.appearance),
    character: textOf(map.character),
    relationship: textOf(map.relationship),
    otherInfo: textOf(map.other_info),
  };
}

/** The first failing check of a step's "下一页", or undefined when the step may be left. */
export function editStepProblem(step: number, form: EditInformationForm): string | undefined {
  if (step === 1) {
    if (form.name === '') return '宠物名字不能为空';
    if (form.kind === '') return '宠物类型不能为空';
    if (form.sex === '') return '宠物性别不能为空';
    if (form.variety === '') return '宠物品种不能为空';
    if (form.status === '') return '宠物状况不能为空';
  } else if (step === 2) {
    if (form.weight === '') return '宠物体重不能为空';
    if (form.weightDate === '') return '称量日期不能为空';
    if (form.birthDate === '') return '出生日期不能为空';
    if (form.adoptDate === '') return '收养日期不能为空';
    if (form.sterilization === '') return '绝育情况不能为空';
    if (form.sterilization === '已绝育' && form.sterilizationDate === '') return '绝育日期不能为空';
  }
  return undefined;
}

const dayMillis = 86_400_000;

/**
 * A name may change once in 180 days: whole 24-hour periods since the last change, truncated. A pet
 * whose last change cannot be read has never been renamed, so the change is allowed.
 */
export function canRenamePet(nameLastModifyDate: string | undefined, now: Date): boolean {
  const last = dateTimeMillis(nameLastModifyDate);
  if (last === undefined) return true;
  return Math.trunc((now.getTime() - last) / dayMillis) >= 180;
}

/** The weight dialog's check: the refusal text, or the trimmed weight text to keep. */
export function checkEditWeight(typed: string): { problem: string } | { weight: string } {
  const trimmed = typed.trim();
  const weight = readDecimal(trimmed);
  if (weight === undefined) return { problem: '请输入正确的体重哦' };
  if (weight.lte(0)) return { problem: '体重不能小于或等于0' };
  if (weight.gt(100)) return { problem: '体重不能大于100' };
  if (trimmed.length > 6) return { problem: '体重不能超过6位数' };
  return { weight: trimmed };
}

/** A decimal text in its shortest form: "5.0" → "5", "4.50" → "4.5"; a text that is no number stays. */
export function shortestDecimalText(text: string): string {
  const value = readDecimal(text);
  return value === undefined ? text : value.toFixed();
}

/** The update request, keys in the order the server expects. */
export function editInformationBody(form: EditInformationForm): Record<string, unknown> {
  return {
    name: form.name,
    nickname: form.nickname,
    kind: kindCode(form.kind) ?? 0,
    hair_color: form.hairColor,
    gender: genderCode(form.sex),
    variety: form.variety,
    status: healthCode(form.status),
    weight: shortestDecimalText(form.weight),
    weight_date: form.weightDate,
    birth_date: form.birthDate,
    arrive_home_date: form.adoptDate,
    sterilization_info: sterilizationCode(form.sterilization),
    sterilization_date: form.sterilizationDate,
    appearance: form.appearance.trim(),
    character: form.character.trim(),
    relationship: form.relationship.trim(),
    other_info: form.otherInfo.trim(),
    pet_id_card: form.petIdCard,
  };
}
