import { Git } from '@/api/pawnote_api';
import { usePageContext } from '@/common/navigation/page_context';
import { usePagedList, type PageReply } from '@/common/paged_list';
import { PetDailyMoment } from '@/model/pet_daily_moment';
import { CommunityList } from '@/community/community_list';
import { usePostReports } from '@/community/post_reports';

import { MomentListPage } from './blocks/moment_list_page';

/** The "宠圈" tab: the community's moments, page by page. */
export function MomentPage() {
  const context = usePageContext();
  const list = usePagedList<PetDailyMoment>({
    load: (page) => new Git(context).getPetDailyMomentList(page) as Promise<PageReply>,
    map: PetDailyMoment.fromJson,
  });

  // A card and the detail report changes; the row is patched 200 ms later (skipped when the list no
  // longer has it).
  const { updateLikeDetail, callbacks } = usePostReports(list);

  return (
    <CommunityList
      list={list}
      testID="moment-page"
      keyExtractor={(m, i) => `${m.id}-${i}`}
      renderItem={({ item, index }) => (
        <MomentListPage moment={item} index={index} onLike={updateLikeDetail} detailParams={callbacks} />
      )}
    />
  );
}
