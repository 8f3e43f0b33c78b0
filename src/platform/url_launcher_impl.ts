/*
 * Turns a rejected Linking call into false, so callers branch on the result and need no catch of
 * their own for these failures.
 */
import * as Linking from 'expo-linking';

import type { UrlLauncher } from './url_launcher_types';

export const urlLauncherImpl: UrlLauncher = {
  async canOpen(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  async openAppSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
};
