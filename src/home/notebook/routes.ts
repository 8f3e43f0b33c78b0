import type { RouteTable } from '@/common/navigation/route_registry';

export const notebookRoutes: RouteTable = {
  NotebookPage: { load: () => import('./notebook_page').then((m) => m.NotebookPage) },
  DiaryNotebookWrite: {
    load: () => import('./blocks/diary_notebook_write').then((m) => m.DiaryNotebookWrite),
    presentation: 'sheet',
  },
  NotebookKindPage: { load: () => import('./blocks/notebook_kind_page').then((m) => m.NotebookKindPage) },
  NotebookKindCustomPage: {
    load: () => import('./blocks/notebook_kind_custom_page').then((m) => m.NotebookKindCustomPage),
    presentation: 'sheet',
  },
  NotebookTypePage: {
    load: () => import('./notebook_type/notebook_type_page').then((m) => m.NotebookTypePage),
  },
  NotebookListPage: { load: () => import('./list/notebook_list_page').then((m) => m.NotebookListPage) },
  NotebookSearchPage: {
    load: () => import('./search/notebook_search_page').then((m) => m.NotebookSearchPage),
  },
  NotebookSharePage: {
    load: () => import('./list/blocks/notebook_share_page').then((m) => m.NotebookSharePage),
  },
  NotebookCalendarPage: {
    load: () => import('./calendar/notebook_calendar_page').then((m) => m.NotebookCalendarPage),
  },
  NotebookCalendarListPage: {
    load: () => import('./calendar/notebook_calendar_list_page').then((m) => m.NotebookCalendarListPage),
    presentation: 'modal',
  },
};
