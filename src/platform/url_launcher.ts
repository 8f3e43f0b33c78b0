import { urlLauncherImpl } from './url_launcher_impl';

/** Opening addresses outside the app, and the app's own page in the system settings. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in the app that handles it; false when none could. */
  open(url: string): Promise<boolean>;
  /** Opens this app's page in the system settings; false where there is none. */
  openAppSettings(): Promise<boolean>;
}

let current: UrlLauncher = urlLauncherImpl;

export function urlLauncher(): UrlLauncher {
  return current;
}

export function setUrlLauncher(launcher: UrlLauncher): void {
  current = launcher;
}
