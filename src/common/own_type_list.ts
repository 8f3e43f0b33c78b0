import { useMemo } from 'react';

import { networkTroubleText } from '@/util/constant_util';

import { type PageLoader, type PagedListModel, type RowMapper, usePagedList } from './paged_list';
import { showToast } from './show_toast';

// The user's own types (of the diary, of the reminders) come in one load, not paged, and each can be deleted.

export const noMoreTypesText = '没有更多了';

/** The list of the user's own types: pulling up only says there are no more; a deletion leaves it at once. */
export function useOwnTypeList<T>(load: PageLoader, map: RowMapper<T>): PagedListModel<T> {
  const paged = usePagedList({ load, map, patchDelayMs: 0 });
  return useMemo(() => ({ ...paged, loadMore: async () => showToast(noMoreTypesText) }), [paged]);
}

/**
 * Deletes a type on the server and, once the server says it is gone, from the list (the client shows the
 * server's message either way); a request that fails shows the network toast.
 */
export async function deleteOwnType<T>(
  list: PagedListModel<T>,
  index: number,
  remove: () => Promise<boolean>,
): Promise<void> {
  try {
    if (await remove()) list.removeRow(index);
  } catch {
    showToast(networkTroubleText);
  }
}
