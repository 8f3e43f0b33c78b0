// The five record archives (vaccination, deworming, medical, examination, washing) share one list
// page, one card and one form. Everything that tells one kind from another is a row of this table:
// its texts, its filters and list call, the rows of its card, the rows, checks and body of its form,
// and how its server calls answer.

import type { MultipartForm } from '@/api/multipart';
import type { DoneReply, Git, ResultMap } from '@/api/pawnote_api';
import type { RecordCodec } from '@/model/codec';
import { PetDewormDetail } from '@/model/pet_deworm_detail';
import { PetExaminationDetail } from '@/model/pet_examination_detail';
import { PetMedicalDetail } from '@/model/pet_medical_detail';
import { PetVaccineDetail } from '@/model/pet_vaccine_detail';
import { PetWashDetail } from '@/model/pet_wash_detail';

export type ArchiveKindKey = 'vaccine' | 'deworm' | 'medical' | 'examination' | 'wash';

/**
 * The list pages of the archive hub's kinds, these five and the pregnancy archive's: each opens on a pet,
 * with the pet choices of the hub.
 */
export type ArchiveListName =
  | 'MedicalInformationPage'
  | 'ExaminationInformationPage'
  | 'VaccineInformationPage'
  | 'DewormInformationPage'
  | 'WashInformationPage'
  | 'PregnantInformationPage';

/** The add and edit forms of the five kinds, which share one form sheet. */
export type ArchiveFormName =
  | 'MedicalInformationWrite'
  | 'ExaminationInformationWrite'
  | 'VaccineInformationWrite'
  | 'DewormAddPage'
  | 'WashAddPage';

/** A record of any kind, read through its codec: fields by their camel-case names. */
export interface ArchiveRecord {
  id?: string;
  name?: string;
  isEdit?: boolean;
  dateUpd?: string;
  [field: string]: unknown;
}

/** What the list sends: the pet, the type and date filters, and the order's label. */
export interface ArchiveFilters {
  pet: string;
  type: string;
  date: string;
  order: string;
}

export const allTypes = '全部类型';
export const allDates = '全部日期';

/** The order labels, the same on every list; "默认排序" sends the kind's date key, newest first. */
export const orderLabels = ['默认排序', '最新创建', '最早创建', '最新编辑', '最早编辑'] as const;

export function orderKey(kind: ArchiveListKind, label: string): string {
  switch (label) {
    case '最新创建':
      return '-id';
    case '最早创建':
      return 'id';
    case '最新编辑':
      return '-date_upd';
    case '最早编辑':
      return 'date_upd';
    default:
      return `-${kind.dateKey}`;
  }
}

// Rows of a form, top to bottom. `key` is the form field (and the record's key); `param` the named
// value an edit is opened with.
export interface ChoiceRow {
  kind: 'choice';
  label: string;
  key: string;
  param: string;
  choices: readonly string[];
  missing: string;
}
export interface DateRow {
  kind: 'date';
  label: string;
  key: string;
  param: string;
  missing: string;
}
export interface SpendRow {
  kind: 'spend';
  key: string;
  param: string;
  missing: string;
}
export interface TextRow {
  kind: 'text';
  label: string;
  key: string;
  param: string;
  /** One line of at most 20 characters, or five lines of at most 300. */
  multiline: boolean;
  hint: string;
  /** Set for a required text: its toast when it is blank. */
  missing?: string;
}
export interface PicturesRow {
  kind: 'pictures';
}
export type FormRow = ChoiceRow | DateRow | SpendRow | TextRow | PicturesRow;

/** A card line: a label ending in "：" has its value beside it, any other label above it. */
export interface CardRow {
  label: string;
  /** The record's field the row shows. */
  field: string;
  spend?: boolean;
}

/** A card's rows by the fields of the kind's record: a field the record lacks does not compile. */
const cardRowsOf = <T>(
  _record: RecordCodec<T>,
  rows: readonly { label: string; field: keyof T & string; spend?: boolean }[],
): readonly CardRow[] => rows;

/** One field of the kind's record, checked as the card rows are. */
const fieldOfRecord = <T>(_record: RecordCodec<T>, field: keyof T & string): string => field;

