// The rules of the user's own post lists as plain steps: how they page, and the bodies of a deletion.

import type { PagingRules } from '@/common/paged_list';

/**
 * The own-post lists page like the others, except that a refresh bringing nothing leaves paging open:
 * a pull-up still asks for page 2.
 */
export const ownPostPaging: PagingRules = { emptyRefreshKeepsPaging: true };

/** A moment's deletion: its status travels back unchanged beside the delete flag. */
export const momentDeleteBody = (dailyStatus: number | undefined) => ({
  daily_status: dailyStatus ?? 0,
  is_delete: true as const,
});

/** The introduction line of the header: "暂无" stands in for an absent text. */
export function introductionText(brief: string | null | undefined): string {
  const text = brief === undefined || brief === null ? 'null' : String(brief);
  return `简介：${text === 'null' || text === '' ? '暂无' : text}`;
}

/** A question's visibility switch (0 everybody, else the author only) or its deletion (status unchanged). */
export function questionUpdateBody(status: number | undefined, isDelete: boolean) {
  const current = status ?? 0;
  return { question_status: isDelete ? current : current === 0 ? 1 : 0, is_delete: isDelete };
}
