import type { RouteTable } from '@/common/navigation/route_registry';

import { FloatingRecordPage } from './blocks/floating_record_page';

export const homeRoutes: RouteTable = {
  FloatingRecordPage: { component: FloatingRecordPage, presentation: 'sheet' },
};
