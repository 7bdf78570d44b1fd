// Sign-in data: invite codes, the captchas and SMS codes the stand-in has handed out, and the
// account-service identities linked to users.
import type { StandinState } from '../state';

export interface SignInStore {
  /** Captcha identifier -> its answer. */
  captchas: Map<string, string>;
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

/** The answer of a captcha, made when it is first asked for. */
export function issueCaptcha(state: StandinState, uuid: string): string {
  const store = signInStore(state);
  let answer = store.captchas.get(uuid);
  if (!answer) {
    answer = digits(4);
    store.captchas.set(uuid, answer);
  }
  return answer;
}

export function newSmsCode(state: StandinState, mobile: string): string {
  const code = digits(4);
  signInStore(state).smsCodes.set(mobile, code);
  return code;
}
