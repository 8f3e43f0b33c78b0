/*
 * Shows the app's releases as a paged list: the paging hook asks for a page, each raw row is
 * mapped to a model, and every model is drawn as one release row.
 */
import { StyleSheet, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { usePageContext } from '@/common/navigation/page_context';
import { PagedList, usePagedList, type PageReply } from '@/common/paged_list';
import { palette } from '@/common/theme';
import { AppVersionMessage } from '@/model/app_version_message';
import { PageBar } from '@/my/blocks/page_bar';

import { AppVersionDetail } from './blocks/app_version_detail';

/** "关于萌爪君": the app's releases in the server's order, ten to a page. */
export function AppVersionList() {
  const context = usePageContext();
  const list = usePagedList({
    // The hook supplies the page number; the cast fits the API reply to the shape it expects.
    load: (page) => new Git(context).appVersionMessage(page) as Promise<PageReply>,
    map: AppVersionMessage.fromJson,
  });
  // The list's own placeholder is switched off, so an empty first page shows only the server's
  // message. Rows are keyed by position.
  return (
    <View style={styles.page}>
      <PageBar title="关于萌爪君" onBack={() => context.navigation.pop()} />
      <PagedList
        list={list}
        placeholder={false}
        renderItem={({ item }) => <AppVersionDetail release={item} />}
        keyExtractor={(_, i) => String(i)}
        testID="app-version-list"
      />
    </View>
  );
}
AppVersionList.routeName = 'AppVersionList' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
});
