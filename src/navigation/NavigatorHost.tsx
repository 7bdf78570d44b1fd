// Phones: the one native stack of the app, driven by the navigator facade. Every route name of the
// table is a stack screen; each shows the screen its route table builder makes.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { createStackNavigator } from './stackNavigator';
import { entryIdOf, navigationRef, navigator } from './navigator';
import { buildRoute } from './routeTable';
import type { Build, NavigatorHostProps } from './NavigatorHost.types';
import { ROUTE_NAMES } from '../services/routes';
import { RouteScreen } from './RouteScreen';
import { setShownRouteDepth } from '../ui/backLayers';
import { backPressOverlay, hasOpenOverlay, overlayStore } from '../ui/overlays';

const Stack = createStackNavigator<ParamListBase>();
// Layers (the drawer, sheets) belong to the route they opened on; the Android back button closes
// only those of the route shown.
setShownRouteDepth(() => navigationRef.getRootState()?.routes.length ?? 1);

/** How the stack's routes build their screens: the route table, unless a test says otherwise. */
const BuildContext = createContext<Build>(buildRoute);

function RouteHost({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  const build = useContext(BuildContext);

  // A back press or gesture while a box or dialog is open acts on the overlay, as a tap outside
  // it would, and leaves the screen where it is.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (navigator.isOwnAction() || !hasOpenOverlay()) return;
        event.preventDefault();
        backPressOverlay();
      }),
    [navigation],
  );

  return <RouteScreen entryId={entryIdOf(route)} build={build} />;
}

export function NavigatorHost({ theme, build = buildRoute }: NavigatorHostProps) {
  const [initialState] = useState(() => navigator.start());
  const overlayOpen = useSyncExternalStore(overlayStore.subscribe, hasOpenOverlay, hasOpenOverlay);

  return (
    <BuildContext.Provider value={build}>
      <NavigationContainer
        ref={navigationRef}
        initialState={initialState}
        theme={theme}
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
