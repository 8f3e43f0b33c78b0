// Test support for the service pages of the "我" tab: the real stack with the shared and the service
// routes over a host page that can open a page and keep what it returns. Imported by tests only.

import type { UserModel } from '@/api/profile_change_notifier';
import * as toast from '@/common/show_toast';
import { commonRoutes } from '@/common/routes';
import { placeholders, renderPageStack, stackNames, type OpenPage } from '@/common/testing/page_stack';
import { servicesRoutes } from '@/my/services_routes';

/** What the host's button got back, one entry per closed page. */
export const hostResults: unknown[] = [];

/** Every toast with the stack as it was when the toast showed. */
export const toasts: { text: string; stack: string[] }[] = [];

/** Records toasts instead of drawing them; call in beforeEach (restore with jest.restoreAllMocks). */
export function recordToasts(): void {
  toasts.length = 0;
  jest
    .spyOn(toast, 'showToast')
    .mockImplementation((text) => void toasts.push({ text, stack: stackNames() }));
}

export const toastTexts = () => toasts.map((t) => t.text);

export function renderServicesStack({
  open,
  forResult,
  userModel,
}: { open?: OpenPage; forResult?: OpenPage; userModel?: UserModel } = {}) {
  hostResults.length = 0;
  return renderPageStack(
    { ...commonRoutes, ...placeholders(['/navigation']), ...servicesRoutes },
    { open, forResult, onResult: (v) => hostResults.push(v), userModel },
  );
}
