import type { ComponentType } from 'react';

import { UserModel } from '@/api/profile_change_notifier';
import { commonRoutes } from '@/common/routes';
import { renderPageStack, type OpenPage } from '@/common/testing/page_stack';

// For tests of the shared pages: the shared routes in a real stack under a host page.

/** Renders `Host` as the first page; `open` puts one shared page on top of it. */
export function renderInStack(
  Host?: ComponentType<any>,
  open?: OpenPage,
  userModel: UserModel = new UserModel(),
) {
  return renderPageStack(commonRoutes, { host: Host, open, userModel });
}
