// Browsers: the app's one stack, shown from the browser stack's state with a plain view per
// route. The app draws its own bars and the browser animates nothing. Screens below the top stay
// mounted but hidden, as the native stack keeps them.
import { ThemeProvider } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NavigatorHostProps } from './NavigatorHost.types';
import { entryIdOf, navigator } from './navigator';
import { buildRoute } from './routeTable';
import { navigationRef } from './stackContainer.web';
import { RouteScreen } from './RouteScreen';
import {
  hasBackLayerAt,
  pressBackLayer,
  setShownRouteDepth,
  subscribeBackLayers,
} from '../ui/backLayers';
import { backPressOverlay, hasOpenDialog, hasOpenOverlay, overlayStore } from '../ui/overlays';

/** Routes in the stack: the depth of the one shown. */
const shownDepth = () => navigationRef.getRootState()?.routes.length ?? 1;

export function NavigatorHost({ theme, title, build = buildRoute }: NavigatorHostProps) {
  useState(() => navigationRef.start(navigator.start()));
  const state = useSyncExternalStore(
    navigationRef.subscribe,
    navigationRef.getSnapshot,
    navigationRef.getSnapshot,
  );

  useLayoutEffect(() => {
    // The browser's back button while a box or dialog is open acts on the overlay, as a tap
    // outside it would, and leaves the screen where it is.
    navigationRef.setBackGuard(() => hasOpenOverlay() && backPressOverlay());
    // Open dialogs, the drawer and sheets each give the route shown a history entry, which the
    // back button takes first: a dialog over all, then the newest layer of that route.
    setShownRouteDepth(shownDepth);
    navigationRef.setBackLayers({
      openAt: (depth) => hasBackLayerAt(depth) || (depth === shownDepth() && hasOpenDialog()),
      press: (depth) => {
        if (hasOpenOverlay()) backPressOverlay();
        else pressBackLayer(depth);
      },
    });
    const unmount = navigationRef.mount();
    const layersChanged = () => navigationRef.layersChanged();
    const stopLayers = subscribeBackLayers(layersChanged);
    const stopOverlays = overlayStore.subscribe(layersChanged);
    navigator.onReady();
    layersChanged();
    return () => {
      stopLayers();
      stopOverlays();
      unmount();
    };
  }, []);

  // Every change of the stack, whoever made it (a back button press included).
  useLayoutEffect(() => {
    navigator.onStateChange();
  }, [state]);

  useEffect(() => {
    document.title = title;
  }, [title, state]);

  const routes = state?.routes ?? [];
  return (
    <ThemeProvider value={theme}>
      <View style={[styles.stack, { backgroundColor: theme.colors.background }]}>
        {routes.map((route, i) => {
          const focused = i === routes.length - 1;
          return (
            <View
              key={route.key}
              aria-hidden={!focused}
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: theme.colors.background, display: focused ? 'flex' : 'none' },
              ]}
            >
              <RouteScreen entryId={entryIdOf(route)} build={build} />
            </View>
          );
        })}
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
});
