/*
 * Feeds the user's moments from the server into the shared own-post list and draws each one as a
 * card. The paged list asks load for a page number and turns the rows into records with fromJson.
 * Likes and removals come back from the cards through the handlers that usePostReports builds
 * around that same list.
 */
import { Git } from '@/api/pawnote_api';
import { usePageContext } from '@/common/navigation/page_context';
import { usePagedList, type PageReply } from '@/common/paged_list';
import { PetMyDailyMoment } from '@/model/pet_my_daily_moment';
import { usePostReports } from '@/community/post_reports';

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
  // The handlers and the callback ids must be built on the list that is rendered below, or a
  // report would patch rows nobody sees.
  const { updateLikeDetail, removeDetail, callbacks } = usePostReports(list);

  return (
    <OwnPostList
      list={list}
      testID="my-moment-list"
      renderItem={({ item, index }) => (
        <MyMomentDetailPage
          moment={item}
          index={index}
          updateDetail={updateLikeDetail}
          removeDetail={removeDetail}
          detailParams={callbacks}
        />
      )}
    />
  );
}
