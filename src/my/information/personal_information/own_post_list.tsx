import type { ReactElement } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { PagedList, type PagedListModel } from '@/common/paged_list';
import { palette } from '@/common/theme';

// The one list of the homepage's tabs: the shared paged list without first-load indicator or placeholder.

export function OwnPostList<T extends { id?: string }>({
  list,
  renderItem,
  testID,
}: {
  list: PagedListModel<T>;
  renderItem: ListRenderItem<T>;
  testID: string;
}): ReactElement {
  return (
    <View style={styles.page} testID={testID}>
      <PagedList
        list={list}
        placeholder={false}
        firstLoadSpinner={false}
        keyExtractor={(row, i) => `${row.id}-${i}`}
        renderItem={renderItem}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.page } });
