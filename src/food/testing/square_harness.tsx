import type { ComponentType } from 'react';

import type { UserModel } from '@/api/profile_change_notifier';
import { commonRoutes } from '@/common/routes';
import {
  loadPagesBeforeTests,
  placeholders,
  renderPageStack,
  type OpenPage,
} from '@/common/testing/page_stack';
import { homeRoutes } from '@/home/routes';
import { todayRoutes } from '@/today/routes';

import { foodRoutes } from '../routes';

// For the recipe square's tests: the real stack with the shared, home, community and square routes; the
// pet pages the copy sheet sends the user to are drawn as their names.

const routes = {
  ...commonRoutes,
  ...homeRoutes,
  ...todayRoutes,
  ...foodRoutes,
  ...placeholders(['AddInformation', 'UpdateWeight', 'RawFoodCalculatePage']),
};
loadPagesBeforeTests(routes);

export function renderSquareStack({
  host,
  open,
  userModel,
}: {
  host?: ComponentType<any>;
  open?: OpenPage;
  userModel?: UserModel;
}) {
  return renderPageStack(routes, { host, open, userModel });
}

/** A public recipe row as the server sends it. */
export const openRecipe = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  uid: 77,
  nickname: `作者${id}`,
  avatar: 'null',
  name: '豆豆',
  pet_kind: 1,
  weight: 4,
  age_str: '1-3岁',
  pet_shape: '正常体型',
  recipe_name: `食谱${id}`,
  recipe_feed_day: 7,
  recipe_weight: 1260,
  recipe_food: [
    {
      data: { id: 'f1', food_name_cn: '鸡胸肉', food_picture: '', food_unit: 'g', food_category: '谷饲肉类' },
      value: 700,
    },
    {
      data: { id: 'f2', food_name_cn: '鸡肝', food_picture: '', food_unit: 'g', food_category: '肝脏' },
      value: 90,
    },
    {
      data: { id: 'f3', food_name_cn: '南瓜', food_picture: '', food_unit: 'g', food_category: '谷薯果蔬' },
      value: 200,
    },
  ],
  recipe_nutriment: [],
  is_cooked: true,
  copy_count: 3,
  comment_count: 2,
  date: '2026-11-02',
  ...over,
});

/** A pet of the user as the home reply sends it: a cat with a weight and a feeding amount. */
export const homePet = (over: Record<string, unknown> = {}) => ({
  id: 1,
  name: '咪咪',
  kind: 1,
  weight: 4,
  calorie_ratio: 1.2,
  daily_feed_count: 2,
  is_solid_food: false,
  angle_cos: 0,
  angle_sin: 1,
  weight_max: 5,
  weight_min: 3,
  ...over,
});
