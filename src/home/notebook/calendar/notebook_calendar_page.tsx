/*
 * Sets up the shared pet calendar for diary entries. A constant object supplies the month limits,
 * the requests for marks and day rows, and the rule for offering more; the page adds the pet
 * choices, the drawing of rows and the step to the full day list. Both requests and that step put
 * the chosen pet through `calendarPetName` first.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { PetCalendarPage, type PetCalendarKind } from '@/home/blocks/pet_calendar_page';
import { allPetsOfHub, avatarOf, calendarPetName, petChoices } from '@/home/notebook/notebook_rules';
import { PetNotebookDetail } from '@/model/pet_notebook_detail';
import { palette } from '@/common/theme';

import { NotebookDetailPage } from '../list/blocks/notebook_detail_page';
import type { NotebookCalendarListParams } from './notebook_calendar_list_page';
import {
  calendarFirstMonth,
  calendarLastMonth,
  diaryMarks,
  marksWanted,
  showsMore,
} from './notebook_calendar_logic';

export interface NotebookCalendarParams {
  petName: string;
  petNameList?: string[];
  petAvatarMap?: Record<string, string | null>;
}

/**
 * Must stay above `diaryCalendar`, which reads `styles.body` and `styles.more` while the module
 * loads; declared below it, those reads would throw.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 50 },
  rows: { marginBottom: 18 },
  more: {
    marginTop: 12,
    height: 36,
    width: '50%',
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 20,
    backgroundColor: palette.card,
  },
});

const diaryCalendar: PetCalendarKind<PetNotebookDetail> = {
  titleOf: (pet) => `${pet}日记日历`,
  testID: 'notebook-calendar',
  arrowColor: palette.info,
  firstMonth: calendarFirstMonth,
  lastMonth: calendarLastMonth,
  // The wrapper passes on the month alone, so the second parameter of the imported function keeps
  // its default, the current time.
  marksWanted: (at) => marksWanted(at),
  // The marks are replaced only by a readable reply for the month still on show, for the pet chosen last;
  // a failed request keeps them and says so.
  marksOfShownMonthOnly: true,
  // `diaryMarks` throws on a label whose date is no calendar day, so one such label rejects the
  // whole load instead of giving a partly marked month.
  loadMarks: async (git, pet, at) =>
    diaryMarks(await git.getDiaryCalendarLabel(at.year, at.month, calendarPetName(pet))),
  // Asks for page 1 only. Ten rows make `showsMore` true and nine do not, so a day with exactly
  // ten entries also offers the full list.
  loadDay: async (git, pet, date) => {
    const result = await git.petNotebookDetail(calendarPetName(pet), date, '', 1);
    // A reply whose data is not an array counts as a day without entries, not as an error.
    return Array.isArray(result.data) ? result.data.map((item) => PetNotebookDetail.fromJson(item)) : [];
  },
  showsMore,
  bodyStyle: styles.body,
  moreStyle: styles.more,
};

/** A month of diary entries: each written day marked, the tapped day's entries below. */
export function NotebookCalendarPage() {
  const { navigation } = usePageContext();
  const { petName, petNameList = [], petAvatarMap = {} } = usePageParams<'NotebookCalendarPage'>();
  // Built once on mount, so the calendar gets the same array on every render.
  const [choices] = useState(() => petChoices(petNameList, allPetsOfHub));

  // The name is converted here because the list page sends it to the server unchanged.
  const showMore = (pet: string, date: string) => {
    const params: NotebookCalendarListParams = {
      date,
      petNameList,
      petAvatarMap,
      name: calendarPetName(pet),
    };
    navigation.push('NotebookCalendarListPage', params);
  };

  // Row keys join id and position, so id 7 in third place gives "7-2" and entries without an id
  // still differ. After a removal the later rows get new keys and are mounted afresh.
  return (
    <PetCalendarPage
      kind={diaryCalendar}
      petName={petName}
      choices={choices}
      onMore={showMore}
      renderRows={({ rows, remove, replace }) => (
        <View style={styles.rows}>
          {rows.map((row, index) => (
            <NotebookDetailPage
              key={`${row.id ?? ''}-${index}`}
              petNotebookDetail={row}
              index={index}
              removeDetail={remove}
              petNameList={petNameList}
              updateDetail={({ index: at, petNotebookDetail }) => replace(at, petNotebookDetail)}
              petAvatar={avatarOf(petAvatarMap, row.name)}
            />
          ))}
        </View>
      )}
    />
  );
}
NotebookCalendarPage.routeName = 'NotebookCalendarPage' as const;
