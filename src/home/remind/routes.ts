import type { RouteTable } from '@/common/navigation/route_registry';

export const remindRoutes: RouteTable = {
  RemindPage: { load: () => import('./remind_page').then((m) => m.RemindPage) },
  RemindAddPage: {
    load: () => import('./remind_pages').then((m) => m.RemindAddPage),
    presentation: 'sheet',
  },
  RemindCustomRepeat: {
    load: () => import('./remind_pages').then((m) => m.RemindCustomRepeat),
  },
  RemindFinishPage: {
    load: () => import('./remind_pages').then((m) => m.RemindFinishPage),
    presentation: 'sheet',
  },
  RemindKindPage: { load: () => import('./remind_pages').then((m) => m.RemindKindPage) },
  RemindKindCustomPage: {
    load: () => import('./remind_pages').then((m) => m.RemindKindCustomPage),
    presentation: 'sheet',
  },
  RemindListPage: { load: () => import('./remind_pages').then((m) => m.RemindListPage) },
  RemindAlarmCalendarExplain: {
    load: () => import('./remind_pages').then((m) => m.RemindAlarmCalendarExplain),
  },
  RemindCalendarPage: {
    load: () => import('./remind_pages').then((m) => m.RemindCalendarPage),
  },
  RemindCalendarListPage: {
    load: () => import('./remind_pages').then((m) => m.RemindCalendarListPage),
    presentation: 'modal',
  },
  RemindHistoryListPage: {
    load: () => import('./remind_pages').then((m) => m.RemindHistoryListPage),
  },
  RemindTypePage: { load: () => import('./remind_pages').then((m) => m.RemindTypePage) },
};
