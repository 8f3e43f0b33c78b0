import type { SharedAccountBody } from '@/api/operations/account_app';
import type { SharedAccountInformationList } from '@/model/shared_account_information_list';

// The shared-account forms' rules as plain functions: the nickname checks, the body in the order
// the server reads it, the share-text check, and what a card shows.

export const maxNicknameLength = 12;
export const maxShareTextLength = 500;
export const successCode = 100000;

export interface ShareRights {
  mayAdd: boolean;
  mayUpdate: boolean;
  mayDelete: boolean;
}

export type BodyCheck = { ok: true; body: SharedAccountBody } | { ok: false; toast: string };

/** Both nicknames trimmed and 1 to 12 UTF-16 units long, checked sharer first; then the body. */
export function sharedAccountBody(sharer: string, receiver: string, rights: ShareRights): BodyCheck {
  const shareName = sharer.trim();
  const acceptName = receiver.trim();
  if (shareName === '') return { ok: false, toast: '请先输入分享者昵称哦' };
  if (shareName.length > maxNicknameLength) return { ok: false, toast: '分享者昵称最多允许12个字符哦' };
  if (acceptName === '') return { ok: false, toast: '请先输入接收者昵称哦' };
  if (acceptName.length > maxNicknameLength) return { ok: false, toast: '接收者昵称最多允许12个字符哦' };
  return {
    ok: true,
    body: {
      share_name: shareName,
      accept_name: acceptName,
      is_can_add: rights.mayAdd,
      is_can_update: rights.mayUpdate,
      is_can_delete: rights.mayDelete,
    },
  };
}

export type ShareTextCheck = { ok: true; shareText: string } | { ok: false; toast: string };

export function checkShareText(input: string): ShareTextCheck {
  const shareText = input.trim();
  if (shareText === '') return { ok: false, toast: '请先粘贴分享文案哦' };
  return { ok: true, shareText };
}

/** The sharer sees his receiver's name, the receiver his sharer's. */
export function relationTitle(relation: SharedAccountInformationList): string {
  return (relation.isShareOwner ? relation.acceptName : relation.shareName) ?? '';
}

export function editedAtText(relation: SharedAccountInformationList): string {
  return `于${relation.dateUpd ?? ''}编辑`;
}

/** The four rights of a card in their order; viewing is always granted. */
export function rightsOf(relation: SharedAccountInformationList): { label: string; on: boolean }[] {
  return [
    { label: '新增', on: relation.isCanAdd === true },
    { label: '修改', on: relation.isCanUpdate === true },
    { label: '删除', on: relation.isCanDelete === true },
    { label: '查看', on: true },
  ];
}
