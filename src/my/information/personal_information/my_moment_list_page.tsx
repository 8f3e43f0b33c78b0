import { useCallback, useEffect, useState } from 'react';

import { Git } from '@/api/pawnote_api';
import { usePageContext } from '@/common/navigation/page_context';
import { registerCallback, unregisterCallback } from '@/common/navigation/page_results';
import { usePagedList, type PageReply } from '@/common/paged_list';
import { PetMyDailyMoment } from '@/model/pet_my_daily_moment';
import type { CommentReport, LikeReport } from '@/today/moment/blocks/moment_list_page';

import { MyMomentDetailPage } from './blocks/my_moment_detail_page';
import { ownPostPaging } from './homepage_rules';
import { OwnPostList } from './own_post_list';

/** The homepage's "动态" tab: the user's own moments, page by page, with no first-load indicator. */
export function MyMomentListPage() {
  const context = usePageContext();
  const list = usePagedList<PetMyDailyMoment>({
    load: (page) => new Git(context).getMyPetDailyMomentList(page) as Promise<PageReply>,
    map: PetMyDailyMoment.fromJson,
    rules: ownPostPaging,
    rowId: (m) => m.id,
  });
  const { patchRow, removeRow } = list;
  const updateDetail = useCallback(
    (map: LikeReport) => patchRow(map.index, { isLike: map.isLike, likeCount: map.likeCount }),
    [patchRow],
  );
  const updateCommentDetail = useCallback(
    (map: CommentReport) => patchRow(map.index, { commentCount: map.commentCount }),
    [patchRow],
  );
  // The detail page reports through these two, by id (see page_results).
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
    <OwnPostList
      list={list}
      testID="my-moment-list"
      renderItem={({ item, index }) => (
        <MyMomentDetailPage
          moment={item}
          index={index}
          updateDetail={updateDetail}
          removeDetail={removeRow}
          detailParams={detailParams}
        />
      )}
    />
  );
}
