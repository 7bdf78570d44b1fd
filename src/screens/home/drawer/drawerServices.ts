// Where the drawer's entries lead; tests hand in fakes.
import { devLog } from '../../../core/devLog';
import { navigator } from '../../../navigation/navigator';

export type DrawerRoute =
  'mine' | 'order_list' | 'coupon' | 'cooperation' | 'invite' | 'help' | 'setting';

export interface DrawerServices {
  /** Opens a screen over home; the drawer stays open beneath it. */
  open(route: DrawerRoute): void;
  /** The wallet, opened from the menu (no cabinet waiting). */
  openWallet(): void;
  log(...parts: unknown[]): void;
}

export const appDrawerServices: DrawerServices = {
  open(route) {
    if (route === 'help') void navigator.push('help', { type: 'help' });
    else void navigator.push(route);
  },
  openWallet() {
    void navigator.push('wallet', { qrcode: '' });
  },
  // The user record stays out of release builds' logs.
  log: devLog,
};
