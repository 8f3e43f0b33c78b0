import { StyleSheet, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { usePageContext } from '@/common/navigation/page_context';
import { PagedList, usePagedList, type PageReply } from '@/common/paged_list';
import { palette } from '@/common/theme';
import { UserFeedbackList } from '@/model/user_feedback_list';
import { PageBar } from '@/my/blocks/page_bar';

import { FeedbackResultDetailPage } from './blocks/feedback_result_detail_page';

/** "意见反馈结果": the user's own feedbacks with the developers' replies, ten to a page. */
export function FeedbackResultListPage() {
  const context = usePageContext();
  const list = usePagedList({
    load: (page) => new Git(context).userFeedbackList(page) as Promise<PageReply>,
    map: UserFeedbackList.fromJson,
  });
  return (
    <View style={styles.page}>
      <PageBar title="意见反馈结果" onBack={() => context.navigation.pop()} />
      {/* An empty list stays empty: the reply's message is the only word on it. */}
      <PagedList
        list={list}
        placeholder={false}
        renderItem={({ item }) => <FeedbackResultDetailPage feedback={item} />}
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={styles.content}
        testID="feedback-result-list"
      />
    </View>
  );
}
FeedbackResultListPage.routeName = 'FeedbackResultListPage' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  content: { paddingBottom: 24 },
});
