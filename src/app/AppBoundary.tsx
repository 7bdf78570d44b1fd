// The last boundary, around the whole frame: a failure no screen's boundary caught (in the
// frame, the navigator or the overlays) offers to start again instead of leaving a white page.
// Starting again builds the frame anew on the first screen; the state models stay.
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { devLog } from '../core/devLog';
import { cutDetail, errorDetail } from '../core/errorMessage';
import { useAppTexts } from '../i18n/appTexts';
import { FaultNotice } from '../ui/FaultNotice';
import { clearOverlays } from '../ui/overlays';
import { palette } from '../ui/palette';

function AppStopped({ startAgain }: { startAgain: () => void }) {
  const texts = useAppTexts();
  return (
    <FaultNotice
      message={texts.appStopped}
      actionText={texts.startAgain}
      onAction={startAgain}
      // Above the navigator: no theme to take the colour from.
      color={palette.themeBlue}
      testID="app-stopped"
      actionTestID="app-start-again"
    />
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
