import { Pressable, Text } from 'react-native';

import type { UserModel } from '@/api/profile_change_notifier';
import { usePageContext } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import type { RouteName } from '@/common/navigation/route_types';
import type { RouteTable } from '@/common/navigation/route_registry';
import { commonRoutes } from '@/common/routes';
import { renderPageStack, type OpenPage } from '@/common/testing/page_stack';

import { feedRoutes } from './routes';

// For the feeding pages' tests: the real stack with the shared and the feeding routes, under a host page
// that can open a page and keep what it returns.

/** What the host's "open" button got back, one entry per closed page. */
export const hostResults: unknown[] = [];

export interface FeedStackOptions {
  /** Put on top of the host when the stack starts. */
  open?: OpenPage;
  /** Opened by the host's button "open-for-result". */
  forResult?: OpenPage;
  /** Pages of other features the feeding pages push, as stand-ins. */
  extra?: RouteTable;
  userModel?: UserModel;
}

export function renderFeedStack({ open, forResult, extra = {}, userModel }: FeedStackOptions = {}) {
  hostResults.length = 0;
  function Host() {
    const { navigation } = usePageContext();
    return (
      <Pressable
        testID="open-for-result"
        onPress={() => {
          if (!forResult) return;
          // Not awaited: the press ends at once, the result comes when the page closes.
          void pushForResult(navigation, forResult.name as RouteName, forResult.params).then((v) =>
            hostResults.push(v),
          );
        }}
      >
        <Text testID="host-page">host</Text>
      </Pressable>
    );
  }
  return renderPageStack({ ...commonRoutes, ...extra, ...feedRoutes }, { host: Host, open, userModel });
}
