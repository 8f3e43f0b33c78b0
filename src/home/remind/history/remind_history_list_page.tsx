/*
 * Shows finished reminders under three filters, pet, rating and date, each kept in state as the
 * very text the user sees. Choosing a filter replaces one of these texts, which changes the key
 * given to the paged list and the arguments its load callback sends. The texts are turned into
 * request values only inside that callback, so the screen never has to translate them back.
 */
import { useState } from 'react';

import { Git } from '@/api/pawnote_api';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { usePagedList, type PageReply } from '@/common/paged_list';
import { showDatePicker, showWheelPicker, type DateWheelMode } from '@/common/pickers';
import { showActionSheet } from '@/common/sheets';
import { PetRemindFinishList } from '@/model/pet_remind_finish_list';
import { formatDate, parseDate } from '@/util/date_util';

import { RemindFilteredListPage, RemindFinishedList } from '../blocks/remind_record_list';
import { remindListPetChoices } from '../list/remind_list_page';

/** The rating choices in the wheel's order, with what each sends as "remind_finish_rate". */
export const rateChoices: [string, string][] = [
  ['五星', '5'],
  ['四星', '4'],
  ['三星', '3'],
  ['二星', '2'],
  ['一星', '1'],
  ['全部', ''],
];

export function rateValue(choice: string): string {
  // "四星" gives "4"; a text missing from the table takes the fallback instead of throwing.
  return rateChoices.find(([c]) => c === choice)?.[1] ?? '';
}

/** The date filter as sent: "" for "全部", else the filter text. */
export function finishDateValue(filter: string): string {
  return filter === '全部' ? '' : filter;
}

/**
 * "全部" has no entry here on purpose of the lookup in chooseDate: a choice without a mode opens no
 * date picker.
 */
const dateModes: Record<string, DateWheelMode> = {
  按年选择: 'year',
  按月选择: 'month',
  按天选择: 'date',
};

/** The picked date as the filter text of its mode: 2023, 2023-05 or 2023-05-17. */
export function dateFilterText(mode: DateWheelMode, date: Date): string {
  // The slices rely on formatDate's fixed yyyy-MM-dd shape, with the year in the first 4
  // characters and year plus month in the first 7.
  const day = formatDate(date);
  if (mode === 'year') return day.slice(0, 4);
  if (mode === 'month') return day.slice(0, 7);
  return day;
}

export const earliestHistoryDate = '2022-01-01';

/** "完成记录": the finished reminders page by page, by pet, rating and date. */
export function RemindHistoryListPage() {
  const context = usePageContext();
  const params = usePageParams<'RemindHistoryListPage'>();
  const [pets] = useState(() => remindListPetChoices(params.petNameList ?? []));
  // Taken once when the page mounts, so the picker's upper bound stays that day for as long as the
  // page is open.
  const [latest] = useState(() => formatDate(new Date()));
  const [pet, setPet] = useState(params.petName);
  const [rate, setRate] = useState('全部');
  const [date, setDate] = useState('全部');

  // The key joins all three filters with a NUL character, so neighbouring texts cannot run
  // together into the key of another selection.
  const list = usePagedList({
    load: (page) =>
      new Git(context).petRemindFinishList(
        pet,
        finishDateValue(date),
        rateValue(rate),
        page,
      ) as Promise<PageReply>,
    map: (json) => PetRemindFinishList.fromJson(json),
    refreshKey: [pet, rate, date].join('\u0000'),
  });

  const choosePet = async () => {
    const choice = await showWheelPicker({ items: pets });
    if (choice !== undefined && choice !== pet) setPet(choice);
  };

  const chooseRate = async () => {
    const choice = await showWheelPicker({ items: rateChoices.map(([c]) => c) });
    if (choice !== undefined && choice !== rate) setRate(choice);
  };

  const chooseDate = async () => {
    const choice = await showActionSheet({ actions: ['按年选择', '按月选择', '按天选择', '全部'] });
    if (choice === undefined) return;
    // Stays undefined when the date picker is closed without a date, and the old filter is then
    // kept.
    let next: string | undefined = choice === '全部' ? '全部' : undefined;
    const mode = dateModes[choice];
    if (mode) {
      const picked = await showDatePicker({
        mode,
        min: parseDate(earliestHistoryDate),
        max: parseDate(latest),
        initial: new Date(),
        confirmText: '确定',
      });
      if (picked) next = dateFilterText(mode, picked);
    }
    // With 2023-05 already set, picking another day of May 2023 by month yields 2023-05 again and
    // changes nothing.
    if (next !== undefined && next !== date) setDate(next);
  };

  return (
    <RemindFilteredListPage
      title="完成记录"
      filters={[
        { text: pet, choose: choosePet, testID: 'filter-pet' },
        { text: rate, choose: chooseRate, testID: 'filter-rate' },
        { text: date, choose: chooseDate, testID: 'filter-date' },
      ]}
      list={list}
      renderList={(scroll) => (
        <RemindFinishedList {...scroll} list={list} petAvatarMap={params.petAvatarMap} />
      )}
    />
  );
}
// The hub pushes this page by the same text, so the two must change together.
RemindHistoryListPage.routeName = 'RemindHistoryListPage' as const;
