import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import type { UserModel } from '@/api/profile_change_notifier';
import { usePageContext } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import type { RouteTable } from '@/common/navigation/route_registry';
import { commonRoutes } from '@/common/routes';
import { renderPageStack, type OpenPage } from '@/common/testing/page_stack';
import { DiaryNotebookWrite } from '@/home/notebook/blocks/diary_notebook_write';
import { NotebookCardBackgroundColor } from '@/home/notebook/blocks/notebook_card_background_color';
import { NotebookKindCustomPage } from '@/home/notebook/blocks/notebook_kind_custom_page';
import { NotebookKindPage } from '@/home/notebook/blocks/notebook_kind_page';
import { NotebookCalendarListPage } from '@/home/notebook/calendar/notebook_calendar_list_page';
import { NotebookCalendarPage } from '@/home/notebook/calendar/notebook_calendar_page';
import { NotebookSharePage } from '@/home/notebook/list/blocks/notebook_share_page';
import { NotebookListPage } from '@/home/notebook/list/notebook_list_page';
import { NotebookPage } from '@/home/notebook/notebook_page';
import { NotebookTypePage } from '@/home/notebook/notebook_type/notebook_type_page';
import { NotebookSearchPage } from '@/home/notebook/search/notebook_search_page';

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

// Jest runs without dynamic imports: the tests draw the diary's pages eagerly, with the route table's
// presentations.
const pages: Record<string, ComponentType<any>> = {
  NotebookPage,
  DiaryNotebookWrite,
  NotebookKindPage,
  NotebookKindCustomPage,
  NotebookTypePage,
  NotebookListPage,
  NotebookSearchPage,
  NotebookSharePage,
  NotebookCalendarPage,
  NotebookCalendarListPage,
};

function eagerRoutes(): RouteTable {
  return Object.fromEntries(
    Object.entries(notebookRoutes).map(([name, entry]) => {
      const component = pages[name];
      if (!component) throw new Error(`no page ${name} in the diary test stack`);
      return [name, { ...entry, load: undefined, component }];
    }),
  );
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
          void pushForResult(navigation, forResult.name, forResult.params).then((v) => hostResults.push(v));
        }}
      >
        <Text testID="host-page">host</Text>
      </Pressable>
    );
  }
  const routes = {
    ...commonRoutes,
    NotebookCardBackgroundColor: { component: NotebookCardBackgroundColor, presentation: 'modal' as const },
    ...eagerRoutes(),
  };
  return renderPageStack(routes, { host: Host, open, userModel });
}
