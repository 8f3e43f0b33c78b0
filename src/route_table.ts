import { commonRoutes } from '@/common/routes';
import type { RouteTable } from '@/common/navigation/route_registry';
import { foodRoutes } from '@/food/routes';
import { feedRoutes } from '@/home/feed/routes';
import { goodsRoutes } from '@/home/goods/routes';
import { petInformationRoutes } from '@/home/information/routes';
import { remindRoutes } from '@/home/remind/routes';
import { spendRoutes } from '@/home/spends/routes';
import { homeRoutes } from '@/home/routes';
import { weightRoutes } from '@/home/weights/routes';
import { myRoutes } from '@/my/routes';
import { todayRoutes } from '@/today/routes';

/** Every page that can be pushed, by its component name. Each feature keeps its own table. */
export const routeTable: RouteTable = {
  ...commonRoutes,
  ...homeRoutes,
  ...feedRoutes,
  ...petInformationRoutes,
  ...weightRoutes,
  ...remindRoutes,
  ...spendRoutes,
  ...goodsRoutes,
  ...foodRoutes,
  ...todayRoutes,
  ...myRoutes,
};
