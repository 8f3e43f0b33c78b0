import { BackHandler, Platform } from 'react-native';

/**
 * Ends the app where the platform allows it (Android). iOS has no sanctioned exit, so the caller
 * keeps its screen up instead. Returns whether the process is ending.
 */
export function exitApp(): boolean {
  if (Platform.OS === 'android') {
    BackHandler.exitApp();
    return true;
  }
  return false;
}
