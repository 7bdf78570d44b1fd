// The one native stack of the app, driven by the navigator facade. Every route name of the
// table is a stack screen; each shows the screen its route table builder makes.
import { NavigationContainer, type ParamListBase, type Theme } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';

import { browserLinking } from './browserLinking';
import { ScreenLoader } from './lazyScreen';
import { createStackNavigator } from './stackNavigator';
import { navigationRef, navigator } from './navigator';
import { buildRoute } from './routeTable';
import { ROUTE_NAMES, type RouteName } from './routes';
import { RouteIdContext } from './useRoute';
import { backPressOverlay, hasOpenOverlay, overlayStore } from '../ui/overlays';

const Stack = createStackNavigator<ParamListBase>();

type Build = (name: RouteName, argument: unknown) => ReactElement;

/** How the stack's routes build their screens: the route table, unless a test says otherwise. */
const BuildContext = createContext<Build>(buildRoute);

function RouteHost({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  const build = useContext(BuildContext);
  const id = (route.params as { entry?: unknown } | undefined)?.entry;
  const entry = navigator.entryOf(typeof id === 'string' ? id : null);

  // A back press, gesture or the browser's back while a box or dialog is open acts on the
  // overlay, as a tap outside it would, and leaves the screen where it is.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (navigator.isOwnAction() || !hasOpenOverlay()) return;
        event.preventDefault();
        backPressOverlay();
      }),
    [navigation],
  );

  // Route events go out while the screens are still there to hear them: before a new screen
  // subscribes, and before a popped one unsubscribes.
  useLayoutEffect(() => {
    navigator.sync();
    return navigator.sync;
  }, []);

  // Built once, when the route is first shown.
  const screen = useMemo(() => (entry ? build(entry.name, entry.argument) : null), [build, entry]);
  if (!entry) return null;
  return (
    <RouteIdContext.Provider value={entry.id}>
      <ScreenLoader>{screen}</ScreenLoader>
    </RouteIdContext.Provider>
  );
}

export interface NavigatorHostProps {
  theme: Theme;
  /** The window's title where there is one (the browser's tab). */
  title: string;
  /** Builds a route's screen; the route table by default. */
  build?: Build;
}

export function NavigatorHost({ theme, title, build = buildRoute }: NavigatorHostProps) {
  const [initialState] = useState(() => navigator.start());
  const overlayOpen = useSyncExternalStore(overlayStore.subscribe, hasOpenOverlay, hasOpenOverlay);

  return (
    <BuildContext.Provider value={build}>
      <NavigationContainer
        ref={navigationRef}
        initialState={initialState}
        linking={browserLinking}
        theme={theme}
        documentTitle={{ formatter: () => title }}
        onReady={navigator.onReady}
        onStateChange={navigator.onStateChange}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, gestureEnabled: !overlayOpen }}>
          {ROUTE_NAMES.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteHost} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </BuildContext.Provider>
  );
}
