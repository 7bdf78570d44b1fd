// The top-up amount screen's state and operations: the amount picked, and the way on.
import { useState } from 'react';

import { useAppServices } from '../../services/appServices';

export const TOP_UP_AMOUNTS = [210, 300, 500] as const;

export interface WalletInScreenModel {
  amount: number;
  setAmount(amount: number): void;
  /** On to "rezezade" with the amount: a name the route table lacks, so the guard signs in. */
  onSubmit(): void;
  onBack(): void;
}

export function useWalletInScreen(): WalletInScreenModel {
  const services = useAppServices();
  const [amount, setAmount] = useState<number>(TOP_UP_AMOUNTS[0]);
  return {
    amount,
    setAmount,
    onSubmit: () => void services.navigator.push('rezezade', { amount }),
    // The screen answers 1 to whoever opened it.
    onBack: () => services.navigator.pop(1),
  };
}
