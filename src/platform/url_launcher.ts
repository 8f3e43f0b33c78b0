/*
 * Holds the launcher in use in one module variable; replacing it affects later `urlLauncher()`
 * calls, not a launcher already handed out.
 */
import { urlLauncherImpl } from './url_launcher_impl';
import type { UrlLauncher } from './url_launcher_types';

export type { UrlLauncher } from './url_launcher_types';

let current: UrlLauncher = urlLauncherImpl;

export function urlLauncher(): UrlLauncher {
  return current;
}

export function setUrlLauncher(launcher: UrlLauncher): void {
  current = launcher;
}