/** What a list page of the archives needs of its kind (the pregnancies' list too). */
export interface ArchiveListKind {
  key: string;
  listTitle: string;
  codec: RecordCodec<ArchiveRecord>;
  /** Key of the record in a card's change report. */
  recordKey: string;
  /** "默认排序" sends this key, newest first. */
  dateKey: string;
  /** The type filter's choices after "全部类型"; none for a kind without one. */
  typeFilter?: readonly string[];
  dateFilter: boolean;
  /** A pill's text is cut beyond (screen width × this − 29). */
  pillFactor: number;
  /** The pills' down arrows; grey unless given. */
  pillArrowColor?: string;
  list(git: Git, filters: ArchiveFilters, page: number): Promise<ResultMap>;
}

export interface ArchiveKind extends ArchiveListKind {
  key: ArchiveKindKey;
  word: string;
  listPage: ArchiveListName;
  // The card.
  cardRows: readonly CardRow[];
  /** The record's field with its pictures' names. */
  picturesField: string;
  editEntry: string;
  deleteEntry: string;
  deleteQuestion: string;
  /** A done reply shows its message on a refusal only; a result map shows its message every time. */
  remove(git: Git, id: string): Promise<DoneReply | ResultMap>;
  // The form.
  formPage: ArchiveFormName;
  addTitle: string;
  editTitle: string;
  note: string;
  picturePrefix: string;
  rows: readonly FormRow[];
  /** The form fields after "name", in the order the server reads them. */
  body: readonly string[];
  /** The vaccination form refuses a spend of 0; the others take it. */
  zeroSpendRefused: boolean;
  /** The card hands the spend over as the stored number, or as its shown text. */
  spendParam: 'number' | 'text';
  idParam: string;
  missingId: string;
  add(git: Git, form: MultipartForm): Promise<string | ResultMap>;
  addedText: string;
  update(git: Git, form: MultipartForm, id: string): Promise<ResultMap>;
  /** The toast after an update; none: the server's own message. */
  updatedText?: string;
  /** Deworming and washing show the add's message first and then close; the others close first. */
  toastBeforeCloseOnAdd: boolean;
}

const optionalHint = '选填，没有可不填';
const spendRow = (key: string, param: string, word: string): SpendRow => ({
  kind: 'spend',
  key,
  param,
  missing: `${word}花费不能为空哦～`,
});
const remarkRow: TextRow = {
  kind: 'text',
  label: '备注',
  key: 'remark',
  param: 'remark',
  multiline: true,
  hint: optionalHint,
};
const hospitalRow = (key: string, param: string): TextRow => ({
  kind: 'text',
  label: '医院名称',
  key,
  param,
  multiline: false,
  hint: optionalHint,
});
const pictures: PicturesRow = { kind: 'pictures' };
const note = (word: string) => `注：可在【首页】-【档案】-【${word}】中查看${word}内容。`;

export const vaccineTypes = [
  '猫三联',
  '狂犬',
  '犬二联',
  '犬四联',
  '犬五联',
  '犬六联',
  '犬八联',
  '其它',
] as const;
export const dewormTypes = ['体内驱虫', '体外驱虫', '内外同驱'] as const;
export const dewormBrands = [
  '福来恩',
  '大宠爱',
  '拜宠清',
  '犬心保',
  '爱沃克',
  '博来恩',
  '海乐妙',
  '尼可信',
  '超可信',
  '其它',
] as const;
export const examinationTypes = [
  '常规体格检查',
  '抗原抗体检查',
  '血常规检查',
  'X光片检查',
  '内窥镜检查',
  '传染病检查',
  '弓形虫检查',
  '粪便检查',
  '尿液检查',
  '生化检查',
  '皮肤检查',
  '心脏彩超',
  '腹部B超',
  '牙齿检查',
  '耳朵检查',
  '眼睛检查',
  '其它',
] as const;
export const washTypes = ['洗澡(水洗)', '洗澡(干洗)', '美容', '洁牙'] as const;

const codec = <T>(c: RecordCodec<T>) => c as unknown as RecordCodec<ArchiveRecord>;

