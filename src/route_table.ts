/*
 * Joins the features' route tables into one lookup by page name and has the compiler compare their
 * names with `RouteName`. The same list of tables feeds both the type check and the merge, so a
 * table added there is covered by both.
 */
import { commonRoutes } from '@/common/routes';
import type { RouteTable } from '@/common/navigation/route_registry';
import type { RouteName } from '@/common/navigation/route_types';
import { feedAmountRoutes } from '@/food/feed_amount/routes';
import { foodCategoryRoutes } from '@/food/category/routes';
import { redBlackRoutes } from '@/food/red_black_list/routes';
import { recipeRoutes } from '@/food/recipes/routes';
import { foodRoutes } from '@/food/routes';
import { archiveRoutes } from '@/home/archives/routes';
import { feedRoutes } from '@/home/feed/routes';
import { goodsRoutes } from '@/home/goods/routes';
import { cardRoutes } from '@/home/information/cards/routes';
import { petInformationRoutes } from '@/home/information/routes';
import { remindRoutes } from '@/home/remind/routes';
import { spendRoutes } from '@/home/spends/routes';
import { productRoutes } from '@/home/product/routes';
import { homeRoutes } from '@/home/routes';
import { notebookRoutes } from '@/home/notebook/routes';
import { weightRoutes } from '@/home/weights/routes';
import { personalHomepageRoutes } from '@/my/information/personal_information/routes';
import { myRoutes } from '@/my/routes';
import { servicesRoutes } from '@/my/services_routes';
import { todayRoutes } from '@/today/routes';

/** Each feature keeps its own table; a page name stands in one table only. */
const tables = [
  commonRoutes,
  homeRoutes,
  archiveRoutes,
  feedRoutes,
  petInformationRoutes,
  cardRoutes,
  weightRoutes,
  remindRoutes,
  spendRoutes,
  goodsRoutes,
  notebookRoutes,
  productRoutes,
  foodRoutes,
  feedAmountRoutes,
  recipeRoutes,
  foodCategoryRoutes,
  redBlackRoutes,
  todayRoutes,
  myRoutes,
  personalHomepageRoutes,
  servicesRoutes,
] as const;

// Every page of the route map has its table row, and every row its entry in the map.
type KeysOf<T> = T extends unknown ? keyof T : never;
/**
 * `KeysOf` goes through the union of tables one by one, giving every table's names; a plain
 * `keyof` on the union would keep only names common to all.
 */
type Registered = KeysOf<(typeof tables)[number]>;
/**
 * Both differences must be empty. With A = 'X' | 'Y' and B = 'X' the pair is ['Y', never], the
 * result is `never`, and assigning `true` below stops compiling.
 */
type Agrees<A, B> = [Exclude<A, B>, Exclude<B, A>] extends [never, never] ? true : never;
const tablesMatchTheRouteMap: Agrees<Registered, RouteName> = true;
void tablesMatchTheRouteMap;

/**
 * The merge below lets a later table win over an earlier one for a repeated name, so the order
 * would matter if names overlapped.
 */
export const routeTables: readonly RouteTable[] = tables;

/** Every page that can be pushed, by its component name. */
export const routeTable: RouteTable = Object.assign({}, ...routeTables);
