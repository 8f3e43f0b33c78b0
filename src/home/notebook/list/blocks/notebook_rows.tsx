import { PagedList, type PagedListModel, type PagedListProps } from '@/common/paged_list';
import { avatarOf } from '@/home/notebook/notebook_rules';
import type { PetNotebookDetail } from '@/model/pet_notebook_detail';

import { NotebookDetailPage } from './notebook_detail_page';

// The paged list of diary rows that the diary list, the search and the calendar's day list share. A row's
// edit replaces it and a deletion removes it, 200 ms after the report, without a reload.

export type NotebookRowsProps = Omit<PagedListProps<PetNotebookDetail>, 'renderItem' | 'keyExtractor'> & {
  list: PagedListModel<PetNotebookDetail>;
  petNameList: string[];
  petAvatarMap: Record<string, string | null> | undefined;
};

export function NotebookRows({ list, petNameList, petAvatarMap, ...rest }: NotebookRowsProps) {
  return (
    <PagedList
      {...rest}
      list={list}
      keyExtractor={(row, i) => `${row.id ?? 'x'}:${i}`}
      renderItem={({ item, index }) => (
        <NotebookDetailPage
          petNotebookDetail={item}
          index={index}
          removeDetail={list.removeRow}
          petNameList={petNameList}
          updateDetail={({ index: at, petNotebookDetail }) => list.replaceRow(at, petNotebookDetail)}
          petAvatar={avatarOf(petAvatarMap, item.name)}
        />
      )}
    />
  );
}
