import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackToTopButton, useBackToTop } from '@/common/back_to_top';
import { usePageContext } from '@/common/navigation/page_context';
import { PagedList, type PagedListModel, type PagedListProps } from '@/common/paged_list';
import { palette } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import type { PetRemindDetail } from '@/model/pet_remind_detail';
import type { PetRemindFinishList } from '@/model/pet_remind_finish_list';

import { RemindHistoryDetailPage } from '../history/blocks/remind_history_detail_page';
import { RemindDetailPage } from '../list/blocks/remind_detail_page';
import { FilterPill } from './remind_widgets';

// The paged lists of reminder cards and of finished-reminder cards, and the filtered page around them.

/** The avatar of a record's pet, "" when the map has none. */
export function avatarOf(map: Record<string, string | null> | undefined, name: string | null | undefined) {
  if (!map || name === null || name === undefined || !(name in map)) return '';
  return map[name];
}

type AvatarMap = Record<string, string | null> | undefined;
type ListProps<T> = Omit<PagedListProps<T>, 'list' | 'renderItem' | 'keyExtractor'> & {
  list: PagedListModel<T>;
  petAvatarMap: AvatarMap;
};

/** A paged list of record cards, keyed by the record's id and place. */
function CardList<T extends { id?: number | null }>({
  card,
  ...rest
}: Omit<PagedListProps<T>, 'renderItem' | 'keyExtractor'> & {
  card: (item: T, index: number) => ReactElement;
}) {
  return (
    <PagedList
      {...rest}
      keyExtractor={(r, i) => `${r.id ?? 'x'}:${i}`}
      renderItem={({ item, index }) => card(item, index)}
    />
  );
}

/** Reminder cards; a finish or an edit replaces the row, a deletion removes it. */
export function RemindDetailList({ list, petAvatarMap, ...rest }: ListProps<PetRemindDetail>) {
  return (
    <CardList
      {...rest}
      list={list}
      card={(item, index) => (
        <RemindDetailPage
          petRemindDetail={item}
          index={index}
          removeDetail={list.removeRow}
          updateDetail={({ index: at, petRemindDetail }) => list.replaceRow(at, petRemindDetail)}
          petAvatar={avatarOf(petAvatarMap, item.name)}
        />
      )}
    />
  );
}

/** Finished-reminder cards; a deletion removes the row. */
export function RemindFinishedList({ list, petAvatarMap, ...rest }: ListProps<PetRemindFinishList>) {
  return (
    <CardList
      {...rest}
      list={list}
      card={(item, index) => (
        <RemindHistoryDetailPage
          petAvatar={avatarOf(petAvatarMap, item.name)}
          record={item}
          index={index}
          removeDetail={list.removeRow}
        />
      )}
    />
  );
}

export interface RemindFilter {
  text: string;
  testID: string;
  /** Opens the filter's chooser and applies what is chosen. */
  choose: () => Promise<void>;
}

/**
 * A reminder list page: the title bar, a row of filter pills and the list with its back-to-top
 * button. A pill takes the list back to the top before its chooser opens, unless the list failed.
 */
export function RemindFilteredListPage<T>({
  title,
  filters,
  list,
  renderList,
}: {
  title: string;
  filters: RemindFilter[];
  list: PagedListModel<T>;
  renderList: (
    scroll: Pick<PagedListProps<T>, 'listRef' | 'onScroll' | 'scrollEventThrottle' | 'contentContainerStyle'>,
  ) => ReactNode;
}) {
  const { navigation } = usePageContext();
  const { listRef, shown, onScroll, toTop } = useBackToTop<T>();
  return (
    <View style={styles.page}>
      <TitleBar title={title} onBack={() => navigation.pop()} />
      <View style={styles.filters}>
        {filters.map((f) => (
          <FilterPill
            key={f.testID}
            text={f.text}
            onPress={() => {
              if (!list.state.failed) toTop();
              void f.choose();
            }}
            testID={f.testID}
          />
        ))}
      </View>
      {renderList({ listRef, onScroll, scrollEventThrottle: 32, contentContainerStyle: styles.listContent })}
      {shown && !list.state.failed ? <BackToTopButton onPress={toTop} testID="back-to-top" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  filters: { flexDirection: 'row', backgroundColor: palette.card },
  listContent: { paddingBottom: 30 },
});
