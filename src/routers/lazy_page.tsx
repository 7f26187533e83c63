import { createElement, useCallback, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { lazyModule, useLazyModule } from '@/utils/lazy_module';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';
import { NetErrorState } from '@/widgets/page_states';
import { navigationRef } from './navigator_utils';
import { parseRoute, routeTable } from './route_table';

/** A page component whose code is fetched on first use; `preload` fetches it ahead. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** The page's code, fetched once. */
  load(): Promise<ComponentType<P>>;
  /**
   * Starts fetching the page's code, then its first data where it can send that ahead; never fails
   * (a failure is retried when the page opens).
   */
  preload(): void;
};

/**
 * A page that can send its first requests ahead of its opening: `preload` calls `prefetch` once the
 * page's code is in, so the page finds its data on the way when it draws.
 */
export type PrefetchingPage = { prefetch?: () => void };

/**
 * A page component loaded on first use. On the web the page's module (and the heavy libraries
 * only it imports) becomes its own chunk, which keeps the start-up bundle small.
 *
 * A chunk that cannot be fetched (offline, a flaky network) shows the "网络异常" state with a
 * retry, which also runs by itself when the browser is back online. Unlike `React.lazy`,
 * a failure is not remembered: every new attempt really fetches again.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const code = lazyModule(load);

  function LazyRoutePage(props: P) {
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const page = useLazyModule(code, () => setFailed(true), attempt);

    const retry = useCallback(() => {
      setFailed(false);
      setAttempt((n) => n + 1);
    }, []);

    if (page) return createElement(page, props);
    if (!failed) return <PageFrame />;
    return (
      <PageFrame>
        <PAppBar isBack={navigationRef.isReady() && navigationRef.canGoBack()} />
        <NetErrorState testID="page.error" onRetry={retry} />
      </PageFrame>
    );
  }

  return Object.assign(LazyRoutePage, {
    load: code.load,
    preload: () => {
      code.load().then(
        (page) => (page as PrefetchingPage).prefetch?.(),
        (error: unknown) => console.debug('page code could not be fetched ahead', error),
      );
    },
  });
}

/**
 * Fetches ahead the code of the page a route string opens, when that page is a lazy one, so that
 * it opens at once (and also while the connection is gone) when the learner gets there.
 */
export function preloadRoute(route: string): void {
  const { path } = routeTable.match(route);
  if (path === undefined) return;
  const page = routeTable.handlerFor(path)(parseRoute(route).params).type as Partial<LazyPage<object>>;
  page.preload?.();
}

/** The page's background while its code is on its way, so that nothing white flashes. */
function PageFrame({ children }: { children?: ReactNode }) {
  const theme = useAppTheme();
  return <View style={[styles.fill, { backgroundColor: theme.pageBackgroundColor }]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
