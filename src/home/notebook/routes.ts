import type { RouteTable } from '@/common/navigation/route_registry';

export const notebookRoutes: RouteTable = {
  NotebookPage: { load: () => import('./notebook_page').then((m) => m.NotebookPage) },
  DiaryNotebookWrite: {
    load: () => import('./notebook_pages').then((m) => m.DiaryNotebookWrite),
    presentation: 'sheet',
  },
  NotebookKindPage: { load: () => import('./notebook_pages').then((m) => m.NotebookKindPage) },
  NotebookKindCustomPage: {
    load: () => import('./notebook_pages').then((m) => m.NotebookKindCustomPage),
    presentation: 'sheet',
  },
  NotebookTypePage: {
    load: () => import('./notebook_pages').then((m) => m.NotebookTypePage),
  },
  NotebookListPage: { load: () => import('./notebook_pages').then((m) => m.NotebookListPage) },
  NotebookSearchPage: {
    load: () => import('./notebook_pages').then((m) => m.NotebookSearchPage),
  },
  NotebookSharePage: {
    load: () => import('./notebook_pages').then((m) => m.NotebookSharePage),
  },
  NotebookCalendarPage: {
    load: () => import('./notebook_pages').then((m) => m.NotebookCalendarPage),
  },
  NotebookCalendarListPage: {
    load: () => import('./notebook_pages').then((m) => m.NotebookCalendarListPage),
    presentation: 'modal',
  },
};
