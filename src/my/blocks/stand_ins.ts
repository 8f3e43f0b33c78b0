import type { RouteTable } from '@/common/navigation/route_registry';

// Pages of later features that the "我" tab opens; each shows its name until it is built.

export const laterPages = ['PersonalHomepage'];

export const standInRoutes: RouteTable = Object.fromEntries(
  laterPages.map((name) => [
    name,
    { load: () => import('./named_stand_in').then((m) => m.namedStandIn(name)) },
  ]),
);
