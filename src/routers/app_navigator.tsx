import type { LinkingOptions, ParamListBase, PartialState, NavigationState } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Suspense, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SplashPage } from '@/modules/splash_page/page/splash_page';
import { useAppTheme } from '@/utils/theme';
import type { RouteParams } from './i_router';
import { NOT_FOUND_SCREEN, SPLASH_SCREEN, screenFor } from './navigator_utils';
import { buildRoute, routeTable } from './route_table';
import { createStackNavigator } from './stack_navigator';

const Stack = createStackNavigator<ParamListBase>();

const MAIN_PATH = '/main';

/** Screen params back into the page's parameters: texts only, no inherited keys. */
function toRouteParams(params: object | undefined): RouteParams {
  const out: Record<string, string> = Object.create(null);
  for (const [key, value] of Object.entries(params ?? {})) {
    if (typeof value === 'string') out[key] = value;
  }
  return Object.freeze(out);
}

function PageFallback() {
  const theme = useAppTheme();
  return <View style={[styles.fill, { backgroundColor: theme.pageBackgroundColor }]} />;
}

/** One screen of the stack: the route table's page for the screen's path and parameters. */
function RouteScreen({ route }: NativeStackScreenProps<ParamListBase>) {
  const handler = routeTable.handlerFor(route.name === NOT_FOUND_SCREEN ? undefined : route.name);
  const params = useMemo(() => toRouteParams(route.params), [route.params]);
  return <Suspense fallback={<PageFallback />}>{handler(params)}</Suspense>;
}

/**
 * The page stack: the splash first, then one screen per registered path (named by the path) and
 * the not-found screen. Build the route table before rendering it.
 */
export function AppNavigator() {
  const paths = useMemo(() => routeTable.paths, []);
  return (
    <Stack.Navigator initialRouteName={SPLASH_SCREEN} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={SPLASH_SCREEN} component={SplashPage} />
      {paths.map((path) => (
        <Stack.Screen key={path} name={path} component={RouteScreen} />
      ))}
      <Stack.Screen name={NOT_FOUND_SCREEN} component={RouteScreen} />
    </Stack.Navigator>
  );
}

/** A same-origin browser path: exactly one leading "/". */
function browserPath(route: string): string {
  return `/${route.replace(/^\/+/, '')}`;
}

/**
 * Browser addresses ↔ navigation state. The address shows the current route string without the
 * route's private parameters (they stay in the in-memory navigation state); opening an address opens
 * its page with the main screen beneath it (the splash is skipped), and the bare origin starts with
 * the splash. An address cannot hand a page private parameters either.
 */
export const webLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  getStateFromPath(path) {
    if (path === '' || path === '/') return undefined;
    const { name, params } = screenFor(path);
    if (name === MAIN_PATH) return { routes: [{ name }] };
    return {
      index: 1,
      routes: [{ name: MAIN_PATH }, { name, params: routeTable.publicParams(name, params) }],
    };
  },
  getPathFromState(state: NavigationState | PartialState<NavigationState>) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route || route.name === SPLASH_SCREEN) return '/';
    const params = (route.params ?? {}) as Record<string, unknown>;
    if (route.name === NOT_FOUND_SCREEN)
      return browserPath(typeof params.route === 'string' ? params.route : '');
    return browserPath(buildRoute(route.name, routeTable.publicParams(route.name, params)));
  },
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
