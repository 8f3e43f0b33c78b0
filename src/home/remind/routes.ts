/*
 * Maps the names the app pushes to the reminder pages and says how some of them are presented.
 * Each entry loads the shared records module on demand and picks its own page from it; the module
 * is evaluated once, so later loads reuse it.
 */
import type { RouteTable } from '@/common/navigation/route_registry';

// The pet records' pages load as one chunk (see record_pages).
const records = () => import('@/home/record_pages');

/**
 * `satisfies` checks the entries against RouteTable but keeps the exact keys in the type. A page
 * that record_pages stops exporting becomes a type error in its `load`.
 */
export const remindRoutes = {
  RemindPage: { load: () => records().then((m) => m.RemindPage) },
  RemindAddPage: {
    load: () => records().then((m) => m.RemindAddPage),
    presentation: 'sheet',
  },
  RemindCustomRepeat: {
    load: () => records().then((m) => m.RemindCustomRepeat),
  },
  RemindFinishPage: {
    load: () => records().then((m) => m.RemindFinishPage),
    presentation: 'sheet',
  },
  RemindKindPage: { load: () => records().then((m) => m.RemindKindPage) },
  RemindKindCustomPage: {
    load: () => records().then((m) => m.RemindKindCustomPage),
    presentation: 'sheet',
  },
  RemindListPage: { load: () => records().then((m) => m.RemindListPage) },
  RemindAlarmCalendarExplain: {
    load: () => records().then((m) => m.RemindAlarmCalendarExplain),
  },
  RemindCalendarPage: {
    load: () => records().then((m) => m.RemindCalendarPage),
  },
  RemindCalendarListPage: {
    load: () => records().then((m) => m.RemindCalendarListPage),
    presentation: 'modal',
  },
  RemindHistoryListPage: {
    load: () => records().then((m) => m.RemindHistoryListPage),
  },
  RemindTypePage: { load: () => records().then((m) => m.RemindTypePage) },
} satisfies RouteTable;
