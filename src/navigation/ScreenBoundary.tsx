// Around every route's screen: a screen that fails, to fetch its code or to draw, is replaced by
// its title bar (title and back arrow) and a short text with Retry. The screens beneath it, the
// overlays and the app's state stay as they were.
import { Component, useState, type ErrorInfo, type ReactNode } from 'react';
import { useTheme } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { navigator } from './navigator';
import { devLog } from '../core/devLog';
import { cutDetail, errorDetail } from '../core/errorMessage';
import { useAppTexts } from '../i18n/appTexts';
import { FaultNotice } from '../ui/FaultNotice';
import { CodeLoadError, retryFailedLoads } from '../ui/lazyComponent';
import { palette } from '../ui/palette';
import { ScreenTitleContext, ScreenTitleSlot } from '../ui/screenTitle';
import { TitleBar } from '../ui/TitleBar';

interface FaultProps {
  title: string | undefined;
  notLoaded: boolean;
  retry: () => void;
}

function ScreenFault({ title, notLoaded, retry }: FaultProps) {
  const { colors } = useTheme();
  const texts = useAppTexts();
  return (
    <View style={styles.screen}>
      <TitleBar title={title} onBack={() => navigator.pop()} testID="screen-fault-bar" />
      <FaultNotice
        message={notLoaded ? texts.screenNotLoaded : texts.screenNotShown}
        actionText={texts.retry}
        onAction={retry}
        color={colors.primary}
        testID={notLoaded ? 'screen-not-loaded' : 'screen-failed'}
        actionTestID={notLoaded ? 'screen-load-retry' : 'screen-failed-retry'}
      />
    </View>
  );
}

/** Keeps the screen's title slot for the screen's whole life, retries included. */
export function ScreenBoundary({ route, children }: { route: string; children: ReactNode }) {
  const [slot] = useState(() => new ScreenTitleSlot());
  return (
    <ScreenTitleContext.Provider value={slot}>
      <Boundary route={route} slot={slot}>
        {children}
      </Boundary>
    </ScreenTitleContext.Provider>
  );
}

interface BoundaryProps {
  route: string;
  slot: ScreenTitleSlot;
  children: ReactNode;
}

interface BoundaryState {
  error: unknown;
}

class Boundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (error instanceof CodeLoadError) return;
    devLog(
      `screen "${this.props.route}" could not be drawn:`,
      errorDetail(error),
      cutDetail(info.componentStack ?? ''),
    );
  }

  private readonly retry = () => {
    if (this.state.error instanceof CodeLoadError) retryFailedLoads();
    this.setState({ error: null });
  };

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    return (
      <ScreenFault
        title={this.props.slot.title}
        notLoaded={error instanceof CodeLoadError}
        retry={this.retry}
      />
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});
