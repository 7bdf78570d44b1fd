// Where the side drawer's entries lead: each opens its screen over home, the drawer staying open
// beneath it; the wallet (opened from the menu, no cabinet waiting) closes the drawer first.
import { useMemo } from 'react';

import { useAppServices } from '../../../services/appServices';

export type DrawerRoute =
  'mine' | 'order_list' | 'coupon' | 'wallet' | 'cooperation' | 'invite' | 'help' | 'setting';

export interface LeftDrawerModel {
  open(route: DrawerRoute): void;
  /** The development log: the user record stays out of release builds' logs. */
  log(...parts: unknown[]): void;
}

export function useLeftDrawer(onClose: () => void): LeftDrawerModel {
  const services = useAppServices();
  return useMemo(
    () => ({
      open(route) {
        const { navigator } = services;
        if (route === 'wallet') {
          onClose();
          void navigator.push('wallet', { qrcode: '' });
        } else if (route === 'help') {
          void navigator.push('help', { type: 'help' });
        } else {
          void navigator.push(route);
        }
      },
      log: services.log,
    }),
    [services, onClose],
  );
}
