import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Platform, StatusBar } from 'react-native';

import { Global } from '@/api/global';
import '@/api/pawnote_api';
import { PawNoteApp } from '@/app';
import { loadIconFont } from '@/common/icons';
import { StartingSplash, warmForHome } from '@/initiate';

let started: Promise<void> | undefined;

/** Start-up: read the stored sign-in state, then draw the app; only the splash is drawn before it completes. */
export function main(): Promise<void> {
  // The icon font is fetched beside the start-up work, so the tabs' icons draw with their labels.
  loadIconFont();
  if (!started) warmForHome();
  started ??= Global.init();
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  }
  return started;
}

function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    main().then(() => setReady(true));
  }, []);
  return ready ? <PawNoteApp /> : <StartingSplash />;
}

// The platform needs the root registered at once; it renders the app when start-up is done.
export function registerApp(): void {
  registerRootComponent(Root);
  main();
}
