import { useCallback, useEffect, useState } from 'react';

import { Git } from '@/api/pawnote_api';
import { usePageContext } from '@/common/navigation/page_context';
import { registerCallback, unregisterCallback } from '@/common/navigation/page_results';
import { usePagedList, type PageReply } from '@/common/paged_list';
import { PetDailyMoment } from '@/model/pet_daily_moment';

import { CommunityList } from '../blocks/community_list';
import { MomentListPage, type CommentReport, type LikeReport } from './blocks/moment_list_page';

/** The "宠圈" tab: the community's moments, page by page. */
export function MomentPage() {
  const context = usePageContext();
  const list = usePagedList<PetDailyMoment>({
    load: (page) => new Git(context).getPetDailyMomentList(page) as Promise<PageReply>,
    map: PetDailyMoment.fromJson,
  });

  // A card and the detail report changes; the row at that index is patched 200 ms later (skipped when
  // the list no longer has it).
  const { patchRow } = list;
  const updateDetail = useCallback(
    (map: LikeReport) => patchRow(map.index, { isLike: map.isLike, likeCount: map.likeCount }),
    [patchRow],
  );
  const updateCommentDetail = useCallback(
    (map: CommentReport) => patchRow(map.index, { commentCount: map.commentCount }),
    [patchRow],
  );
  const [detailParams] = useState(() => ({
    likeCallbackId: registerCallback(updateDetail),
    commentCallbackId: registerCallback(updateCommentDetail),
  }));
  useEffect(
    () => () => {
      unregisterCallback(detailParams.likeCallbackId);
      unregisterCallback(detailParams.commentCallbackId);
    },
    [detailParams],
  );

  return (
    <CommunityList
      list={list}
      testID="moment-page"
      keyExtractor={(m, i) => `${m.id}-${i}`}
      renderItem={({ item, index }) => (
        <MomentListPage moment={item} index={index} onLike={updateDetail} detailParams={detailParams} />
      )}
    />
  );
}
