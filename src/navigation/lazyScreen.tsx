// Screens bring their code when first opened, so starting the app loads only the first screen's.
import { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { useTheme } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTexts } from '../i18n/appTexts';
import { CodeLoadError, lazyComponent, retryFailedLoads } from '../ui/lazyComponent';
import { LoadingBox } from '../ui/LoadingBox';
import { palette } from '../ui/palette';

/** A screen whose code is fetched when it first renders; the loading box shows until then. */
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

function ScreenNotLoaded({ retry }: { retry: () => void }) {
  const { colors } = useTheme();
  const texts = useAppTexts();
  return (
    <View style={styles.screen} testID="screen-not-loaded">
      <Text style={styles.message}>{texts.screenNotLoaded}</Text>
      <Pressable
        onPress={retry}
        style={[styles.button, { backgroundColor: colors.primary }]}
        role="button"
        testID="screen-load-retry"
      >
        <Text style={styles.buttonText}>{texts.retry}</Text>
      </Pressable>
    </View>
  );
}

interface BoundaryState {
  error: unknown;
}

/**
 * Around a screen whose code may not be fetched: a message with a retry when it cannot be. Any
 * other failure goes on up, as it would without this.
 */
export class ScreenLoader extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error };
  }

  private readonly retry = () => {
    retryFailedLoads();
    this.setState({ error: null });
  };

  render() {
    const { error } = this.state;
    if (error instanceof CodeLoadError) return <ScreenNotLoaded retry={this.retry} />;
    if (error) throw error;
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.white,
  },
  message: { fontSize: 15, color: palette.textBody, textAlign: 'center' },
  button: {
    marginTop: 20,
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 4,
  },
  buttonText: { fontSize: 15, color: palette.white },
});
