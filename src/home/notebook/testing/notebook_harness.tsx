import { Pressable, Text } from 'react-native';

import type { UserModel } from '@/api/profile_change_notifier';
import { usePageContext } from '@/common/navigation/page_context';
import { pushNamedForResult } from '@/common/navigation/page_results';
import type { RouteName } from '@/common/navigation/route_types';
import { commonRoutes } from '@/common/routes';
import { renderPageStack, type OpenPage } from '@/common/testing/page_stack';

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

export function renderNotebookStack({ open, forResult, userModel }: NotebookStackOptions = {}) {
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
  const routes = {
    ...commonRoutes,
    NotebookCardBackgroundColor: weightRoutes.NotebookCardBackgroundColor,
    ...notebookRoutes,
  };
  return renderPageStack(routes, { host: Host, open, userModel });
}
