// Test-only controls: reset the data, set misbehaviour switches, read what tests need to know.
import { jsonReply, type StandinReply, type StandinRequest } from './http';
import { feedbackOf } from './api/account';
import { plainMobile } from './api/signIn';
import { uploadsOf } from './api/upload';
import { Router } from './router';
import type { ReleaseSwitch, Scenario } from './scenarios';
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
    if (scenario.after !== undefined && typeof scenario.after !== 'boolean') {
      return jsonReply({ ok: false, error: '"after" is true or false' }, 400);
    }
    state.scenarios.set(scenario);
    return jsonReply({ ok: true });
  });
  // How the cabinets answer the order check: {"busyChecks": n} or {"never": true}, and how long
  // an unwatched release ("releaseMs") and the roll-back of one that never comes ("rollbackMs") take.
  router.post('/release', (req, state) => {
    const body = req.json as ReleaseSwitch | null;
    const busy = body?.busyChecks;
    const within = (value: unknown, low: number, high: number) =>
      value === undefined ||
      (Number.isInteger(value) && Number(value) >= low && Number(value) <= high);
    const fine =
      body !== null &&
      typeof body === 'object' &&
      within(busy, 0, 1000) &&
      within(body.releaseMs, 0, 3_600_000) &&
      within(body.rollbackMs, 0, 3_600_000) &&
      (body.never === undefined || typeof body.never === 'boolean');
    if (!fine) {
      return jsonReply(
        {
          ok: false,
          error:
            'a release needs "busyChecks" (0-1000) or "never", and "releaseMs" or "rollbackMs" in ms',
        },
        400,
      );
    }
    state.scenarios.release = {
      busyChecks: busy,
      never: body.never,
      releaseMs: body.releaseMs,
      rollbackMs: body.rollbackMs,
    };
    return jsonReply({ ok: true });
  });
  router.get('/calls', (_req, state) => jsonReply({ calls: state.calls }));
  // The fault and cooperation reports received, in arrival order.
  router.get('/feedback', (_req, state) => jsonReply({ feedback: feedbackOf(state) }));
  // The pictures received: where each is served, its size and the type read from its bytes.
  router.get('/uploads', (_req, state) =>
    jsonReply({
      uploads: [...uploadsOf(state)].map(([id, upload]) => ({
        id,
        path: `/content/uploads/${id}.png`,
        userId: upload.userId,
        fileName: upload.fileName,
        size: upload.size,
        type: upload.type,
      })),
    }),
  );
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
