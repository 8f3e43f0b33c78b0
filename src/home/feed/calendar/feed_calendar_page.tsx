/*
 * Fits feeding records into the shared pet calendar. A constant kind object gives the calendar its
 * loaders and month rules, while the page adds what depends on its params: the pet choices, the
 * row cards and the way to the full list. Changes made in a card go back to the calendar's rows by
 * index.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { PetCalendarPage, type PetCalendarKind } from '@/home/blocks/pet_calendar_page';
import { PetFeedRecordList } from '@/model/pet_feed_record_list';
import { palette } from '@/common/theme';

import { FeedDetailPage } from '../blocks/feed_detail_page';
import type { FeedListParams } from '../list/feed_list_page';
import {
  calendarFirstMonth,
  calendarLastMonth,
  calendarPetChoices,
  dayRequest,
  feedMarks,
  loadsMarks,
  showsMore,
} from './feed_calendar_logic';

export interface FeedCalendarParams {
  /**
   * Avatar file names keyed by pet name; a pet that is not in it gets an empty avatar name.
   */
  petAvatarMap?: Record<string, string>;
  petNameList?: string[];
  petName: string;
}

const styles = StyleSheet.create({
  body: { paddingBottom: 32 },
  more: { paddingHorizontal: 28, paddingVertical: 8 },
});

/**
 * Made once outside the component, so each render passes the same object.
 */
const feedCalendar: PetCalendarKind<PetFeedRecordList> = {
  titleOf: (pet) => `${pet}喂食日历`,
  testID: 'feed-calendar',
  arrowColor: palette.black,
  backColor: palette.black,
  firstMonth: calendarFirstMonth,
  lastMonth: calendarLastMonth,
  // Wrapped so that only the month gets through; a second argument would be taken as `now`.
  marksWanted: (at) => loadsMarks(at),
  marksOfShownMonthOnly: false,
  // A label with an impossible date makes `feedMarks` throw, which rejects this whole load instead
  // of dropping one mark.
  loadMarks: async (git, pet, at) => feedMarks(await git.getPetFeedCalendarLabel(pet, at.year, at.month)),
  loadDay: async (git, pet, date) => {
    // For "豆豆" on "2024-05-01" the call gets "豆豆", "2024-05-01", "全部", "全部", 1.
    const result = await git.getPetFeedRecordList(...dayRequest(pet, date));
    // A reply without a list counts as a day without feedings, not as a failure.
    return Array.isArray(result.data) ? result.data.map((item) => PetFeedRecordList.fromJson(item)) : [];
  },
  showsMore,
  bodyStyle: styles.body,
  moreStyle: styles.more,
};

/** A month of feedings: each fed day marked with its count, the tapped day's records below. */
export function FeedCalendarPage() {
  const { navigation } = usePageContext();
  const { petAvatarMap = {}, petNameList = [], petName } = usePageParams<'FeedCalendarPage'>();
  const [choices] = useState(() => calendarPetChoices(petNameList));

  const showMore = (pet: string, feedDate: string) => {
    // Pet and day come from the calendar at the time of the tap, so a pet picked there carries
    // over to the full list.
    const params: FeedListParams = { petName: pet, petNameList, petAvatarMap, feedDate };
    navigation.push('FeedListPage', params);
  };

  return (
    <PetCalendarPage
      kind={feedCalendar}
      petName={petName}
      choices={choices}
      onMore={showMore}
      renderRows={({ rows, remove, replace }) =>
        rows.map((row, index) => (
          <FeedDetailPage
            key={`${row.id ?? ''}-${index}`}
            petFeedDetail={row}
            removeDetail={remove}
            index={index}
            updateDetail={({ index: at, petFeedDetail }) => replace(at, petFeedDetail)}
            petAvatar={petAvatarMap[row.name ?? ''] ?? ''}
            petNameList={petNameList}
          />
        ))
      }
    />
  );
}
FeedCalendarPage.routeName = 'FeedCalendarPage' as const;
