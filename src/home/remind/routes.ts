import type { RouteTable } from '@/common/navigation/route_registry';

export const remindRoutes: RouteTable = {
  RemindPage: { load: () => import('./remind_page').then((m) => m.RemindPage) },
  RemindAddPage: {
    load: () => import('./blocks/remind_add_page').then((m) => m.RemindAddPage),
    presentation: 'sheet',
  },
  RemindCustomRepeat: {
    load: () => import('./blocks/remind_custom_repeat').then((m) => m.RemindCustomRepeat),
  },
  RemindFinishPage: {
    load: () => import('./blocks/remind_finish_page').then((m) => m.RemindFinishPage),
    presentation: 'sheet',
  },
  RemindKindPage: { load: () => import('./blocks/remind_kind_page').then((m) => m.RemindKindPage) },
  RemindKindCustomPage: {
    load: () => import('./blocks/remind_kind_custom_page').then((m) => m.RemindKindCustomPage),
    presentation: 'sheet',
  },
  RemindListPage: { load: () => import('./list/remind_list_page').then((m) => m.RemindListPage) },
  RemindAlarmCalendarExplain: {
    load: () =>
      import('./list/blocks/remind_alarm_calendar_explain').then((m) => m.RemindAlarmCalendarExplain),
  },
  RemindCalendarPage: {
    load: () => import('./calendar/remind_calendar_page').then((m) => m.RemindCalendarPage),
  },
  RemindCalendarListPage: {
    load: () => import('./calendar/blocks/remind_calendar_list_page').then((m) => m.RemindCalendarListPage),
    presentation: 'modal',
  },
  RemindHistoryListPage: {
    load: () => import('./history/remind_history_list_page').then((m) => m.RemindHistoryListPage),
  },
  RemindTypePage: { load: () => import('./remind_type/remind_type_page').then((m) => m.RemindTypePage) },
};
