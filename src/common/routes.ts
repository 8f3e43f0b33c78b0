import type { RouteTable } from './navigation/route_registry';

export const commonRoutes: RouteTable = {};
