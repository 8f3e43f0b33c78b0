import { showConfirmDialog } from '@/common/dialogs/confirm_dialog';
import { pushForResult } from '@/common/navigation/page_results';
import type { AppNavigation } from '@/common/navigation/app_navigation';
import { showDatePicker } from '@/common/pickers/date_picker';
import { showWheelPicker } from '@/common/pickers/wheel_picker';
import { showActionSheet } from '@/common/sheets/action_sheet';
import { showToast } from '@/common/show_toast';
import { parseDate } from '@/util/date_util';

import { firstPetFormDay, localDay } from './add_information_form';
import { kindCode, petKinds } from './pet_codes';

// The editors that the add and the edit form share.

/** The kind wheel: always opens on "猫咪"; resolves with the kind under the wheel on "确认". */
export function chooseKind(): Promise<string | undefined> {
  return showWheelPicker({
    items: [...petKinds],
    barHeight: 50,
    wheelHeight: 150,
    itemHeight: 32,
    fontSize: 22,
  });
}

/** The sex or sterilisation sheet: the two options, then "未知". */
export function chooseOf(first: string, second: string): Promise<string | undefined> {
  return showActionSheet({ actions: [first, second, '未知'] });
}

/**
 * A date wheel from 2000-01-01 to the form's last day, opening on today whatever was picked;
 * resolves with the picked day as "yyyy-MM-dd".
 */
export async function chooseDay(lastDay: string, now: Date = new Date(), first: string = firstPetFormDay) {
  const picked = await showDatePicker({
    mode: 'date',
    min: parseDate(first),
    max: parseDate(lastDay),
    initial: now,
    confirmBold: true,
  });
  return picked ? localDay(picked) : undefined;
}

/** The variety chooser for a kind; a toast and nothing when no kind is chosen yet. */
export async function chooseVariety(navigation: AppNavigation, kind: string): Promise<string | undefined> {
  const code = kindCode(kind);
  if (kind === '' || code === undefined) {
    showToast('请先选择宠物类型哦～');
    return undefined;
  }
  const name = await pushForResult(navigation, 'PetKindPage', { kind: code });
  return typeof name === 'string' && name !== '' ? name : undefined;
}

/** Leaving a pet form asks first; only "确定" leaves. */
export function askToLeave(): Promise<boolean> {
  return showConfirmDialog({ title: '萌爪手帐', content: '真的要离开嘛？离开后修改的内容将不会被保存哦' });
}
