// Account calls: who the signed-in user is.
import { isReply, signedIn } from './auth';
import { ok } from '../http';
import type { Router } from '../router';

export function registerAccount(router: Router): void {
  router.get('/app/userInfo', (req, state) => {
    const who = signedIn(req, state);
    if (isReply(who)) return who;
    return ok({ user: state.userJson(who) });
  });
}
