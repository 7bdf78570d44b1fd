// Browsers: a frame on the service's own origin, whose navigations the app can watch.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebPageProps } from './WebPage.types';

interface NavigateEvent extends Event {
  readonly destination: { readonly url: string };
}

export function WebPage({
  source,
  shouldLoad,
  onPageStarted,
  onPageFinished,
  testID,
}: WebPageProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  // The latest handlers, so the frame's listeners never call stale ones.
  const handlers = useRef({ shouldLoad, onPageStarted, onPageFinished });
  useLayoutEffect(() => {
    handlers.current = { shouldLoad, onPageStarted, onPageFinished };
  });

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    let loads = 0;
    handlers.current.onPageStarted?.(source);

    const onLoad = () => {
      loads += 1;
      const win = readableWindow(frame);
      const href = win?.location.href ?? source;
      // A redirect by the server is only seen once it has landed.
      if (loads > 1 && win && !handlers.current.shouldLoad({ url: href, isTopFrame: true })) {
        win.stop();
        return;
      }
      if (win) watch(win);
      handlers.current.onPageFinished?.(href);
    };

    const watch = (win: Window) => {
      // Links with schemes that never start a browser navigation event (javascript:, app links).
      win.document.addEventListener(
        'click',
        (event) => {
          const target = event.target as Element | null;
          const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (!anchor || /^https?:/i.test(anchor.href)) return;
          if (!handlers.current.shouldLoad({ url: anchor.href, isTopFrame: true })) {
            event.preventDefault();
          }
        },
        true,
      );
      // Every other navigation the page starts (links, forms, scripts), before it leaves.
      const navigation = (win as Window & { navigation?: EventTarget }).navigation;
      navigation?.addEventListener('navigate', (event) => {
        const navigate = event as NavigateEvent;
        if (!navigate.cancelable) return;
        if (!handlers.current.shouldLoad({ url: navigate.destination.url, isTopFrame: true })) {
          navigate.preventDefault();
        } else {
          handlers.current.onPageStarted?.(navigate.destination.url);
        }
      });
    };

    frame.addEventListener('load', onLoad);
    return () => frame.removeEventListener('load', onLoad);
  }, [source]);

  return (
    <View style={{ flex: 1 }}>
      <iframe
        ref={frameRef}
        src={source}
        data-testid={testID}
        title={testID ?? 'web page'}
        // Scripts and forms for checkouts; same origin so navigations can be watched; no popups
        // and no navigation of the app's own window.
        sandbox="allow-scripts allow-forms allow-same-origin"
        style={{ border: 0, flex: 1, width: '100%', height: '100%' }}
      />
    </View>
  );
}

/** The frame's window while it shows a page of our origin; a foreign page cannot be watched. */
function readableWindow(frame: HTMLIFrameElement): Window | null {
  try {
    const win = frame.contentWindow;
    return win && win.location.href ? win : null;
  } catch {
    return null;
  }
}
