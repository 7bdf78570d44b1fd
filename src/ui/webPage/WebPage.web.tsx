// Browsers: a sandboxed frame whose page runs in an origin of its own. Without "allow-same-origin"
// no page it shows (not even one of the app's own origin) can read the app's storage or document,
// run code in the app's window or navigate it, and the app cannot look into the page either: the
// service's pages report the address they have reached instead.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebPageProps } from './WebPage.types';
import { reportedAddress } from '../../platform/webPage/reportedAddress';

/** Scripts and forms for checkouts; no shared origin, popups, downloads or top navigation. */
export const WEB_PAGE_SANDBOX = 'allow-scripts allow-forms';

export function WebPage({
  source,
  shouldLoad,
  onPageStarted,
  onPageFinished,
  testID,
}: WebPageProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  // The latest handlers, so the listeners never call stale ones.
  const handlers = useRef({ shouldLoad, onPageStarted, onPageFinished });
  useLayoutEffect(() => {
    handlers.current = { shouldLoad, onPageStarted, onPageFinished };
  });

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    let current = source;
    handlers.current.onPageStarted?.(source);

    // Fires for every page the frame finishes, whatever its origin; the address stays unseen.
    const onLoad = () => handlers.current.onPageFinished?.(current);

    // Only the frame's own page may report, not a frame inside it nor any other window. The
    // report is the page's word: judged like a navigation to that address, which the page could
    // make anyway, it can end a checkout but never reach into the app.
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.contentWindow) return;
      const address = reportedAddress(event.data);
      if (address === null) return;
      current = address;
      handlers.current.shouldLoad({ url: address, isTopFrame: true });
    };

    frame.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    return () => {
      frame.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
    };
  }, [source]);

  return (
    <View style={{ flex: 1 }}>
      <iframe
        ref={frameRef}
        src={source}
        data-testid={testID}
        title={testID ?? 'web page'}
        sandbox={WEB_PAGE_SANDBOX}
        style={{ border: 0, flex: 1, width: '100%', height: '100%' }}
      />
    </View>
  );
}
