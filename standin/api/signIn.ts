// Sign-in calls: the SMS code and the six ways of signing in.
import { appleTokenProblem } from './appleCheck';
import {
  emulatorAccounts,
  emulatorGoogleAccounts,
  googleSubject,
  type FirebaseAccounts,
  type GoogleAccounts,
} from './firebaseCheck';
import { createUser, signInAgain, startSession } from './users';
import { fail, field, ok, type StandinReply, type StandinRequest } from '../http';
import type { Router } from '../router';
import type { SeedUser } from '../seed';
import {
  captchaAccepts,
  captchaSends,
  checkSmsCode,
  newSmsCode,
  signInStore,
} from '../seed/signIn';
import type { StandinState } from '../state';

const MOBILE = /^\d{8,15}$/;

/** The app sends the dial code with its "+"; the service keeps numbers without it. */
export function plainMobile(value: string): string {
  return value.trim().replace(/^\+/, '');
}

function inviteProblem(req: StandinRequest, state: StandinState): StandinReply | null {
  const code = (field(req, 'inviteCode') ?? '').trim();
  if (code === '') return null;
  const known = [...signInStore(state).inviteCodes.values()].some(
    (c) => c.toUpperCase() === code.toUpperCase(),
  );
  return known ? null : fail(500, 'Invalid invite code');
}

/** The user linked to an identity of an account service, made on its first sign-in. */
function userOf(state: StandinState, identity: string, fields: Record<string, unknown>): SeedUser {
  const store = signInStore(state);
  const id = store.identities.get(identity);
  const known = id === undefined ? null : state.users.get(id);
  if (known) {
    signInAgain(known);
    return known;
  }
  const seed = createUser(state, '', fields);
  store.identities.set(identity, seed.id);
  return seed;
}

function signedInReply(state: StandinState, seed: SeedUser): StandinReply {
  return ok({ token: startSession(state, seed) }, 'Login success');
}

function jsonBody(req: StandinRequest): Record<string, unknown> | null {
  return typeof req.json === 'object' && req.json !== null && !Array.isArray(req.json)
    ? (req.json as Record<string, unknown>)
    : null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function registerSignIn(
  router: Router,
  firebaseAccounts: FirebaseAccounts = emulatorAccounts(),
  googleAccounts: GoogleAccounts = emulatorGoogleAccounts(),
): void {
  router.post('/app/sendSms', (req, state) => {
    const mobile = plainMobile(field(req, 'mobile') ?? '');
    const code = (field(req, 'code') ?? '').trim();
    const uuid = field(req, 'uuid') ?? '';
    if (!MOBILE.test(mobile)) return fail(500, 'Invalid mobile number');
    // The same picture serves again after the code screen's resend, so its answer is kept, but
    // for that number alone and a few sends.
    if (!captchaAccepts(state, uuid, code)) {
      return fail(500, 'Incorrect verification code, please try again');
    }
    if (!captchaSends(state, uuid, mobile)) {
      return fail(500, 'Verification code used up, please tap it for a new one');
    }
    // A development SMS gateway: the code goes to the console, where a person signing in by
    // hand reads it (tests read it over the admin path).
    console.log(`SMS to ${mobile}: ${newSmsCode(state, mobile)}`);
    return ok({}, 'SMS sent');
  });

  router.post('/app/login', (req, state) => {
    const mobile = plainMobile(field(req, 'mobile') ?? '');
    const verifyCode = field(req, 'verifyCode') ?? '';
    const check = checkSmsCode(state, mobile, verifyCode);
    if (check === 'stale') {
      return fail(500, 'The SMS code is no longer valid, please ask for a new one');
    }
    if (check !== 'ok') return fail(500, 'Incorrect SMS code');
    let seed = [...state.users.values()].find((u) => u.mobile === mobile) ?? null;
    if (seed) signInAgain(seed);
    else seed = createUser(state, mobile, { pname: `Kelvo ${mobile.slice(-4)}` });
    return signedInReply(state, seed);
  });

  router.post('/app/loginWeixinByCode', (req, state) => {
    const code = field(req, 'code');
    if (!code) return fail(500, 'WeChat authorisation failed');
    const problem = inviteProblem(req, state);
    if (problem) return problem;
    // A grant code is used once; the stand-in links every grant to one WeChat account.
    return signedInReply(state, userOf(state, 'wechat', { pname: 'WeChat User' }));
  });

  router.post('/app/loginFacebookByToken', (req, state) => {
    const token = field(req, 'token');
    if (!token) return fail(500, 'Facebook sign-in failed');
    const problem = inviteProblem(req, state);
    if (problem) return problem;
    return signedInReply(state, userOf(state, `facebook:${token}`, { pname: 'Facebook User' }));
  });

  router.post('/app/loginGoogleByCode', async (req, state) => {
    const token = field(req, 'iOSToken') ?? field(req, 'androidToken');
    // The account is the one the token names, and only one the emulator issued.
    const subject = token ? googleSubject(token) : null;
    if (!subject) return fail(500, 'Google sign-in failed');
    let known;
    try {
      known = await googleAccounts(subject);
    } catch {
      return fail(500, 'Google sign-in cannot be checked now');
    }
    if (!known) return fail(500, 'Google sign-in failed');
    const problem = inviteProblem(req, state);
    if (problem) return problem;
    return signedInReply(state, userOf(state, `google:${subject}`, { pname: 'Google User' }));
  });

  router.post('/app/loginAppleByUserInfo', (req, state) => {
    const body = jsonBody(req);
    const userId = text(body?.userId);
    const token = text(body?.token);
    if (!body || !userId || !token) return fail(500, 'Apple sign-in failed');
    // The token must be Apple's, for this app and this user; its signature cannot be checked here.
    if (appleTokenProblem(token, userId, text(body.email)) !== null) {
      return fail(500, 'Apple sign-in failed');
    }
    const problem = inviteProblem(req, state);
    if (problem) return problem;
    const seed = userOf(state, `apple:${userId}`, {
      pname: text(body.userName) ?? 'Apple User',
      email: text(body.email),
      firstName: text(body.firstName),
      lastName: text(body.lastName),
    });
    return signedInReply(state, seed);
  });

  router.post('/app/loginFirebaseByUserInfo', async (req, state) => {
    const body = jsonBody(req);
    const uid = text(body?.uid);
    const idToken = text(body?.idToken);
    if (!body || !uid || !idToken) return fail(500, 'Sign-in failed');
    // Only an ID token that Firebase Authentication vouches for, and for the same user, signs in.
    let account;
    try {
      account = await firebaseAccounts(idToken);
    } catch {
      return fail(500, 'Firebase sign-in cannot be checked now');
    }
    if (!account || account.uid !== uid) return fail(500, 'Firebase sign-in failed');
    const seed = userOf(state, `firebase:${uid}`, {
      pname: account.displayName ?? text(body.displayName) ?? 'Tovari',
      email: account.email,
      pmobile: account.phoneNumber,
      avatarUrl: account.photoUrl,
    });
    return signedInReply(state, seed);
  });
}
