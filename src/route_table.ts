import { commonRoutes } from '@/common/routes';
import type { RouteTable } from '@/common/navigation/route_registry';
import { feedAmountRoutes } from '@/food/feed_amount/routes';
import { recipeRoutes } from '@/food/recipes/routes';
import { foodRoutes } from '@/food/routes';
import { archiveRoutes } from '@/home/archives/routes';
import { feedRoutes } from '@/home/feed/routes';
import { petInformationRoutes } from '@/home/information/routes';
import { remindRoutes } from '@/home/remind/routes';
import { spendRoutes } from '@/home/spends/routes';
import { productRoutes } from '@/home/product/routes';
import { homeRoutes } from '@/home/routes';
import { notebookRoutes } from '@/home/notebook/routes';
import { weightRoutes } from '@/home/weights/routes';
import { myRoutes } from '@/my/routes';
import { todayRoutes } from '@/today/routes';

/** Every page that can be pushed, by its component name. Each feature keeps its own table. */
export const routeTable: RouteTable = {
  ...commonRoutes,
  ...homeRoutes,
  ...archiveRoutes,
  ...feedRoutes,
  ...petInformationRoutes,
  ...weightRoutes,
  ...remindRoutes,
  ...spendRoutes,
  ...notebookRoutes,
  ...productRoutes,
  ...foodRoutes,
  ...feedAmountRoutes,
  ...recipeRoutes,
  ...todayRoutes,
  ...myRoutes,
};
