import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LoadingErrorPage } from '@/common/loading_error_page';
import { accentColor } from '@/common/theme';
import { loadingErrorUrl, networkTroubleText } from '@/util/constant_util';

export type PageLoader = () => Promise<ComponentType<any>>;

/**
 * A page whose module is fetched the first time it is shown. The loaded component is kept, so later
 * pushes draw it at once; a failed load is forgotten, so the retry asks the bundler again.
 */
export function lazyPage(load: PageLoader): ComponentType<any> {
  let loaded: ComponentType<any> | undefined;
  let pending: Promise<ComponentType<any>> | undefined;
  const fetchPage = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyPage(props: object) {
    const [page, setPage] = useState<{ component?: ComponentType<any>; failed: boolean }>(() => ({
      component: loaded,
      failed: false,
    }));
    const start = useCallback(() => {
      let live = true;
      fetchPage().then(
        (component) => live && setPage({ component, failed: false }),
        () => live && setPage({ failed: true }),
      );
      return () => {
        live = false;
      };
    }, []);
    useEffect(() => (loaded ? undefined : start()), [start]);

    const Page = page.component;
    if (Page) return <Page {...props} />;
    if (page.failed) {
      return (
        <View style={styles.page} testID="lazy-page-error">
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
      <View style={[styles.page, styles.center]} testID="lazy-page-loading">
        <ActivityIndicator color={accentColor} size="large" />
      </View>
    );
  }
  return LazyPage;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
