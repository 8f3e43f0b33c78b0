import { memo } from 'react';

import type { PetMyDailyMoment } from '@/model/pet_my_daily_moment';
import { MomentListPage, type LikeReport } from '@/today/moment/blocks/moment_list_page';

/**
 * One of the user's own moments: the community's moment card in its own form (the signed-in user, a
 * chevron that deletes, the own detail page). It never changes its record: the list patches it.
 */
export const MyMomentDetailPage = memo(function MyMomentDetailPage({
  moment,
  index,
  updateDetail,
  removeDetail,
  detailParams,
}: {
  moment: PetMyDailyMoment;
  index: number;
  updateDetail: (report: LikeReport) => void;
  removeDetail: (index: number) => void;
  /** The list's callback ids, handed on to the detail page. */
  detailParams: { likeCallbackId: string; commentCallbackId: string };
}) {
  return (
    <MomentListPage
      moment={moment}
      index={index}
      onLike={updateDetail}
      removeDetail={removeDetail}
      detailParams={detailParams}
    />
  );
});
