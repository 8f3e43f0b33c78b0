import { argb } from '@/common/theme';
import type { PetRemindDetail } from '@/model/pet_remind_detail';

// How a reminder's countdown status looks on the reminder card and the home card.

export const overdueColor = argb(0xfffe3a50);
export const pendingColor = argb(0xfffb8c00);
export const doneColor = argb(0xff43a047);

export interface RemindStatusLook {
  color: string;
  badge: string;
  /** The countdown without the card's leading "#". */
  countdown: string;
}

/** 2 overdue, 1 due and not yet done, anything else done. */
export function remindStatusLook(detail: Pick<PetRemindDetail, 'promptMessage'>): RemindStatusLook {
  const { status, num, unit } = detail.promptMessage;
  const amount = `${num ?? ''}${unit ?? ''}`;
  if (status === 2) return { color: overdueColor, badge: '确认完成', countdown: `已逾期${amount}` };
  if (status === 1) return { color: pendingColor, badge: '待完成', countdown: `还有${amount}` };
  return { color: doneColor, badge: '已完成', countdown: `还有${amount}` };
}

/** "全部" is the pet name of a reminder for all pets. */
export function remindPetName(name: string | null | undefined): string {
  return name === '全部' ? '全部宠物' : (name ?? '');
}

/** A text the server may send as empty, "null" or not at all. */
export function hasText(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '' && value !== 'null';
}

/** The list without repeats, the first occurrence kept. */
export function uniqueTexts(list: readonly string[]): string[] {
  return [...new Set(list)];
}
