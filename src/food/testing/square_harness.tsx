import type { ComponentType } from 'react';

import type { UserModel } from '@/api/profile_change_notifier';
import { commonRoutes } from '@/common/routes';
import { renderPageStack, type OpenPage } from '@/common/testing/page_stack';
import { homeRoutes } from '@/home/routes';
import { todayRoutes } from '@/today/routes';

import { foodRoutes } from '../routes';

// For the recipe square's tests: the real stack with the shared, home, community and square routes.

export function renderSquareStack({
  host,
  open,
  userModel,
}: {
  host?: ComponentType<any>;
  open?: OpenPage;
  userModel?: UserModel;
}) {
  return renderPageStack(
    { ...commonRoutes, ...homeRoutes, ...todayRoutes, ...foodRoutes },
    { host, open, userModel },
  );
}
