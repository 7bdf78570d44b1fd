// The help screen's state and operations: the tab shown, the articles of the user's language
// with the one open, the call button, and the fault report the feedback tab draws.
import { useCallback, useEffect, useRef, useState } from 'react';

import { helpClassId, initialTab, SUPPORT_PHONE } from './helpRules';
import { useFaultReport, type FaultReport } from './useFaultReport';
import { handledByRequestLayer } from '../../api/ApiError';
import { errorMessage } from '../../core/errorMessage';
import type { AppLocale } from '../../core/LocaleModel';
import { useLocaleModel } from '../../core/ModelsContext';
import type { Help } from '../../models/Help';
import { useAppServices, type AppServices } from '../../services/appServices';
import type { RouteArgs } from '../../services/routes';

type ArticlesOutcome =
  | { kind: 'list'; helps: Help[] }
  /** No message when the request layer has told the user already (its notice, or sign-in). */
  | { kind: 'failed'; message: string | null };

/** Fetches the articles of the saved language; a reply without a list counts as an empty one. */
async function requestArticles(
  services: AppServices,
  locale: AppLocale | null,
): Promise<ArticlesOutcome> {
  try {
    const list = await services.api.getHelpList(helpClassId(locale));
    return { kind: 'list', helps: (list ?? []).filter((help): help is Help => help !== null) };
  } catch (error) {
    return { kind: 'failed', message: handledByRequestLayer(error) ? null : errorMessage(error) };
  }
}

export interface HelpScreenState {
  tabIndex: number;
  setTabIndex(index: number): void;
  form: FaultReport;
  helps: Help[];
  isLoading: boolean;
  /** Why the list is empty, when it failed; null shows the plain empty view. */
  failure: string | null;
  selectedIndex: number;
  setSelectedIndex(index: number): void;
  /** Asks for the articles again, with the spinner while none are shown. */
  loadList(): void;
  callSupport(): void;
  onBack(): void;
}

export function useHelpScreen(argument: RouteArgs['help'] | undefined): HelpScreenState {
  const services = useAppServices();
  const localeModel = useLocaleModel();
  const [tabIndex, setTabIndex] = useState(() => initialTab(argument));
  const [outTradeNo] = useState(() => argument?.outTradeNo ?? '');
  const form = useFaultReport(outTradeNo);
  const [helps, setHelps] = useState<Help[]>([]);
  // The articles are asked for as the screen is created.
  const [isLoading, setIsLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const mounted = useRef(true);

  const apply = useCallback((outcome: ArticlesOutcome) => {
    if (!mounted.current) return;
    if (outcome.kind === 'list') {
      setFailure(null);
      setHelps(outcome.helps);
    } else {
      // The articles already shown stay; a screen without any says why instead of spinning.
      setFailure(outcome.message);
    }
    setIsLoading(false);
  }, []);

  const requestList = useCallback(
    () => requestArticles(services, localeModel.getLocale()).then(apply),
    [services, localeModel, apply],
  );

  useEffect(() => {
    mounted.current = true;
    void requestList();
    return () => {
      mounted.current = false;
    };
  }, [requestList]);

  return {
    tabIndex,
    setTabIndex,
    form,
    helps,
    isLoading,
    failure,
    selectedIndex,
    setSelectedIndex,
    loadList: () => {
      setIsLoading(true);
      void requestList();
    },
    callSupport: () => services.ports.openUrl(SUPPORT_PHONE),
    onBack: () => services.navigator.pop(),
  };
}
