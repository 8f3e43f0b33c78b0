import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { BuiltInPicture } from '@/common/built_in_picture';
import { usePageContext } from '@/common/navigation/page_context';
import { warmEntries, whenIdle } from '@/common/navigation/route_registry';
import { feedAmountRoutes } from '@/food/feed_amount/routes';
import { sendEarlyPetHome } from '@/home/blocks/early_pet_home';
import { homeRoutes } from '@/home/routes';
import { ProtocolModel } from '@/my/setting/privacy/show_user_privacy';
import { exitApp } from '@/platform/process_exit';
import { appLogoUrl } from '@/util/constant_util';
import { SPUtil } from '@/util/sp_util';
import { fetchTabShell } from '@/tab_shell';
import { warmTabPages } from '@/tab_pages';
import { palette, textSizes } from '@/common/theme';

export const splashDelayMs = 1000;

let splashShownAt: number | undefined;

/**
 * With consent stored the home tab follows the splash: the tab shell, then the pages its first screen
 * is most likely left by (the other tabs, the record menu, a pet card's feeding calculator) are fetched
 * from the start of the splash's second. The tabs go first: their small chunks ask beside the shell's
 * while the shared chunk comes. Nothing is fetched before consent but the shell, once the notice shows.
 */
export function warmForHome(): void {
  // A phone's bundle holds every page.
  if (Platform.OS !== 'web') return;
  SPUtil.init()
    .then(() => SPUtil.getBool('isAgrement'))
    .then(
      (agreed) => {
        if (agreed !== true) return;
        void fetchTabShell();
        warmTabPages('splash');
        warmEntries({ FloatingRecordPage: homeRoutes.FloatingRecordPage }, 'splash');
        warmEntries({ FeedAmountPage: feedAmountRoutes.FeedAmountPage }, 'splash');
      },
      () => undefined,
    );
}

/** The splash as drawn before start-up has finished; its second counts from then. */
export function StartingSplash() {
  // From the commit that puts it on screen: an effect runs only after the browser has painted, which at
  // a slow CPU added tens of milliseconds to the second.
  useLayoutEffect(() => {
    splashShownAt ??= Date.now();
  }, []);
  return <SplashView />;
}

function SplashView() {
  return (
    <View style={styles.page}>
      <SplashLogo />
    </View>
  );
}

function SplashLogo() {
  return (
    <View style={styles.row}>
      <BuiltInPicture path={appLogoUrl} style={styles.logo} />
      <View style={styles.gap} />
      <View style={styles.texts}>
        <Text style={styles.name}>萌爪手帐</Text>
        <Text style={styles.slogan}>记录宠物美好生活</Text>
      </View>
    </View>
  );
}

/** The start page: splash, then on the first launch the privacy gate, then the tab shell. */
export function InitiatePage() {
  const { navigation, userModel } = usePageContext();
  const [asking, setAsking] = useState(false);
  const answer = useRef<((accepted: boolean) => void) | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    const ask = () =>
      new Promise<boolean>((resolve) => {
        answer.current = resolve;
        setAsking(true);
        // On a first launch the web's tab shell comes while the notice is read.
        whenIdle(() => void fetchTabShell());
      });

    // The stored consent is read while the splash shows; after its second only the answer is awaited.
    const storedConsent = SPUtil.init().then(() => SPUtil.getBool('isAgrement'));
    storedConsent.catch(() => undefined);
    // With consent stored and a user signed in, the home tab's reply is asked for during the splash.
    storedConsent.then(
      (agreed) => {
        if (alive && agreed === true && userModel.isLogin) sendEarlyPetHome(userModel);
      },
      () => undefined,
    );

    async function initData() {
      const agreed = await storedConsent;
      if (agreed !== true) {
        // Where the platform cannot end the process, a refusal leaves the gate up.
        for (;;) {
          const accepted = await ask();
          if (!alive) return;
          setAsking(false);
          if (accepted) break;
          if (exitApp()) return;
        }
        await SPUtil.save('isAgrement', true);
      }
      // The splash (or the notice) stays until the web's shell chunk is in; it comes during the second.
      // (A phone's bundle holds the shell: there is nothing to wait for.)
      await fetchTabShell();
      if (alive) navigation.resetTo('/navigation');
    }

    const shown = Date.now() - (splashShownAt ?? Date.now());
    const timer = setTimeout(
      () => {
        initData().catch(() => undefined);
      },
      Math.max(0, splashDelayMs - shown),
    );
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [navigation, userModel]);

  return (
    <View style={styles.page}>
      <SplashLogo />
      {asking ? <ProtocolModel navigation={navigation} onAnswer={(a) => answer.current?.(a)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.card },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 40,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  logo: { width: 86, height: 86, borderRadius: 8 },
  gap: { width: 1 },
  texts: { height: 76, justifyContent: 'center', alignItems: 'flex-start' },
  name: { fontSize: 24 },
  slogan: { fontSize: textSizes.callout },
});
