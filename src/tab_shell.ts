// The route of the tab shell. On a phone the bundle holds it; the web build fetches it beside the splash
// (tab_shell.web.ts).

import type { EagerEntry } from '@/common/navigation/route_registry';
import { NavigationPage } from '@/navigation';

export const tabShellEntry: EagerEntry = { component: NavigationPage, options: { animation: 'none' } };

/** Nothing to fetch: the bundle holds the shell. */
export function fetchTabShell(): Promise<void> {
  return Promise.resolve();
}
