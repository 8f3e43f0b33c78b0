import type { UrlLauncher } from './url_launcher_types';

// In a browser only web addresses open (in a new tab); there is no settings page of the app.

const webAddress = /^(https?:|mailto:|tel:)/i;

export const urlLauncherImpl: UrlLauncher = {
  async canOpen(url) {
    return webAddress.test(url);
  },
  async open(url) {
    if (!webAddress.test(url) || typeof window === 'undefined') return false;
    // With "noopener" the browser hands back null even when the tab opened, so cut the link by hand.
    const tab = window.open(url, '_blank');
    if (!tab) return false;
    tab.opener = null;
    return true;
  },
  async openAppSettings() {
    return false;
  },
};
