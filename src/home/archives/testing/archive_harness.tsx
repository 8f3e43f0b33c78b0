import { act, fireEventAsync, screen, within } from '@testing-library/react-native';

import { startApp } from '@/api/testing/app_state';
import type { RecordedRequest } from '@/api/testing/local_api_server';
import { commonRoutes } from '@/common/routes';
import { loadPagesBeforeTests, renderPageStack, type OpenPage } from '@/common/testing/page_stack';

import { archiveRoutes } from '../routes';

// For the archive pages' tests: the real stack with the shared and the archive routes under a host
// page that can open a page and keep what it returns. Imported by tests only.

/** What the host's "open-for-result" got back, one entry per closed page. */
export const hostResults: unknown[] = [];

const routes = { ...commonRoutes, ...archiveRoutes };
loadPagesBeforeTests(routes);

export async function renderArchives({ open, forResult }: { open?: OpenPage; forResult?: OpenPage }) {
  hostResults.length = 0;
  const { userModel } = await startApp({ token: 'tok-1' });
  return renderPageStack(routes, { open, forResult, onResult: (v) => hostResults.push(v), userModel });
}

/** A request's query without "v", as "k=v&…". */
export const queryOf = (r: RecordedRequest) =>
  r.query
    .filter(([k]) => k !== 'v')
    .map(([k, v]) => `${k}=${v}`)
    .join('&');

/** A multipart body's parts in order: "name=value", or "files:<file name>". */
export const partsOf = (body: string) =>
  [
    ...body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?\r\n(?:Content-Type: [^\r]+\r\n)?\r\n([^\r]*)/g),
  ].map((m) => (m[2] ? `files:${m[2]}` : `${m[1]}=${m[3]}`));

export const press = (testID: string) => act(async () => fireEventAsync.press(screen.getByTestId(testID)));
export const pressText = (text: string) => act(async () => fireEventAsync.press(screen.getByText(text)));
export const inWheel = (text: string) =>
  act(async () => fireEventAsync.press(within(screen.getByTestId('wheel-picker')).getByText(text)));
export const inSheet = (text: string) =>
  act(async () => fireEventAsync.press(within(screen.getByTestId('action-sheet')).getByText(text)));