export const vaccineKind: ArchiveKind = {
  key: 'vaccine',
  word: '疫苗',
  listPage: 'VaccineInformationPage',
  listTitle: '疫苗列表',
  codec: codec(PetVaccineDetail),
  recordKey: 'petVaccineDetail',
  dateKey: 'vaccine_date',
  typeFilter: vaccineTypes,
  dateFilter: false,
  pillFactor: 0.33,
  list: (git, f, page) => git.getPetVaccineList(f.pet, orderKey(vaccineKind, f.order), f.type, page),
  cardRows: cardRowsOf(PetVaccineDetail, [
    { label: '疫苗类型：', field: 'vaccineType' },
    { label: '疫苗时间：', field: 'vaccineDate' },
    { label: '疫苗花费：', field: 'vaccineSpend', spend: true },
    { label: '疫苗医院', field: 'vaccineHospital' },
    { label: '备注', field: 'remark' },
  ]),
  picturesField: fieldOfRecord(PetVaccineDetail, 'vaccinePictures'),
  editEntry: '编辑疫苗',
  deleteEntry: '删除疫苗',
  deleteQuestion: '您确定要删除该条疫苗信息嘛？',
  remove: (git, id) => git.petVaccineDetailDelete(id),
  formPage: 'VaccineInformationWrite',
  addTitle: '添加疫苗档案',
  editTitle: '修改疫苗档案',
  note: note('疫苗'),
  picturePrefix: 'pet-vaccine-picture',
  rows: [
    {
      kind: 'choice',
      label: '疫苗类型',
      key: 'vaccine_type',
      param: 'vaccineType',
      choices: vaccineTypes,
      missing: '疫苗类型不能为空哦～',
    },
    {
      kind: 'date',
      label: '疫苗时间',
      key: 'vaccine_date',
      param: 'vaccineTime',
      missing: '疫苗时间不能为空哦～',
    },
    spendRow('vaccine_spend', 'vaccineSpend', '疫苗'),
    hospitalRow('vaccine_hospital', 'vaccineHospital'),
    pictures,
    remarkRow,
  ],
  body: ['vaccine_type', 'vaccine_date', 'vaccine_spend', 'vaccine_hospital', 'picture_old', 'remark'],
  zeroSpendRefused: true,
  spendParam: 'text',
  idParam: 'vaccineId',
  missingId: '找不到对应的疫苗信息',
  add: (git, form) => git.petVaccineAdd(form),
  addedText: '新增宠物疫苗成功',
  update: (git, form, id) => git.petVaccineUpdate(form, id),
  updatedText: '更新疫苗成功',
  toastBeforeCloseOnAdd: false,
};

export const dewormKind: ArchiveKind = {
  key: 'deworm',
  word: '驱虫',
  listPage: 'DewormInformationPage',
  listTitle: '驱虫列表',
  codec: codec(PetDewormDetail),
  recordKey: 'petDewormDetail',
  dateKey: 'deworm_date',
  typeFilter: dewormTypes,
  dateFilter: true,
  pillFactor: 0.25,
  list: (git, f, page) => git.getPetDewormList(f.pet, f.date, f.type, orderKey(dewormKind, f.order), page),
  cardRows: cardRowsOf(PetDewormDetail, [
    { label: '驱虫类型：', field: 'dewormType' },
    { label: '驱虫品牌：', field: 'dewormBrand' },
    { label: '驱虫日期：', field: 'dewormDate' },
    { label: '驱虫花费：', field: 'dewormSpend', spend: true },
    { label: '备注', field: 'remark' },
  ]),
  picturesField: fieldOfRecord(PetDewormDetail, 'dewormPictures'),
  editEntry: '编辑驱虫信息',
  deleteEntry: '删除驱虫信息',
  deleteQuestion: '您确定要删除该条驱虫信息嘛？',
  remove: (git, id) => git.petDewormDelete(id),
  formPage: 'DewormAddPage',
  addTitle: '添加驱虫档案',
  editTitle: '修改驱虫档案',
  note: note('驱虫'),
  picturePrefix: 'pet-deworm-picture',
  rows: [
    {
      kind: 'choice',
      label: '驱虫类型',
      key: 'deworm_type',
      param: 'dewormType',
      choices: dewormTypes,
      missing: '驱虫类型不能为空哦～',
    },
    {
      kind: 'choice',
      label: '驱虫品牌',
      key: 'deworm_brand',
      param: 'dewormBrand',
      choices: dewormBrands,
      missing: '驱虫品牌不能为空哦～',
    },
    {
      kind: 'date',
      label: '驱虫日期',
      key: 'deworm_date',
      param: 'dewormDate',
      missing: '驱虫日期不能为空哦～',
    },
    spendRow('deworm_spend', 'dewormSpend', '驱虫'),
    remarkRow,
    pictures,
  ],
  body: ['deworm_type', 'deworm_date', 'deworm_brand', 'deworm_spend', 'remark', 'picture_old'],
  zeroSpendRefused: false,
  spendParam: 'number',
  idParam: 'dewormId',
  missingId: '找不到对应的驱虫信息',
  add: (git, form) => git.petDewormAdd(form),
  addedText: '新增宠物驱虫成功',
  update: (git, form, id) => git.petDewormUpdate(form, id),
  toastBeforeCloseOnAdd: true,
};

