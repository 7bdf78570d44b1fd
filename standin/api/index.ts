import { registerAccount } from './account';
import { Router } from '../router';

export const API_BASE = '/cdb-app-api/v1';

/** Every server call the app makes, under the service's base path. */
export function apiRouter(): Router {
  const router = new Router(API_BASE);
  registerAccount(router);
  return router;
}
