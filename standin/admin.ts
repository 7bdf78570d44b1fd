// Test-only controls: reset the data, set misbehaviour switches, read what tests need to know.
import { jsonReply, type StandinReply, type StandinRequest } from './http';
import { plainMobile } from './api/signIn';
import { Router } from './router';
import type { Scenario } from './scenarios';
import { issueCaptcha, signInStore } from './seed/signIn';
import type { StandinState } from './state';

export const ADMIN_BASE = '/__standin';

export function adminRouter(): Router {
  const router = new Router(ADMIN_BASE);
  router.post('/reset', (_req, state) => {
    state.reset();
    return jsonReply({ ok: true });
  });
  router.post('/scenario', (req, state) => {
    const scenario = req.json as Scenario | null;
    if (!scenario || typeof scenario.path !== 'string' || typeof scenario.mode !== 'string') {
      return jsonReply({ ok: false, error: 'a scenario needs "path" and "mode"' }, 400);
    }
    state.scenarios.set(scenario);
    return jsonReply({ ok: true });
  });
  router.get('/calls', (_req, state) => jsonReply({ calls: state.calls }));
  // The last SMS code sent to a number, as the user would read it on the phone.
  router.get('/sms', (req, state) => {
    const mobile = plainMobile(req.query.get('mobile') ?? '');
    const code = signInStore(state).smsCodes.get(mobile);
    return code ? jsonReply({ mobile, code }) : jsonReply({ ok: false, error: 'no SMS sent' }, 404);
  });
  // The answer of a captcha, made when first asked for (the captcha picture shows the same).
  router.get('/captcha', (req, state) => {
    const uuid = req.query.get('uuid') ?? '';
    if (uuid === '') return jsonReply({ ok: false, error: 'a captcha needs "uuid"' }, 400);
    return jsonReply({ uuid, answer: issueCaptcha(state, uuid) });
  });
  return router;
}

export type AdminHandler = (req: StandinRequest, state: StandinState) => StandinReply;
