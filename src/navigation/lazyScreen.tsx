// Screens bring their code when first opened, so starting the app loads only the first screen's.
import { useEffect, useState, type ComponentType } from 'react';
import { useTheme } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '../ui/lazyComponent';
import { LoadingBox } from '../ui/LoadingBox';
import { palette } from '../ui/palette';

/**
 * A screen whose code is fetched when it first renders; the loading box shows until then. A
 * failed fetch is shown, with a retry, by the route's `ScreenBoundary`.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazyComponent(load, () => <ScreenLoading />);
}

/** Blank for a moment (a local fetch is done by then), then the loading box. */
const LOADING_DELAY_MS = 100;

function ScreenLoading() {
  const { colors } = useTheme();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), LOADING_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.screen}>
      {shown ? <LoadingBox color={colors.primary} testID="screen-loading" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.white,
  },
});
