/*
 * Shows the articles of one category as a paged list. The hook requests pages through the API and
 * maps each record to a `PetTodayArticleList`, and the community list draws the rows from the
 * hook's state.
 */
import { Git } from '@/api/pawnote_api';
import { usePageContext } from '@/common/navigation/page_context';
import { usePagedList, type PageReply } from '@/common/paged_list';
import { PetTodayArticleList } from '@/model/pet_today_article_list';
import { CommunityList } from '@/community/community_list';

import { TodayCategoryListPage } from './blocks/today_category_list_page';

/** One article tab of the community: the articles of `category`, page by page. */
export function TodayCategoryPage({ category }: { category: string }) {
  const context = usePageContext();
  const list = usePagedList<PetTodayArticleList>({
    load: (page) => new Git(context).getPetTodayArticleList(category, page) as Promise<PageReply>,
    map: PetTodayArticleList.fromJson,
  });
  // The index is part of the key, so an article id that turns up twice still gives two distinct
  // keys.
  return (
    <CommunityList
      list={list}
      testID={`category-page-${category}`}
      keyExtractor={(a, i) => `${a.id}-${i}`}
      renderItem={({ item, index }) => <TodayCategoryListPage article={item} index={index} />}
    />
  );
}
