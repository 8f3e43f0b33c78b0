// Test support for the service pages of the "我" tab: the real stack with the shared and the service
// routes over a host page that can open a page and keep what it returns. Imported by tests only.

import { Pressable, Text } from 'react-native';

import type { UserModel } from '@/api/profile_change_notifier';
import * as toast from '@/common/show_toast';
import { usePageContext } from '@/common/navigation/page_context';
import { pushNamedForResult } from '@/common/navigation/page_results';
import type { RouteName } from '@/common/navigation/route_types';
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
  function Host() {
    const { navigation } = usePageContext();
    return (
      <Pressable
        testID="open-for-result"
        onPress={() => {
          if (!forResult) return;
          void pushNamedForResult(navigation, forResult.name as RouteName, forResult.params).then((v) =>
            hostResults.push(v),
          );
        }}
      >
        <Text testID="host-page">host</Text>
      </Pressable>
    );
  }
  return renderPageStack(
    { ...commonRoutes, ...placeholders(['/navigation']), ...servicesRoutes },
    { host: Host, hostName: 'Host', open, userModel },
  );
}
