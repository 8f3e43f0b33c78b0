import { useCallback, useEffect, useState } from 'react';

import { registerCallback, unregisterCallback } from '@/common/navigation/page_results';
import type { PagedListModel } from '@/common/paged_list';
import type { PetFoodRecipeDiscussList } from '@/model/pet_food_recipe_discuss_list';

import type { CommentReport, DiscussCallbackIds, LikeReport } from './blocks/recipe_discuss_list_page';

/**
 * What a discussions list hands its cards and their detail pages: the reports patch (or remove) the row
 * 200 ms later, the values taken as reported. The detail page reaches them by id (see page_results).
 */
export function useDiscussCallbacks(list: PagedListModel<PetFoodRecipeDiscussList>) {
  const { patchRow, removeRow } = list;
  const updateLikeDetail = useCallback(
    (map: LikeReport) => patchRow(map.index, { isLike: map.isLike, likeCount: map.likeCount }),
    [patchRow],
  );
  const updateCommentDetail = useCallback(
    (map: CommentReport) => patchRow(map.index, { commentCount: map.commentCount }),
    [patchRow],
  );
  const [callbacks] = useState<Required<DiscussCallbackIds>>(() => ({
    likeCallbackId: registerCallback(updateLikeDetail),
    commentCallbackId: registerCallback(updateCommentDetail),
    removeCallbackId: registerCallback(removeRow),
  }));
  useEffect(() => () => Object.values(callbacks).forEach(unregisterCallback), [callbacks]);
  return { updateLikeDetail, removeDetail: removeRow, callbacks };
}
