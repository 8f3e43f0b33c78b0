import type { RouteTable } from '@/common/navigation/route_registry';

export const foodRoutes: RouteTable = {};
