// What the compiler refuses about pages and their routes: each line under a `@ts-expect-error` must
// fail to compile, so `tsc` fails if one of these mistakes starts to pass. Nothing imports this file.

import type { AppNavigation } from '@/common/navigation/app_navigation';
import { usePageParams } from '@/common/navigation/page_context';
import type { RouteTable } from '@/common/navigation/route_registry';
import type { ArchiveListName } from '@/home/archives/blocks/archive_kinds';
import type { RecordMenuEntry } from '@/home/blocks/record_menu';

export function ProbePageReadingAParamItsRouteLacks() {
  // The feeding list is opened with a pet and a day, never with a reminder.
  // @ts-expect-error
  return usePageParams<'FeedListPage'>().remindId;
}

export const probeRowsLoadingAnotherPage = {
  // The feeding calendar reads the same params as the feeding list, but is not the list.
  FeedListPage: {
    // @ts-expect-error
    load: () => import('@/home/feed/calendar/feed_calendar_page').then((m) => m.FeedCalendarPage),
  },
  // Neither page reads params.
  LoginPage: {
    // @ts-expect-error
    load: () => import('@/my/setting/setting_page').then((m) => m.SettingPage),
  },
} satisfies RouteTable;

export const probeMenuEntryWithWrongParams: RecordMenuEntry = {
  label: '记体重',
  icon: 'view-in-ar',
  needsPets: true,
  route: 'UpdateWeight',
  // The weight form is opened on a pet's name, not on a date.
  // @ts-expect-error
  params: () => ({ remindStartDate: '2026-06-15' }),
};

export function probePushOfATableNameWithoutItsParams(navigation: AppNavigation, listPage: ArchiveListName) {
  // A name a table holds takes the params of its pages: every archive list opens on a pet.
  // @ts-expect-error
  navigation.push(listPage, { petNameList: ['豆豆'] });
}
