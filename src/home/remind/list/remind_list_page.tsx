import { useState } from 'react';

import { Git } from '@/api/pawnote_api';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { usePagedList, type PageReply } from '@/common/paged_list';
import { showWheelPicker } from '@/common/pickers';
import { showActionSheet } from '@/common/sheets';
import { PetRemindDetail } from '@/model/pet_remind_detail';

import { RemindDetailList, RemindFilteredListPage } from '../blocks/remind_record_list';
import { uniqueTexts } from '../blocks/remind_status';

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

/** "提醒列表": the user's reminders page by page, by pet and status. */
export function RemindListPage() {
  const context = usePageContext();
  const params = usePageParams<'RemindListPage'>();
  const [pets] = useState(() => remindListPetChoices(params.petNameList ?? []));
  const [pet, setPet] = useState(params.petName);
  const [status, setStatus] = useState('全部');

  const list = usePagedList({
    load: (page) =>
      new Git(context).petRemindDetail(remindListName(pet), page, '', status) as Promise<PageReply>,
    map: (json) => PetRemindDetail.fromJson(json),
    refreshKey: `${pet}\u0000${status}`,
  });

  const choosePet = async () => {
    const choice = await showWheelPicker({ items: pets });
    if (choice !== undefined && choice !== pet) setPet(choice);
  };

  const chooseStatus = async () => {
    const choice = await showActionSheet({ actions: remindStatusChoices });
    if (choice !== undefined && choice !== status) setStatus(choice);
  };

  return (
    <RemindFilteredListPage
      title="提醒列表"
      filters={[
        { text: pet, choose: choosePet, testID: 'filter-pet' },
        { text: status, choose: chooseStatus, testID: 'filter-status' },
      ]}
      list={list}
      renderList={(scroll) => <RemindDetailList {...scroll} list={list} petAvatarMap={params.petAvatarMap} />}
    />
  );
}
RemindListPage.routeName = 'RemindListPage' as const;
