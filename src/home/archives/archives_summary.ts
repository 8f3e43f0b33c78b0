// The archive hub's six kinds and the little it computes itself: its bars, its number texts, its
// pet choices and when an add reloads it.

import { argb } from '@/common/theme';
import { realText } from '@/model/codec';
import type { PetArchivesHome } from '@/model/pet_archives_home';

import type { MaterialIconName } from '../blocks/pet_card_format';
import type { ArchiveFormName, ArchiveListName } from './blocks/archive_kinds';

export const allPets = '所有宠物';

export interface ArchiveKind {
  label: string;
  item: keyof PetArchivesHome;
  strong: string;
  light: string;
  icon: MaterialIconName;
  listPage: ArchiveListName;
  addEntry: string;
  addPage: ArchiveFormName | 'PregnantAddPage';
}

export const archiveKinds: readonly ArchiveKind[] = [
  {
    label: '病历',
    item: 'medicalItems',
    strong: '#FF0000',
    light: argb(0x2bff0000),
    icon: 'medical-services',
    listPage: 'MedicalInformationPage',
    addEntry: '新增病历',
    addPage: 'MedicalInformationWrite',
  },
  {
    label: '体检',
    item: 'examinationItems',
    strong: '#8ED1F8',
    light: argb(0xb3d3eaf6),
    icon: 'health-and-safety',
    listPage: 'ExaminationInformationPage',
    addEntry: '新增体检',
    addPage: 'ExaminationInformationWrite',
  },
  {
    label: '疫苗',
    item: 'vaccineItems',
    strong: '#77DDC3',
    light: '#CFF0E9',
    icon: 'verified-user',
    listPage: 'VaccineInformationPage',
    addEntry: '新增疫苗',
    addPage: 'VaccineInformationWrite',
  },
  {
    label: '驱虫',
    item: 'dewormItems',
    strong: '#AB47BC',
    light: '#E8E5F8',
    icon: 'bug-report',
    listPage: 'DewormInformationPage',
    addEntry: '新增驱虫',
    addPage: 'DewormAddPage',
  },
  {
    label: '洗护',
    item: 'washItems',
    strong: '#F19F49',
    light: '#F6E0BF',
    icon: 'bathtub',
    listPage: 'WashInformationPage',
    addEntry: '新增洗护',
    addPage: 'WashAddPage',
  },
  {
    label: '孕育',
    item: 'pregnantItems',
    strong: '#FDD835',
    light: '#FFF9C4',
    icon: 'escalator-warning',
    listPage: 'PregnantInformationPage',
    addEntry: '新增孕育',
    addPage: 'PregnantAddPage',
  },
];

/** The pet names, then "所有宠物", each once, first occurrence kept. */
export function pickerNames(petNameList: readonly string[]): string[] {
  return [...new Set([...petNameList, allPets])];
}

/** The full bar length: the screen width less the icon circle, the gap and the card's margins. */
export function barSpace(screenWidth: number): number {
  return screenWidth - 108;
}

/** A kind's bar: its rate of the full length, never shorter than 8, never longer than the full length. */
export function barLength(recordRate: number, screenWidth: number): number {
  const full = barSpace(screenWidth);
  if (recordRate > 1) return full;
  return Math.max(recordRate * full, 8);
}

export function recordCountText(count: number | undefined): string {
  return `记录${count ?? 0}笔`;
}

export function spendText(total: number): string {
  return `共花费：¥ ${realText(total)}`;
}

export function archiveTitle(shownName: string): string {
  return `${shownName}的档案`;
}

/** An add form closed with a pet's name: reload when that pet, or all pets, are shown. */
export function reloadsAfterAdd(result: unknown, shownName: string): boolean {
  if (typeof result !== 'string' || result === '') return false;
  return shownName === allPets || shownName === result;
}
