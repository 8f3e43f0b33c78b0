// The types of url_launcher.ts, apart from its getter and setter: both implementations name them, and
// url_launcher.ts loads the implementation, so neither reaches back into it.

/** Opening addresses outside the app, and the app's own page in the system settings. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in the app that handles it; false when none could. */
  open(url: string): Promise<boolean>;
  /** Opens this app's page in the system settings; false where there is none. */
  openAppSettings(): Promise<boolean>;
}
