/*
 * Maps the names of the notebook section's pages to functions that load them, and gives some pages
 * a sheet or modal presentation. A loader runs the shared dynamic import and picks one export from
 * it. Repeated imports resolve to the same module, so pages opened later need no further fetch.
 */
import type { RouteTable } from '@/common/navigation/route_registry';

// The pet records' pages load as one chunk (see record_pages).
const records = () => import('@/home/record_pages');

/**
 * With satisfies the entries are checked against RouteTable while the literal page names stay in
 * the type.
 */
export const notebookRoutes = {
  NotebookPage: { load: () => records().then((m) => m.NotebookPage) },
  DiaryNotebookWrite: {
    load: () => records().then((m) => m.DiaryNotebookWrite),
    presentation: 'sheet',
  },
  NotebookKindPage: { load: () => records().then((m) => m.NotebookKindPage) },
  NotebookKindCustomPage: {
    load: () => records().then((m) => m.NotebookKindCustomPage),
    presentation: 'sheet',
  },
  NotebookTypePage: {
    load: () => records().then((m) => m.NotebookTypePage),
  },
  NotebookListPage: { load: () => records().then((m) => m.NotebookListPage) },
  NotebookSearchPage: {
    load: () => records().then((m) => m.NotebookSearchPage),
  },
  NotebookSharePage: {
    load: () => records().then((m) => m.NotebookSharePage),
  },
  NotebookCalendarPage: {
    load: () => records().then((m) => m.NotebookCalendarPage),
  },
  NotebookCalendarListPage: {
    load: () => records().then((m) => m.NotebookCalendarListPage),
    presentation: 'modal',
  },
} satisfies RouteTable;
