// Account calls: the user's record, invite codes, push-token registration and feedback.
import { caller, isReply, userView } from './users';
import { fail, field, ok } from '../http';
import type { Router } from '../router';
import { signInStore } from '../seed/signIn';
import { keepLast, type StandinState } from '../state';

export interface FeedbackEntry {
  userId: number | null;
  body: unknown;
}

/** The reports received, the last few hundred kept (as the request record keeps requests). */
export function feedbackOf(state: StandinState): FeedbackEntry[] {
  return state.topic<FeedbackEntry[]>('feedback', () => []);
}

export function registerAccount(router: Router): void {
  router.get('/app/userInfo', (req, state) => {
    const who = caller(req, state);
    if (isReply(who)) return who;
    return ok({ user: userView(state, who) });
  });

  router.post('/app/cdb/user/invite/check', (req, state) => {
    const code = (field(req, 'inviteCode') ?? '').trim();
    const known = [...signInStore(state).inviteCodes.values()].some(
      (c) => c.toUpperCase() === code.toUpperCase(),
    );
    return known ? ok({}, 'Invite code accepted') : fail(500, 'Invalid invite code');
  });

  router.get('/app/cdb/user/invite/code', (req, state) => {
    const who = caller(req, state);
    if (isReply(who)) return who;
    return ok({ data: signInStore(state).inviteCodes.get(who.id) ?? null });
  });

  const registerPhone = (needsUser: boolean) =>
    ((req, state) => {
      const who = needsUser ? caller(req, state) : null;
      if (who && isReply(who)) return who;
      const token = field(req, 'token');
      if (!token) return fail(500, 'Missing device token');
      signInStore(state).phoneTokens.push({
        userId: who ? who.id : null,
        token,
        system: field(req, 'system') ?? '',
        info: field(req, 'info') ?? '',
      });
      return ok({ data: 'registered' });
    }) satisfies Parameters<Router['post']>[1];
  router.post('/app/cdb/user/phone/reg', registerPhone(false));
  router.post('/app/cdb/user/phone/user', registerPhone(true));

  router.post('/app/cdb/mine/feedback', (req, state) => {
    const body = req.json;
    if (typeof body !== 'object' || body === null) return fail(500, 'Invalid feedback');
    const content = (body as Record<string, unknown>).content;
    if (typeof content !== 'string' || content.trim() === '') {
      return fail(500, 'Please describe the problem');
    }
    const who = state.userByToken(headerToken(req.headers.token));
    keepLast(feedbackOf(state), { userId: who ? who.id : null, body });
    return ok({}, 'Thank you for your feedback');
  });
}

function headerToken(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
