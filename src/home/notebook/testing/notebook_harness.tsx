import type { UserModel } from '@/api/profile_change_notifier';
import { commonRoutes } from '@/common/routes';
import { loadPagesBeforeTests, renderPageStack, type OpenPage } from '@/common/testing/page_stack';
import { weightRoutes } from '@/home/weights/routes';

import { notebookRoutes } from '../routes';

// For the diary pages' tests: the real stack with the shared and the diary routes, under a host page
// that can open a page and keep what it returns.

/** What the host's "open" button got back, one entry per closed page. */
export const hostResults: unknown[] = [];

export interface NotebookStackOptions {
  /** Put on top of the host when the stack starts. */
  open?: OpenPage;
  /** Opened by the host's button "open-for-result". */
  forResult?: OpenPage;
  userModel?: UserModel;
}

const routes = {
  ...commonRoutes,
  NotebookCardBackgroundColor: weightRoutes.NotebookCardBackgroundColor,
  ...notebookRoutes,
};
loadPagesBeforeTests(routes);

export function renderNotebookStack({ open, forResult, userModel }: NotebookStackOptions = {}) {
  hostResults.length = 0;
  return renderPageStack(routes, { open, forResult, onResult: (v) => hostResults.push(v), userModel });
}
