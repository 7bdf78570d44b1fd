// The payment test page's state and operations, over the controller that outlives each render.
import { useEffect, useMemo, useState } from 'react';

import { PayPageController } from './PayPageController';
import { PAY_PAGE_TEXTS } from './payPageRules';
import { useAppServices } from '../../services/appServices';

export interface PayPageModel {
  responseText: string;
  pay(): void;
  yedpay(): void;
  alert(): void;
  onBack(): void;
}

export function usePayPage(): PayPageModel {
  const services = useAppServices();
  const [responseText, setResponseText] = useState<string>(PAY_PAGE_TEXTS.noResponse);
  // The initializer runs for the first render only and no setter is kept, so every later render
  // works with the same controller and the services it was built with.
  const [page] = useState(() => new PayPageController(services, setResponseText));
  useEffect(() => {
    page.start();
    return () => page.dispose();
  }, [page]);
  return useMemo(
    () => ({
      responseText,
      // Both payment operations go through the controller's `once`; `alert` and `onBack` do not,
      // so they are never passed through that gate.
      pay: () => page.once(() => page.prepayWithMobile()),
      yedpay: () => page.once(() => page.prepayWithYedpay()),
      alert: () => page.alert(),
      onBack: () => services.navigator.pop(),
    }),
    [responseText, page, services],
  );
}