export const medicalKind: ArchiveKind = {
  key: 'medical',
  word: '病历',
  listPage: 'MedicalInformationPage',
  listTitle: '病历列表',
  codec: codec(PetMedicalDetail),
  recordKey: 'petMedicalDetail',
  dateKey: 'medical_date',
  dateFilter: false,
  pillFactor: 0.5,
  list: (git, f, page) => git.getPetMedicalList(f.pet, orderKey(medicalKind, f.order), page),
  cardRows: cardRowsOf(PetMedicalDetail, [
    { label: '治疗日期：', field: 'medicalDate' },
    { label: '治疗花费：', field: 'medicalSpend', spend: true },
    { label: '宠物医院', field: 'medicalHospital' },
    { label: '宠物病症', field: 'medicalDisease' },
    { label: '诊断结果', field: 'medicalDiagnosis' },
    { label: '治疗方案', field: 'medicalTreatment' },
    { label: '备注', field: 'remark' },
  ]),
  picturesField: fieldOfRecord(PetMedicalDetail, 'medicalPictures'),
  editEntry: '编辑病历',
  deleteEntry: '删除病历',
  deleteQuestion: '您确定要删除该条病历嘛？',
  remove: (git, id) => git.petMedicalDetailDelete(id),
  formPage: 'MedicalInformationWrite',
  addTitle: '添加病历档案',
  editTitle: '修改病历档案',
  note: note('病历'),
  picturePrefix: 'pet-medical-picture',
  rows: [
    {
      kind: 'date',
      label: '治疗日期',
      key: 'medical_date',
      param: 'medicalTime',
      missing: '治疗日期不能为空哦～',
    },
    spendRow('medical_spend', 'medicalSpend', '治疗'),
    hospitalRow('medical_hospital', 'medicalHospital'),
    ...(
      [
        ['宠物病症', 'medical_disease', 'medicalDisease'],
        ['诊断结果', 'medical_diagnosis', 'medicalDiagnosis'],
        ['治疗方案', 'medical_treatment', 'medicalTreatment'],
      ] as const
    ).map(([label, key, param]): TextRow => ({
      kind: 'text',
      label,
      key,
      param,
      multiline: true,
      hint: '从这里开始填写哦',
      missing: `${label}不能为空哦～`,
    })),
    pictures,
    remarkRow,
  ],
  body: [
    'medical_date',
    'medical_spend',
    'medical_hospital',
    'medical_disease',
    'medical_diagnosis',
    'medical_treatment',
    'remark',
    'picture_old',
  ],
  zeroSpendRefused: false,
  spendParam: 'text',
  idParam: 'medicalId',
  missingId: '找不到对应的病历信息',
  add: (git, form) => git.petMedicalAdd(form),
  addedText: '新增宠物病历成功',
  update: (git, form, id) => git.petMedicalUpdate(form, id),
  updatedText: '更新宠物病历成功',
  toastBeforeCloseOnAdd: false,
};

