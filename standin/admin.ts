// Test-only controls: reset the data, set misbehaviour switches, read what tests need to know.
import { jsonReply, type StandinReply, type StandinRequest } from './http';
import { feedbackOf } from './api/account';
import { returnRental, type ReturnTarget } from './api/rentalReturn';
import { plainMobile } from './api/signIn';
import { uploadsOf } from './api/upload';
import { Router } from './router';
import { scenarioProblem, type ReleaseSwitch, type Scenario } from './scenarios';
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
    const problem = scenarioProblem(req.json);
    if (problem) return jsonReply({ ok: false, error: problem }, 400);
    state.scenarios.set(req.json as Scenario);
    return jsonReply({ ok: true });
  });
  // Ends a running rental now, as if its power bank went back into a cabinet:
  // {"mobile": "60198765432"} or {"outTradeNo": "..."}, and "cabinet" to choose where.
  router.post('/return', (req, state) => {
    const body = req.json as Record<string, unknown> | null;
    const named = (key: string) => body?.[key] === undefined || typeof body[key] === 'string';
    if (
      typeof body !== 'object' ||
      body === null ||
      (typeof body.mobile !== 'string' && typeof body.outTradeNo !== 'string') ||
      !named('mobile') ||
      !named('outTradeNo') ||
      !named('cabinet')
    ) {
      return jsonReply(
        { ok: false, error: 'a return needs "mobile" or "outTradeNo" (and may name "cabinet")' },
        400,
      );
    }
    const done = returnRental(state, body as ReturnTarget);
    if (!done.ok) return jsonReply({ ok: false, error: done.error }, 400);
    return jsonReply({ ok: true, order: done.order });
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
    const sent = signInStore(state).smsCodes.get(mobile);
    return sent
      ? jsonReply({ mobile, code: sent.code })
      : jsonReply({ ok: false, error: 'no SMS sent' }, 404);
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
