import type { RouteTable } from '@/common/navigation/route_registry';

export const todayRoutes: RouteTable = {};
