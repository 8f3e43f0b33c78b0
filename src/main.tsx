import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Platform, StatusBar } from 'react-native';

import { Global } from '@/api/global';
import { Git } from '@/api/pawnote_api';
import { PawNoteApp } from '@/app';
import { AppColumn, fitWindowToColumn } from '@/common/app_column';
import { loadIconFont } from '@/common/icons';
import { letMouseDragAsFinger } from '@/common/mouse_drags';
import { StartingSplash, warmForHome } from '@/initiate';

let started: Promise<void> | undefined;
let begun = false;

/**
 * What start-up does before the splash is drawn: the icon font is fetched beside the rest, so the tabs'
 * icons draw with their labels, the window's size is made the app column's (on a browser window wider
 * than a phone), what the splash warms is asked for, a mouse's drags are made a finger's (in a
 * browser), and a phone's status bar is set.
 */
function beforeSplash(): void {
  if (begun) return;
  begun = true;
  loadIconFont();
  fitWindowToColumn();
  letMouseDragAsFinger();
  warmForHome();
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  }
}

/** Start-up: read the stored sign-in state, then draw the app; only the splash is drawn before it completes. */
export function main(): Promise<void> {
  beforeSplash();
  // The API client's interceptors, which the stored sign-in state is read for: named here rather than
  // imported for the module's own registration, the client is evaluated once the splash is drawn.
  Global.registerInterceptorInstaller(() => Git.init());
  started ??= Global.init();
  return started;
}

function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    main().then(() => setReady(true));
  }, []);
  return ready ? (
    <PawNoteApp />
  ) : (
    <AppColumn>
      <StartingSplash />
    </AppColumn>
  );
}

// The platform needs the root registered at once; it renders the app when start-up is done, which
// begins once the splash is drawn.
export function registerApp(): void {
  registerRootComponent(Root);
  beforeSplash();
}
