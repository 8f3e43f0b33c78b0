/*
 * Shows the user's favourite articles as a paged list. The paging hook asks the API for one page
 * at a time and maps the entries to article models, and the shared community list draws a row for
 * each from the hook's state.
 */
import { StyleSheet, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { usePageContext } from '@/common/navigation/page_context';
import { usePagedList, type PageReply } from '@/common/paged_list';
import { palette } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import { PetTodayArticleList } from '@/model/pet_today_article_list';
import { CommunityList } from '@/community/community_list';
import { TodayCategoryListPage } from '@/today/category/blocks/today_category_list_page';

/** "我的收藏": the user's favourite articles. No favourite is an empty list, not a placeholder. */
export function MyCollectionPage() {
  const context = usePageContext();
  const list = usePagedList<PetTodayArticleList>({
    // The cast only satisfies the type checker: the shape of the reply is not checked here at run
    // time.
    load: (page) => new Git(context).getPetTodayArticleCollectionList(page) as Promise<PageReply>,
    map: PetTodayArticleList.fromJson,
    // Answers true whatever the reply holds, so a user without favourites still gets a loaded
    // list.
    emptyIsData: () => true,
  });
  return (
    <View style={styles.page}>
      <TitleBar title="我的收藏" onBack={() => context.navigation.pop()} />
      <CommunityList
        list={list}
        placeholder={false}
        backToTop={false}
        testID="my-collection"
        keyExtractor={(a, i) => `${a.id}-${i}`}
        renderItem={({ item, index }) => <TodayCategoryListPage article={item} index={index} />}
      />
    </View>
  );
}
MyCollectionPage.routeName = 'MyCollectionPage' as const;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.page } });
