// Sign-in data: invite codes, the captchas and SMS codes the stand-in has handed out, and the
// account-service identities linked to users.
import type { StandinState } from '../state';

/**
 * How long a captcha answer stays valid after its picture was first drawn. The code screen's
 * resend returns to the same picture, so an answer sends again, but only to the number it first
 * sent to and only a few times.
 */
export const CAPTCHA_LIFETIME_MS = 5 * 60_000;
/** The most captcha answers kept at once; the oldest go first. */
export const CAPTCHA_LIMIT = 1000;
/** SMS codes one captcha answer sends: the first and two resends. */
export const SMS_PER_CAPTCHA = 3;
/** How long an SMS code signs in, and how many wrong codes use it up. */
export const SMS_LIFETIME_MS = 5 * 60_000;
export const SMS_WRONG_TRIES = 5;

export interface IssuedCaptcha {
  answer: string;
  /** When its picture was first drawn (milliseconds since the epoch). */
  issuedAt: number;
  /** The number its first SMS went to, and how many it has sent. */
  mobile: string | null;
  sends: number;
}

export interface SentSms {
  code: string;
  sentAt: number;
  /** Wrong codes typed against it so far. */
  wrongTries: number;
}

export interface SignInStore {
  /** Captcha identifier -> its answer, oldest first. */
  captchas: Map<string, IssuedCaptcha>;
  /** Telephone number -> the last SMS code sent to it. */
  smsCodes: Map<string, SentSms>;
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
  const issued: IssuedCaptcha = { answer: digits(4), issuedAt: now, mobile: null, sends: 0 };
  captchas.set(uuid, issued);
  prune(captchas, now);
  return issued.answer;
}

/** Whether `typed` is the answer of a captcha still valid; a wrong answer leaves it for another try. */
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

/**
 * Counts an SMS against an accepted captcha: false when the answer already sent to another number
 * or has sent its share, so one answer cannot send codes to many numbers or many codes to one.
 */
export function captchaSends(state: StandinState, uuid: string, mobile: string): boolean {
  const known = signInStore(state).captchas.get(uuid);
  if (!known) return false;
  if (known.mobile !== null && known.mobile !== mobile) return false;
  if (known.sends >= SMS_PER_CAPTCHA) return false;
  known.mobile = mobile;
  known.sends += 1;
  return true;
}

export function newSmsCode(state: StandinState, mobile: string, now = Date.now()): string {
  const code = digits(4);
  signInStore(state).smsCodes.set(mobile, { code, sentAt: now, wrongTries: 0 });
  return code;
}

/** 'stale': the code has expired or had its wrong tries; 'none': no code waits for the number. */
export type SmsCheck = 'ok' | 'wrong' | 'stale' | 'none';

/**
 * Checks a typed code against the number's last SMS. A right code is used up; an expired one, or
 * one with too many wrong tries, is dropped, so only a new SMS signs in.
 */
export function checkSmsCode(
  state: StandinState,
  mobile: string,
  typed: string,
  now = Date.now(),
): SmsCheck {
  const codes = signInStore(state).smsCodes;
  const sent = codes.get(mobile);
  if (!sent) return 'none';
  if (now - sent.sentAt >= SMS_LIFETIME_MS || sent.wrongTries >= SMS_WRONG_TRIES) {
    codes.delete(mobile);
    return 'stale';
  }
  if (sent.code === typed) {
    codes.delete(mobile);
    return 'ok';
  }
  sent.wrongTries += 1;
  if (sent.wrongTries >= SMS_WRONG_TRIES) codes.delete(mobile);
  return 'wrong';
}
