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
import { backPressOverlay, hasOpenOverlay } from '../ui/overlays';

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
    const unmount = navigationRef.mount();
    navigator.onReady();
    return unmount;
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
