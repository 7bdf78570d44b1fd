import { registerAccount } from './account';
import { registerCaptcha } from './captcha';
import { registerCoupons } from './coupons';
import { registerHelp } from './help';
import { registerMessages } from './messages';
import { registerOrders } from './orders';
import { registerPayments } from './payments';
import type { FirebaseAccounts, GoogleAccounts } from './firebaseCheck';
import { registerSignIn } from './signIn';
import { registerStations } from './stations';
import { registerUpload } from './upload';
import { registerWallet } from './wallet';
import { Router } from '../router';

export const API_BASE = '/cdb-app-api/v1';

/**
 * Every server call the app makes, under the service's base path. Firebase ID tokens and Google
 * accounts are vouched for by the Authentication emulator (STANDIN_AUTH_EMULATOR) unless told
 * otherwise.
 */
export function apiRouter(
  options: { firebaseAccounts?: FirebaseAccounts; googleAccounts?: GoogleAccounts } = {},
): Router {
  const router = new Router(API_BASE);
  registerAccount(router);
  registerSignIn(router, options.firebaseAccounts, options.googleAccounts);
  registerCaptcha(router);
  registerStations(router);
  registerPayments(router);
  registerOrders(router);
  registerWallet(router);
  registerCoupons(router);
  registerMessages(router);
  registerHelp(router);
  registerUpload(router);
  return router;
}
