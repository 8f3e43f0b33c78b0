import type { RouteTable } from '@/common/navigation/route_registry';

export const homeRoutes: RouteTable = {
  FloatingRecordPage: {
    load: () => import('./blocks/floating_record_page').then((m) => m.FloatingRecordPage),
    presentation: 'sheet',
  },
  ArchivesPage: { load: () => import('./archives/archives').then((m) => m.ArchivesPage) },
};
