/**
 * Pages loaded on demand (the browser build loads each page's chunk when its route first shows;
 * see metro/lazy_pages_plugin.js). Until the chunk is there the page is its plain background; a
 * chunk that fails to load offers a retry. Once loaded, a page renders directly.
 */
import React, { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { RetryNotice } from '../views/retry_notice';

type PageModule = Record<string, unknown>;
type Loader = () => Promise<void>;

/** The loaders of lazily loaded pages, by component name (`MainPage` for "/mainPage"). */
const loaders = new Map<string, Loader>();

export function lazyPage<P extends object>(
  load: () => Promise<PageModule>,
  name: string,
): React.ComponentType<P> {
  let page: React.ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;

  const preload: Loader = () =>
    (loading ??= load().then(
      (module) => {
        const found = module[name];
        if (typeof found !== 'function' && (typeof found !== 'object' || found === null)) {
          throw new Error(`page module has no ${name}`);
        }
        page = found as React.ComponentType<P>;
      },
      (e: unknown) => {
        loading = undefined; // the next attempt loads again
        throw e;
      },
    ));
  loaders.set(name, preload);

  function LazyPage(props: P): React.ReactElement {
    const [, setLoaded] = useState(page !== undefined);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (page || failed) return;
      let alive = true;
      preload().then(
        // Built in slices, the page before keeps answering meanwhile.
        () => alive && startTransition(() => setLoaded(true)),
        (e: unknown) => {
          console.log(`loading ${name} failed:`, e);
          if (alive) setFailed(true);
        },
      );
      return () => {
        alive = false;
      };
    }, [failed]);
    if (page) {
      const Page = page;
      return <Page {...props} />;
    }
    return (
      <View style={styles.page} testID="lazy_page.loading">
        {failed ? (
          <RetryNotice
            text="页面加载失败，请检查网络后重试"
            onRetry={() => setFailed(false)}
            testID="lazy_page.retry"
          />
        ) : null}
      </View>
    );
  }
  LazyPage.displayName = `Lazy(${name})`;
  return LazyPage;
}

/**
 * Starts loading the named pages (component names, "MainPage") in the background; names that are
 * not loaded lazily are skipped. Completes when each has loaded or failed: failures are left for
 * the page itself to report when it opens.
 */
export function preloadPages(names: readonly string[]): Promise<void> {
  return Promise.all(
    names.map((name) =>
      loaders
        .get(name)?.()
        .catch(() => undefined),
    ),
  ).then(() => undefined);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
});
