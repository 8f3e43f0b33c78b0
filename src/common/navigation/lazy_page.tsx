import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { DelayedSpinner } from '@/common/delayed_spinner';
import { fetchOnce } from '@/common/lazy_library';
import { LoadingErrorPage } from '@/common/loading_error_page';
import { palette } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import { loadingErrorUrl, networkTroubleText } from '@/util/constant_util';

export type PageLoader = () => Promise<ComponentType<any>>;

// Pages on screen waiting for their module: warming starts nothing new meanwhile, so a tapped page's
// chunk has the link to itself but for what is already on its way.
let loadingForShow = 0;
let afterShownLoads: (() => void) | undefined;

/** How many pages on screen are waiting for their module. */
export function pagesLoadingForShow(): number {
  return loadingForShow;
}

/** `callback` runs each time the last page on screen waiting for its module has it (or failed). */
export function onShownPagesLoaded(callback: () => void): void {
  afterShownLoads = callback;
}

export type LazyPageComponent = ComponentType<any> & {
  /** Fetches the page's module ahead of its first push; a failure is left for the push to show. */
  preload(): Promise<void>;
};

export interface LazyPageLook {
  /** A sheet waits over the page below it rather than on a white page of its own. */
  transparent?: boolean;
  /** Drawn inside another page (a tab of it): a failure shows no title bar of its own. */
  inline?: boolean;
}

/**
 * A page whose module is fetched the first time it is shown. The loaded component is kept, so later
 * pushes draw it at once; a failed load is forgotten, so the retry asks the bundler again.
 */
export function lazyPage(
  load: PageLoader,
  { transparent = false, inline = false }: LazyPageLook = {},
): LazyPageComponent {
  const { load: fetchPage, current: loaded } = fetchOnce(load);

  function LazyPage(props: object) {
    const navigation = useNavigation();
    const [page, setPage] = useState<{ component?: ComponentType<any>; failed: boolean }>(() => ({
      component: loaded(),
      failed: false,
    }));
    const start = useCallback(() => {
      let live = true;
      loadingForShow += 1;
      const done = () => {
        loadingForShow -= 1;
        if (loadingForShow === 0) afterShownLoads?.();
      };
      fetchPage().then(
        (component) => {
          done();
          if (live) setPage({ component, failed: false });
        },
        () => {
          done();
          if (live) setPage({ failed: true });
        },
      );
      return () => {
        live = false;
      };
    }, []);
    useEffect(() => (page.component ? undefined : start()), [start]); // eslint-disable-line react-hooks/exhaustive-deps

    const Page = page.component;
    if (Page) return <Page {...props} />;
    if (page.failed) {
      return (
        <View style={styles.page} testID="lazy-page-error">
          {inline ? null : <TitleBar title="" onBack={() => navigation.goBack()} />}
          <LoadingErrorPage
            desc={networkTroubleText}
            pictureUrl={loadingErrorUrl}
            callbackFunc={() => {
              setPage({ failed: false });
              start();
            }}
          />
        </View>
      );
    }
    return (
      <View style={[transparent ? styles.clear : styles.page, styles.center]} testID="lazy-page-loading">
        <DelayedSpinner delayMs={spinnerDelayMs} size="large" testID="lazy-page-spinner" />
      </View>
    );
  }
  return Object.assign(LazyPage, {
    preload: () =>
      fetchPage().then(
        () => undefined,
        () => undefined,
      ),
  });
}

/** A chunk that comes within this (ms) shows no spinner flashing by; a slower one shows it. */
const spinnerDelayMs = 150;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.card },
  clear: { flex: 1, backgroundColor: 'transparent' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
