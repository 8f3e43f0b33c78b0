import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { BackToTopButton, useBackToTop } from '@/common/back_to_top';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { PagedList, usePagedList, type PageReply } from '@/common/paged_list';
import { showWheelPicker } from '@/common/pickers';
import { showActionSheet } from '@/common/sheets';
import { pageBackground } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import { PetRemindDetail } from '@/model/pet_remind_detail';

import { uniqueTexts } from '../blocks/remind_status';
import { FilterPill } from '../blocks/remind_widgets';
import { RemindDetailPage } from './blocks/remind_detail_page';

/** What the hub hands its list, calendar and history pages. */
export interface RemindPetParams {
  petName: string;
  petNameList: string[];
  /** Pet name → the file name of its avatar. */
  petAvatarMap: Record<string, string | null>;
}

export const remindStatusChoices = ['已逾期', '将到期', '未到期', '全部'];

/** The list's pet choices: the pets, then "全部", then "所有宠物", each once. */
export function remindListPetChoices(petNameList: readonly string[]): string[] {
  return uniqueTexts([...petNameList, '全部', '所有宠物']);
}

/** "所有宠物" is asked for as "所有"; any other choice, "全部" included, as it is. */
export function remindListName(pet: string): string {
  return pet === '所有宠物' ? '所有' : pet;
}

/** The avatar of a record's pet, "" when the map has none. */
export function avatarOf(map: Record<string, string | null> | undefined, name: string | null | undefined) {
  if (!map || name === null || name === undefined || !(name in map)) return '';
  return map[name];
}

/** "提醒列表": the user's reminders page by page, by pet and status. */
export function RemindListPage() {
  const context = usePageContext();
  const params = usePageParams<RemindPetParams>();
  const [pets] = useState(() => remindListPetChoices(params.petNameList ?? []));
  const [pet, setPet] = useState(params.petName);
  const [status, setStatus] = useState('全部');
  const { listRef, shown: topShown, onScroll, toTop } = useBackToTop<PetRemindDetail>();

  const list = usePagedList({
    load: (page) =>
      new Git(context).petRemindDetail(remindListName(pet), page, '', status) as Promise<PageReply>,
    map: (json) => PetRemindDetail.fromJson(json),
    refreshKey: `${pet}\u0000${status}`,
  });

  const beforeChooser = () => {
    if (!list.state.failed) toTop();
  };

  const choosePet = async () => {
    beforeChooser();
    const choice = await showWheelPicker({ items: pets });
    if (choice !== undefined && choice !== pet) setPet(choice);
  };

  const chooseStatus = async () => {
    beforeChooser();
    const choice = await showActionSheet({ actions: remindStatusChoices });
    if (choice !== undefined && choice !== status) setStatus(choice);
  };

  return (
    <View style={styles.page}>
      <TitleBar title="提醒列表" onBack={() => context.navigation.pop()} />
      <View style={styles.filters}>
        <FilterPill text={pet} onPress={choosePet} testID="filter-pet" />
        <FilterPill text={status} onPress={chooseStatus} testID="filter-status" />
      </View>
      <PagedList
        list={list}
        listRef={listRef}
        keyExtractor={(r, i) => `${r.id ?? 'x'}:${i}`}
        renderItem={({ item, index }) => (
          <RemindDetailPage
            petRemindDetail={item}
            index={index}
            removeDetail={list.removeRow}
            updateDetail={({ index: at, petRemindDetail }) => list.replaceRow(at, petRemindDetail)}
            petAvatar={avatarOf(params.petAvatarMap, item.name)}
          />
        )}
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={styles.listContent}
      />
      {topShown && !list.state.failed ? <BackToTopButton onPress={toTop} testID="back-to-top" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  filters: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  listContent: { paddingBottom: 30 },
});
