// Phones: the platform's web view, with scripts on and nothing else opened up to the page.
import { useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './WebPage.types';

export function WebPage({
  source,
  userAgent,
  shouldLoad,
  onPageStarted,
  onPageFinished,
  testID,
}: WebPageProps) {
  // iOS asks about the first address too; it is the caller's and was checked already. That one
  // request only: a server redirect of it, even back to the same address, is judged like any other.
  const firstPending = useRef(true);
  return (
    <WebView
      testID={testID}
      source={{ uri: source }}
      userAgent={userAgent}
      javaScriptEnabled
      // Every address reaches shouldLoad: the web view's own list would hand unknown schemes
      // to the platform before the rules see them.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        const isTopFrame = request.isTopFrame !== false;
        if (firstPending.current && isTopFrame) {
          firstPending.current = false;
          if (request.url === source) return true;
        }
        return shouldLoad({ url: request.url, isTopFrame });
      }}
      onLoadStart={(event) => {
        firstPending.current = false;
        onPageStarted?.(event.nativeEvent.url);
      }}
      onLoadEnd={(event) => onPageFinished?.(event.nativeEvent.url)}
      // No bridge into the app, no local files, no plain-http parts inside an https page.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
    />
  );
}
