import { useCallback, useEffect, useState } from 'react';

import { registerCallback, unregisterCallback } from '@/common/navigation/page_results';
import type { PagedListModel } from '@/common/paged_list';

// What a list of posts (moments, recipe discussions) hands its cards and their detail pages: each
// report patches (or removes) its row 200 ms later, the values taken as reported. The detail page
// reaches the list's callbacks by id (see page_results).

/** What a card or the detail reports to the list after a like. */
export interface LikeReport {
  index: number;
  isLike: boolean;
  likeCount: number;
}
/** What the detail reports to the list after a comment was added or deleted. */
export interface CommentReport {
  index: number;
  commentCount: number;
}

/** Ids of the list's callbacks, put into a detail page's params. */
export interface ReportCallbackIds {
  likeCallbackId: string;
  commentCallbackId: string;
  /** Only where the detail page itself tells the list of a deletion. */
  removeCallbackId?: string;
}

type Reported = { isLike?: boolean; likeCount?: number; commentCount?: number };

export function usePostReports<T extends Reported>(
  list: PagedListModel<T>,
  { removable = false }: { removable?: boolean } = {},
) {
  const { patchRow, removeRow } = list;
  const updateLikeDetail = useCallback(
    (map: LikeReport) => patchRow(map.index, { isLike: map.isLike, likeCount: map.likeCount } as Partial<T>),
    [patchRow],
  );
  const updateCommentDetail = useCallback(
    (map: CommentReport) => patchRow(map.index, { commentCount: map.commentCount } as Partial<T>),
    [patchRow],
  );
  const [callbacks] = useState<ReportCallbackIds>(() => ({
    likeCallbackId: registerCallback(updateLikeDetail),
    commentCallbackId: registerCallback(updateCommentDetail),
    ...(removable ? { removeCallbackId: registerCallback(removeRow) } : {}),
  }));
  useEffect(
    () => () => Object.values(callbacks).forEach((id) => typeof id === 'string' && unregisterCallback(id)),
    [callbacks],
  );
  return { updateLikeDetail, removeDetail: removeRow, callbacks };
}
