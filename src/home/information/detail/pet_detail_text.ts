/*
 * Turns pet records into display text through plain functions that hold no state. The profile
 * lines are built from the detail record, with coded fields worded by genderText and
 * sterilizationText, while the time together is read from the home entry. The order of the
 * returned arrays is the order on screen.
 */
import { realText } from '@/model/codec';
import type { PetDetailInformation } from '@/model/pet_detail_information';
import type { PetInfoList } from '@/model/pet_home';

import { genderText, sterilizationText } from '../blocks/pet_codes';

/**
 * An empty text becomes "暂无" but an absent one stays blank, so '' and undefined show differently.
 */
const orNone = (text: string | undefined) => (text === '' ? '暂无' : (text ?? ''));

export interface DetailEntry {
  label: string;
  value: string;
  /**
   * Most text lines the value may take; left out, it wraps without a limit.
   */
  lines?: number;
}

/** The lines of "宠物详情": pairs share a line; the free texts wrap. */
export function detailLines(p: PetDetailInformation): DetailEntry[][] {
  // An absent status also becomes "暂无" here, where orNone would leave it blank.
  const status = p.petStatus === undefined || p.petStatus === '' ? '暂无' : p.petStatus;
  return [
    [
      { label: '昵称', value: orNone(p.name), lines: 1 },
      { label: '别称', value: orNone(p.nickname), lines: 1 },
    ],
    [
      { label: '品种', value: orNone(p.variety), lines: 1 },
      { label: '性别', value: genderText(p.gender), lines: 1 },
    ],
    [
      { label: '毛色', value: orNone(p.hairColor), lines: 1 },
      { label: '阶段', value: orNone(p.stage), lines: 1 },
    ],
    [
      { label: '出生日期', value: p.birthDate ?? '', lines: 1 },
      { label: '收养日期', value: p.arriveHomeDate ?? '', lines: 1 },
    ],
    [
      { label: '绝育情况', value: sterilizationText(p.sterilizationInfo), lines: 1 },
      { label: '绝育日期', value: orNone(p.sterilizationDate), lines: 1 },
    ],
    [
      { label: '体重信息', value: `${realText(p.weight)}kg`, lines: 1 },
      { label: '称量日期', value: p.weightDate ?? '', lines: 1 },
    ],
    [
      { label: '宠物状态', value: status, lines: 1 },
      ...(p.petStatus === '已离世' ? [{ label: '离世日期', value: p.petDeathDate ?? '', lines: 1 }] : []),
    ],
    [{ label: '宠物身份证ID', value: p.petIdCard ?? '', lines: 2 }],
    [{ label: '外貌', value: orNone(p.appearance) }],
    [{ label: '性格', value: orNone(p.character) }],
    [{ label: '关系', value: orNone(p.relationship) }],
    [{ label: '其它', value: orNone(p.otherInfo) }],
  ];
}

/** The pieces of "陪伴时光": numbers in large type, words in small type. */
export function companionshipPieces(pet: PetInfoList): { text: string; big: boolean }[] {
  // A missing count shows as 0, so the sentence keeps its shape.
  const n = (v: number | undefined) => ({ text: String(v ?? 0), big: true });
  const w = (text: string) => ({ text, big: false });
  // Needs an exact true: accompanyDays 400 then reads "已经 400 天了", while false or undefined gives
  // years, months and days.
  if (pet.isDisplayDaysOnly === true) return [w('已经'), n(pet.accompanyDays), w('天了')];
  return [
    w('第'),
    n(pet.accompanyYearCount),
    w('年'),
    n(pet.accompanyMonthCount),
    w('月'),
    n(pet.accompanyDayCount),
    w('天'),
  ];
}

/** The identity card's sex text; a pet whose sex nobody entered is "未知", not a boy. */
export function idCardSex(gender: number | undefined): string {
  if (gender === 2) return '女';
  if (gender === 1) return '男';
  return '未知';
}
