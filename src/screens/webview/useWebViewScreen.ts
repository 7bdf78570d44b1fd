// The web page screen's state and its navigation rules at work.
import { useCallback, useRef, useState } from 'react';

import { decideNavigation, isLoadableFirstAddress } from '../../flows/decideNavigation';
import { config } from '../../config';
import type { WebPageRequest } from '../../ui/webPage/WebPage.types';
import { useAppServices } from '../../services/appServices';
import type { RouteArgs } from '../../services/routes';
import { useRouteAware } from '../../services/useRoute';

/** What the screen closes with when a checkout has ended. */
export interface WebViewAnswer {
  outTradeNo: string;
}

/**
 * The screen pops once, whichever comes first: with the answer when a checkout has ended, with
 * nothing when the user leaves.
 */
export function useWebViewScreen(args: RouteArgs['webview'] | undefined) {
  const services = useAppServices();
  const title = args?.title ?? '';
  const url = args?.url ?? '';
  const outTradeNo = args?.outTradeNo ?? '';
  const canLoad = isLoadableFirstAddress(url);
  // Nothing to wait for when the address is refused.
  const [isLoading, setIsLoading] = useState(canLoad);
  const closed = useRef(false);
  const close = useCallback((answer?: WebViewAnswer) => services.navigator.pop(answer), [services]);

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

  const launch = useCallback(
    async (target: string | null) => {
      services.log('跳转第三方应用');
      if (target === null || !(await services.ports.externalApp.canOpen(target))) {
        services.log('不能跳转第三方应用');
        return;
      }
      services.log('正在跳转第三方应用');
      services.log(
        (await services.ports.externalApp.open(target))
          ? '跳转第三方应用成功'
          : '跳转第三方应用失败',
      );
    },
    [services],
  );

  const shouldLoad = useCallback(
    (request: WebPageRequest): boolean => {
      if (closed.current) return false;
      const decision = decideNavigation(request.url, {
        serviceOrigin: config.serviceOrigin,
        isTopFrame: request.isTopFrame,
      });
      switch (decision.kind) {
        case 'load':
          services.log('allowing navigation to ' + request.url);
          return true;
        case 'block':
          services.log('blocking navigation to ' + request.url);
          return false;
        case 'launch':
          services.log('blocking navigation to ' + request.url);
          void launch(decision.target);
          return false;
        case 'close':
          closeWithAnswer();
          return false;
      }
    },
    [closeWithAnswer, launch, services],
  );

  const onPageStarted = useCallback(
    (address: string) => services.log('Page started loading: ' + address),
    [services],
  );
  const onPageFinished = useCallback(
    (address: string) => {
      services.log('Page finished loading: ' + address);
      setIsLoading(false);
    },
    [services],
  );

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
