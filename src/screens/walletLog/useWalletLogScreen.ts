// The wallet log's state and operations: the tab shown, a round that starts its list afresh, and
// the page loader of each tab.
import { useMemo, useState } from 'react';

import type { WalletLogTab } from './walletLogRules';
import type { Wallet } from '../../models/Wallet';
import { useAppServices } from '../../services/appServices';
import type { PageLoader } from '../../ui/pagedList/PagedListController';

const WALLET_LOG_PAGE_SIZE = 10;

export interface WalletLogScreenModel {
  localIndex: WalletLogTab;
  /** Counts the switches: each one, the current tab's too, starts its list again from page 1. */
  round: number;
  switchTab(tab: WalletLogTab): void;
  /** The pages of each tab: the top-ups (0) and the withdrawals (1). */
  loaders: Readonly<Record<WalletLogTab, PageLoader<Wallet>>>;
  onBack(): void;
}

export function useWalletLogScreen(): WalletLogScreenModel {
  const services = useAppServices();
  const [localIndex, setLocalIndex] = useState<WalletLogTab>(0);
  const [round, setRound] = useState(0);
  const loaders = useMemo<WalletLogScreenModel['loaders']>(
    () => ({
      0: (page, options) => services.api.getCZList(page, WALLET_LOG_PAGE_SIZE, options),
      1: (page, options) => services.api.getTXList(page, WALLET_LOG_PAGE_SIZE, options),
    }),
    [services],
  );
  return {
    localIndex,
    round,
    switchTab: (tab) => {
      setLocalIndex(tab);
      setRound((r) => r + 1);
    },
    loaders,
    onBack: () => services.navigator.pop(),
  };
}
