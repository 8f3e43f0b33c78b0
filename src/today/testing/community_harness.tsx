import type { ComponentType } from 'react';

import type { UserModel } from '@/api/profile_change_notifier';
import { commonRoutes } from '@/common/routes';
import {
  loadPagesBeforeTests,
  placeholders,
  renderPageStack,
  type OpenPage,
} from '@/common/testing/page_stack';

import { todayRoutes } from '../routes';

// For the community pages' tests: the real stack with the shared and the community routes (the write
// sheets are registered with the home page's record menu), under a host page.

// The tab shell as its name, so a reset to it can be seen.
const routes = { ...commonRoutes, ...placeholders(['/navigation']), ...todayRoutes };
loadPagesBeforeTests(routes);

export function renderCommunityStack({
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
