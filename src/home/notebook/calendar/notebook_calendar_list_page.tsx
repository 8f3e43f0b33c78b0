/*
 * Shows the diary entries of a single date, fetched page by page. The route params supply the pet
 * name and date for the request, the paged list turns raw records into `PetNotebookDetail`
 * objects, and the shared rows draw them and apply edits and deletions to that same list.
 */
import { StyleSheet, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { usePagedList, type PageReply } from '@/common/paged_list';
import { palette } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import { PetNotebookDetail } from '@/model/pet_notebook_detail';

import { NotebookRows } from '../list/blocks/notebook_rows';

export interface NotebookCalendarListParams {
  /** "yyyy-MM-dd", also the title. */
  date: string;
  /**
   * Passed down to the rows, which give it to the edit form as its choice of pets; left out, it
   * counts as empty.
   */
  petNameList?: string[];
  /**
   * Looked up by the entry's pet name when a row is drawn.
   */
  petAvatarMap?: Record<string, string | null>;
  /** Sent unchanged: "" for all pets. */
  name: string;
}

/** Every diary entry of one day, page by page; an empty day leaves the list empty. */
export function NotebookCalendarListPage() {
  const context = usePageContext();
  const { date, petNameList = [], petAvatarMap = {}, name } = usePageParams<'NotebookCalendarListPage'>();
  const list = usePagedList<PetNotebookDetail>({
    // Name and date stay fixed while only `page` moves on. The cast tells the compiler the reply's
    // shape; nothing is checked at run time here.
    load: (page) => new Git(context).petNotebookDetail(name, date, '', page) as Promise<PageReply>,
    map: (json) => PetNotebookDetail.fromJson(json),
  });
  return (
    <View style={styles.page}>
      <TitleBar
        title={date}
        onBack={() => context.navigation.pop()}
        backIcon="close"
        backColor={palette.accent}
        backgroundColor={palette.page}
        backTestID="notebook-calendar-list-close"
      />
      <NotebookRows
        list={list}
        petNameList={petNameList}
        petAvatarMap={petAvatarMap}
        placeholder={false}
        contentContainerStyle={styles.listContent}
      />
    </View>
  );
}
NotebookCalendarListPage.routeName = 'NotebookCalendarListPage' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  listContent: { paddingBottom: 24 },
});
