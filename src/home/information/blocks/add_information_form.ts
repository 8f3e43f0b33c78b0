import dayjs from 'dayjs';

import { genderCode, kindCode, sterilizationCode } from './pet_codes';

/** What the add form holds; every text starts empty. */
export interface AddInformationForm {
  name: string;
  kind: string;
  variety: string;
  sex: string;
  birthDate: string;
  adoptDate: string;
  sterilization: string;
  sterilizationDate: string;
}

export const emptyAddInformationForm: AddInformationForm = {
  name: '',
  kind: '',
  variety: '',
  sex: '',
  birthDate: '',
  adoptDate: '',
  sterilization: '',
  sterilizationDate: '',
};

/** The first failing check's text, in the order the form tests them, or undefined when all pass. */
export function addInformationProblem(form: AddInformationForm): string | undefined {
  if (form.name === '') return '宠物名字不能为空哦';
  if (form.kind === '') return '宠物类型不能为空';
  if (form.variety === '') return '宠物品种不能为空';
  if (form.sex === '') return '宠物性别不能为空哦';
  if (form.birthDate === '') return '出生日期不能为空';
  if (form.adoptDate === '') return '收养日期不能为空';
  if (form.sterilization === '') return '绝育情况不能为空';
  if (form.sterilization === '已绝育' && form.sterilizationDate === '') return '绝育日期不能为空';
  return undefined;
}

/** The device's local day, "yyyy-MM-dd". */
export function localDay(now: Date): string {
  return dayjs(now).format('YYYY-MM-DD');
}

/** The add request, 18 keys in the order the server expects; "weight_date" is the day of sending. */
export function addInformationBody(form: AddInformationForm, now: Date): Record<string, unknown> {
  return {
    name: form.name,
    nickname: '',
    kind: kindCode(form.kind) ?? 0,
    hair_color: '',
    gender: genderCode(form.sex),
    variety: form.variety,
    status: 0,
    weight: 0,
    weight_date: localDay(now),
    birth_date: form.birthDate,
    arrive_home_date: form.adoptDate,
    sterilization_info: sterilizationCode(form.sterilization),
    sterilization_date: form.sterilization === '已绝育' ? form.sterilizationDate : '',
    appearance: '',
    character: '',
    relationship: '',
    other_info: '',
    pet_id_card: '',
  };
}

/** The server words a successful add either way. */
export function isAddSuccess(message: string): boolean {
  return message === '新增宠物成功' || message === '更新数据成功';
}

/** A new kind clears the variety; the same kind keeps it. */
export function withKind<F extends { kind: string; variety: string }>(form: F, kind: string): F {
  return kind === form.kind ? form : { ...form, kind, variety: '' };
}

/** Any sterilisation but "已绝育" clears its date. */
export function withSterilization<F extends { sterilization: string; sterilizationDate: string }>(
  form: F,
  sterilization: string,
): F {
  return {
    ...form,
    sterilization,
    sterilizationDate: sterilization === '已绝育' ? form.sterilizationDate : '',
  };
}

/** The first day the pet forms' date wheels offer. */
export const firstPetFormDay = '2000-01-01';
