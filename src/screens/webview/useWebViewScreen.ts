// The web page screen's state and its navigation rules at work.
import { useCallback, useRef, useState } from 'react';

import { decideNavigation, isLoadableFirstAddress } from '../../flows/decideNavigation';
import { config } from '../../config';
import { useRouteAware } from '../../services/useRoute';
import { canOpenExternal, openExternal } from '../../platform/webPage/openExternal';
import type { WebPageRequest } from '../../ui/webPage/WebPage.types';
import { devLog } from '../../core/devLog';

export interface WebViewArguments {
  title?: unknown;
  url?: unknown;
  outTradeNo?: unknown;
}

/** What the screen closes with when a checkout has ended. */
export interface WebViewAnswer {
  outTradeNo: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * `close` pops the screen: with the answer when a checkout has ended, with nothing when the user
 * leaves. It runs once, whichever comes first.
 */
export function useWebViewScreen(
  args: WebViewArguments | null | undefined,
  close: (answer?: WebViewAnswer) => void,
) {
  const title = text(args?.title);
  const url = text(args?.url);
  const outTradeNo = text(args?.outTradeNo);
  const canLoad = isLoadableFirstAddress(url);
  // Nothing to wait for when the address is refused.
  const [isLoading, setIsLoading] = useState(canLoad);
  const closed = useRef(false);

  const closeWithAnswer = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    close({ outTradeNo });
  }, [close, outTradeNo]);

  // The back arrow: no answer. The page may still report its return while the screen slides
  // away; that must not pop the screen beneath.
  const leave = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    close();
  }, [close]);

  // Gone another way (the system's back): nothing the page does afterwards closes anything.
  useRouteAware({
    popped: () => {
      closed.current = true;
    },
  });

  const launch = useCallback(async (target: string | null) => {
    devLog('跳转第三方应用');
    if (target === null || !(await canOpenExternal(target))) {
      devLog('不能跳转第三方应用');
      return;
    }
    devLog('正在跳转第三方应用');
    devLog((await openExternal(target)) ? '跳转第三方应用成功' : '跳转第三方应用失败');
  }, []);

  const shouldLoad = useCallback(
    (request: WebPageRequest): boolean => {
      if (closed.current) return false;
      const decision = decideNavigation(request.url, {
        serviceOrigin: config.serviceOrigin,
        isTopFrame: request.isTopFrame,
      });
      switch (decision.kind) {
        case 'load':
          devLog('allowing navigation to ' + request.url);
          return true;
        case 'block':
          devLog('blocking navigation to ' + request.url);
          return false;
        case 'launch':
          devLog('blocking navigation to ' + request.url);
          void launch(decision.target);
          return false;
        case 'close':
          closeWithAnswer();
          return false;
      }
    },
    [closeWithAnswer, launch],
  );

  const onPageStarted = useCallback(
    (address: string) => devLog('Page started loading: ' + address),
    [],
  );
  const onPageFinished = useCallback((address: string) => {
    devLog('Page finished loading: ' + address);
    setIsLoading(false);
  }, []);

  return {
    title: isLoading ? 'Loading...' : title,
    url,
    canLoad,
    shouldLoad,
    onPageStarted,
    onPageFinished,
    leave,
  };
}
