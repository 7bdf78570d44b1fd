// The app's in-app browser: content pages and checkouts, under a title bar.
import { Platform, StyleSheet, View } from 'react-native';

import { useWebViewScreen } from './useWebViewScreen';
import type { RouteProps } from '../../services/routes';
import { WebPage } from '../../ui/webPage/WebPage';
import { palette } from '../../ui/palette';
import { TitleBar } from '../../ui/TitleBar';

export const WEB_PAGE_USER_AGENT =
  Platform.OS === 'ios'
    ? 'Mozilla/5.0 (iPhone; CPU iPhone OS 13_2_3 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/13.0.3 Mobile/15E148 Safari/604.1'
    : 'Mozilla/5.0 (Linux; Android 8.0.0; Pixel 2 XL Build/OPD1.170816.004) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/81.0.4044.138 Mobile Safari/537.36';

export function WebViewScreen({ argument }: RouteProps<'webview'>) {
  const s = useWebViewScreen(argument);
  return (
    <View style={styles.screen} testID="webview-screen">
      <TitleBar title={s.title} onBack={s.leave} testID="webview-bar" />
      <View role="main" style={styles.body}>
        {s.canLoad ? (
          <WebPage
            testID="webview-page"
            source={s.url}
            userAgent={WEB_PAGE_USER_AGENT}
            shouldLoad={s.shouldLoad}
            onPageStarted={s.onPageStarted}
            onPageFinished={s.onPageFinished}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
});
