/*
 * Maps two home page names to loaders that import their modules only when the page is first
 * needed.
 */
import type { RouteTable } from '@/common/navigation/route_registry';

export const homeRoutes = {
  FloatingRecordPage: {
    load: () => import('./blocks/floating_record_page').then((m) => m.FloatingRecordPage),
    presentation: 'sheet',
  },
  // With the other record pages (see record_pages).
  ArchivesPage: { load: () => import('./record_pages').then((m) => m.ArchivesPage) },
} satisfies RouteTable;
