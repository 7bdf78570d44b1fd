// The last boundary, around the whole frame: a failure no screen's boundary caught (in the
// frame, the navigator or the overlays) offers to start again instead of leaving a white page.
// Starting again builds the frame anew on the first screen; the state models stay.
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { devLog } from '../core/devLog';
import { cutDetail, errorDetail } from '../core/errorMessage';
import { useAppTexts } from '../i18n/appTexts';
import { clearOverlays } from '../ui/overlays';
import { palette } from '../ui/palette';

function AppStopped({ startAgain }: { startAgain: () => void }) {
  const texts = useAppTexts();
  return (
    <View style={styles.page} testID="app-stopped">
      <Text style={styles.message}>{texts.appStopped}</Text>
      <Pressable onPress={startAgain} style={styles.button} role="button" testID="app-start-again">
        <Text style={styles.buttonText}>{texts.startAgain}</Text>
      </Pressable>
    </View>
  );
}

interface State {
  failed: boolean;
  /** Counts the starts, so each one builds the frame anew. */
  round: number;
}

export class AppBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, round: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    devLog('the app could not be drawn:', errorDetail(error), cutDetail(info.componentStack ?? ''));
  }

  private readonly startAgain = () => {
    // Boxes and dialogs of the screens that went belong to no one now.
    clearOverlays();
    this.setState(({ round }) => ({ failed: false, round: round + 1 }));
  };

  render() {
    if (this.state.failed) return <AppStopped startAgain={this.startAgain} />;
    return <Fragment key={this.state.round}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  page: {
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
    backgroundColor: palette.themeBlue,
  },
  buttonText: { fontSize: 15, color: palette.white },
});
