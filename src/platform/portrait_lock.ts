import * as ScreenOrientation from 'expo-screen-orientation';

/** Keeps the phone's screen upright; a failure leaves the orientation as it is. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
}
