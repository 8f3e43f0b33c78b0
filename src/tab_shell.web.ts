import { lazyPage } from '@/common/navigation/lazy_page';
import type { EagerEntry } from '@/common/navigation/route_registry';

// The web's start-up bundle holds what the splash, the privacy notice and the start page need; the tab
// shell with the home tab comes as a chunk fetched from the start of the splash, whose second it has to
// arrive in. The start page waits for it before it replaces itself with the shell.

const TabShell = lazyPage(() => import('@/navigation').then((m) => m.NavigationPage), { inline: true });

export const tabShellEntry: EagerEntry = { component: TabShell, options: { animation: 'none' } };

/** Fetches the shell's chunk (once); a failure is left for the shell's page to show with its retry. */
export function fetchTabShell(): Promise<void> {
  return TabShell.preload();
}
