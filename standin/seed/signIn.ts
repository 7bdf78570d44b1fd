// Sign-in data: invite codes, the captchas and SMS codes the stand-in has handed out, and the
// account-service identities linked to users.
import type { StandinState } from '../state';

/**
 * How long a captcha answer stays valid after its picture was first drawn. The answer is not
 * used up by an SMS request: the code screen's resend returns to the same picture, whose
 * digits must still be accepted.
 */
export const CAPTCHA_LIFETIME_MS = 5 * 60_000;
/** The most captcha answers kept at once; the oldest go first. */
export const CAPTCHA_LIMIT = 1000;

export interface IssuedCaptcha {
  answer: string;
  /** When its picture was first drawn (milliseconds since the epoch). */
  issuedAt: number;
}

export interface SignInStore {
  /** Captcha identifier -> its answer, oldest first. */
  captchas: Map<string, IssuedCaptcha>;
  /** Telephone number -> the last SMS code sent to it. */
  smsCodes: Map<string, string>;
  /** "wechat:<code>", "apple:<userId>", ... -> user id. */
  identities: Map<string, number>;
  /** User id -> that user's own invite code. */
  inviteCodes: Map<number, string>;
  /** Push-token registrations, newest last. */
  phoneTokens: { userId: number | null; token: string; system: string; info: string }[];
  nextUserId: number;
}

function buildSignIn(): SignInStore {
  return {
    captchas: new Map(),
    smsCodes: new Map(),
    identities: new Map(),
    inviteCodes: new Map([
      [1, 'ALI888'],
      [2, 'MEI520'],
      [3, 'RAVI77'],
    ]),
    phoneTokens: [],
    nextUserId: 100,
  };
}

export function signInStore(state: StandinState): SignInStore {
  return state.topic('signIn', buildSignIn);
}

function digits(count: number): string {
  let out = '';
  for (let i = 0; i < count; i++) out += String(Math.floor(Math.random() * 10));
  return out;
}

function expired(captcha: IssuedCaptcha, now: number): boolean {
  return now - captcha.issuedAt >= CAPTCHA_LIFETIME_MS;
}

/** Drops expired answers, and the oldest beyond the limit; the map is in order of issue. */
function prune(captchas: Map<string, IssuedCaptcha>, now: number): void {
  for (const [uuid, captcha] of captchas) {
    if (!expired(captcha, now) && captchas.size <= CAPTCHA_LIMIT) break;
    captchas.delete(uuid);
  }
}

/**
 * The answer of a captcha, made when its picture is first drawn. Drawing it again within its
 * lifetime shows the same digits; after that the identifier gets new ones.
 */
export function issueCaptcha(state: StandinState, uuid: string, now = Date.now()): string {
  const { captchas } = signInStore(state);
  const known = captchas.get(uuid);
  if (known && !expired(known, now)) return known.answer;
  captchas.delete(uuid);
  const issued = { answer: digits(4), issuedAt: now };
  captchas.set(uuid, issued);
  prune(captchas, now);
  return issued.answer;
}

/** Whether `typed` is the answer of a captcha still valid; the answer stays for another try. */
export function captchaAccepts(
  state: StandinState,
  uuid: string,
  typed: string,
  now = Date.now(),
): boolean {
  const known = signInStore(state).captchas.get(uuid);
  if (!known || expired(known, now)) return false;
  return known.answer === typed.trim();
}

export function newSmsCode(state: StandinState, mobile: string): string {
  const code = digits(4);
  signInStore(state).smsCodes.set(mobile, code);
  return code;
}
