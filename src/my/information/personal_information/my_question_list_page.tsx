/*
 * Feeds the user's questions from the server into the shared own-post list, one card per record.
 * The card makes its own update calls and then reports the result by index, so the list's
 * replaceRow and removeRow are handed to it directly, with no report hook in between.
 */
import { Git } from '@/api/pawnote_api';
import { usePageContext } from '@/common/navigation/page_context';
import { usePagedList, type PageReply } from '@/common/paged_list';
import { PetMyQuestionList } from '@/model/pet_my_question_list';

import { MyQuestionDetailPage } from './blocks/my_question_detail_page';
import { ownPostPaging } from './homepage_rules';
import { OwnPostList } from './own_post_list';

/** The homepage's "提问" tab: the user's own questions, page by page. */
export function MyQuestionListPage() {
  const context = usePageContext();
  const list = usePagedList<PetMyQuestionList>({
    load: (page) => new Git(context).getMyPetQuestionList(page) as Promise<PageReply>,
    map: PetMyQuestionList.fromJson,
    rules: ownPostPaging,
    // The same id names the question in the card's update request.
    rowId: (q) => q.id,
  });
  return (
    <OwnPostList
      list={list}
      testID="my-question-list"
      renderItem={({ item, index }) => (
        <MyQuestionDetailPage
          question={item}
          index={index}
          updateDetail={list.replaceRow}
          removeDetail={list.removeRow}
        />
      )}
    />
  );
}