export const examinationKind: ArchiveKind = {
  key: 'examination',
  word: '体检',
  listPage: 'ExaminationInformationPage',
  listTitle: '体检列表',
  codec: codec(PetExaminationDetail),
  recordKey: 'petExaminationDetail',
  dateKey: 'examination_date',
  typeFilter: examinationTypes,
  dateFilter: false,
  pillFactor: 0.33,
  list: (git, f, page) => git.getPetExaminationList(f.pet, f.type, orderKey(examinationKind, f.order), page),
  cardRows: cardRowsOf(PetExaminationDetail, [
    { label: '体检类型：', field: 'examinationType' },
    { label: '体检时间：', field: 'examinationDate' },
    { label: '体检花费：', field: 'examinationSpend', spend: true },
    { label: '宠物医院', field: 'examinationHospital' },
    { label: '体检结果', field: 'examinationReport' },
    { label: '备注', field: 'remark' },
  ]),
  picturesField: fieldOfRecord(PetExaminationDetail, 'examinationPictures'),
  editEntry: '编辑体检',
  deleteEntry: '删除体检',
  deleteQuestion: '您确定要删除该条体检嘛？',
  remove: (git, id) => git.petExaminationDetailDelete(id),
  formPage: 'ExaminationInformationWrite',
  addTitle: '添加体检档案',
  editTitle: '修改体检档案',
  note: note('体检'),
  picturePrefix: 'pet-examination-picture',
  rows: [
    {
      kind: 'choice',
      label: '体检类型',
      key: 'examination_type',
      param: 'examinationType',
      choices: examinationTypes,
      missing: '体检类型不能为空哦～',
    },
    {
      kind: 'date',
      label: '体检时间',
      key: 'examination_date',
      param: 'examinationTime',
      missing: '体检时间不能为空哦～',
    },
    spendRow('examination_spend', 'examinationSpend', '体检'),
    hospitalRow('examination_hospital', 'examinationHospital'),
    pictures,
    {
      kind: 'text',
      label: '体检结果',
      key: 'examination_report',
      param: 'examinationRes',
      multiline: true,
      hint: optionalHint,
    },
    remarkRow,
  ],
  body: [
    'examination_type',
    'examination_date',
    'examination_spend',
    'examination_hospital',
    'examination_report',
    'remark',
    'picture_old',
  ],
  zeroSpendRefused: false,
  spendParam: 'text',
  idParam: 'examinationId',
  missingId: '找不到对应的体检信息',
  add: (git, form) => git.petExaminationAdd(form),
  addedText: '新增宠物体检成功',
  update: (git, form, id) => git.petExaminationUpdate(form, id),
  updatedText: '更新体检成功',
  toastBeforeCloseOnAdd: false,
};

export const washKind: ArchiveKind = {
  key: 'wash',
  word: '洗护',
  listPage: 'WashInformationPage',
  listTitle: '洗护列表',
  codec: codec(PetWashDetail),
  recordKey: 'petWashDetail',
  dateKey: 'wash_date',
  typeFilter: washTypes,
  dateFilter: true,
  pillFactor: 0.25,
  list: (git, f, page) => git.getPetWashList(f.pet, f.type, f.date, orderKey(washKind, f.order), page),
  cardRows: cardRowsOf(PetWashDetail, [
    { label: '洗护类型：', field: 'washType' },
    { label: '洗护日期：', field: 'washDate' },
    { label: '洗护花费：', field: 'washSpend', spend: true },
    { label: '备注', field: 'remark' },
  ]),
  picturesField: fieldOfRecord(PetWashDetail, 'washPictures'),
  editEntry: '编辑洗护信息',
  deleteEntry: '删除洗护信息',
  deleteQuestion: '您确定要删除该条洗护信息嘛？',
  remove: (git, id) => git.petWashDelete(id),
  formPage: 'WashAddPage',
  addTitle: '添加洗护档案',
  editTitle: '修改洗护档案',
  note: note('洗护'),
  picturePrefix: 'pet-wash-picture',
  rows: [
    {
      kind: 'choice',
      label: '洗护类型',
      key: 'wash_type',
      param: 'washType',
      choices: washTypes,
      missing: '洗护类型不能为空哦～',
    },
    { kind: 'date', label: '洗护日期', key: 'wash_date', param: 'washDate', missing: '洗护日期不能为空哦～' },
    spendRow('wash_spend', 'washSpend', '洗护'),
    remarkRow,
    pictures,
  ],
  body: ['wash_type', 'wash_date', 'wash_spend', 'remark', 'picture_old'],
  zeroSpendRefused: false,
  spendParam: 'number',
  idParam: 'washId',
  missingId: '找不到对应的洗护信息',
  add: (git, form) => git.petWashAdd(form),
  addedText: '新增宠物洗护成功',
  update: (git, form, id) => git.petWashUpdate(form, id),
  toastBeforeCloseOnAdd: true,
};

/** A record's value by its server key: "vaccine_type" is the field `vaccineType`. */
export function fieldOf(record: ArchiveRecord, key: string): unknown {
  return record[key.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase())];
}
