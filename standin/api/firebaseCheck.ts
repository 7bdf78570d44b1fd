// What the service learns from the tokens an account sign-in sends it. The emulator's tokens are
// unsigned, so no signature can be checked here. A Firebase ID token must carry every claim the
// emulator issues, for this project and still valid, and the emulator's account look-up must
// know its user; a Google ID token is taken only when the emulator holds the Google account it
// names, that is, when the emulator's own provider page issued it.

export interface FirebaseAccount {
  uid: string;
  email: string | null;
  displayName: string | null;
  phoneNumber: string | null;
  photoUrl: string | null;
}

export interface FirebaseCheckSettings {
  /** The emulator's origin (STANDIN_AUTH_EMULATOR); '' when none runs. */
  emulator: string;
  /** The project the tokens must be for (STANDIN_FIREBASE_PROJECT). */
  project: string;
}

export function firebaseCheckSettings(env: NodeJS.ProcessEnv = process.env): FirebaseCheckSettings {
  return {
    emulator: (env.STANDIN_AUTH_EMULATOR ?? '').trim().replace(/\/+$/, ''),
    project: (env.STANDIN_FIREBASE_PROJECT ?? '').trim() || 'demo-kelvo',
  };
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The claims of a JWT's middle part, unchecked, or null when it is none. */
export function jwtClaims(token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  try {
    const claims: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    return typeof claims === 'object' && claims !== null && !Array.isArray(claims)
      ? (claims as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * The Google account an ID token names ("sub"): a JWT's claims, or, as the emulator's Google
 * provider hands them out, the claims as JSON text. Null for a token that names no account.
 */
export function googleSubject(idToken: string): string | null {
  let claims = jwtClaims(idToken);
  if (!claims) {
    try {
      const parsed: unknown = JSON.parse(idToken);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
        claims = parsed as Record<string, unknown>;
      }
    } catch {
      claims = null;
    }
  }
  return claims ? text(claims.sub) : null;
}

/** Who vouches for a Firebase ID token: the account behind it, or null for a refused token. */
export type FirebaseAccounts = (idToken: string) => Promise<FirebaseAccount | null>;

/** Who vouches for a Google account ("sub" of its ID token): true when it issued that account. */
export type GoogleAccounts = (subject: string) => Promise<boolean>;

/** Clock skew allowed for "iat" and "auth_time", in seconds. */
const SKEW_SECONDS = 300;

/**
 * Why a Firebase ID token's claims are refused, or null when they hold: the issuer and audience
 * of the project, a subject equal to "user_id", and issue, sign-in and expiry times that fit
 * the clock.
 */
export function firebaseClaimsProblem(
  claims: Record<string, unknown> | null,
  project: string,
  nowSeconds = Math.floor(Date.now() / 1000),
): string | null {
  if (!claims) return 'not a JWT';
  if (claims.iss !== `https://securetoken.google.com/${project}`) return 'another issuer';
  if (claims.aud !== project) return 'another audience';
  const subject = text(claims.sub);
  if (!subject || subject.length > 128) return 'no subject';
  if (claims.user_id !== subject) return 'user_id is not the subject';
  const time = (name: string) => {
    const value = claims[name];
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  };
  const iat = time('iat');
  const exp = time('exp');
  const authTime = time('auth_time');
  if (iat === null || iat > nowSeconds + SKEW_SECONDS) return 'no valid "iat"';
  if (exp === null || exp <= nowSeconds || exp <= iat) return 'expired';
  if (authTime === null || authTime > nowSeconds + SKEW_SECONDS) return 'no valid "auth_time"';
  const firebase = claims.firebase;
  if (
    typeof firebase !== 'object' ||
    firebase === null ||
    !text((firebase as Record<string, unknown>).sign_in_provider)
  ) {
    return 'no sign-in provider';
  }
  return null;
}

/** The emulator as the voucher for Google accounts (throws when it cannot be asked). */
export function emulatorGoogleAccounts(
  settings: FirebaseCheckSettings = firebaseCheckSettings(),
  fetcher: typeof fetch = fetch,
): GoogleAccounts {
  return async (subject) => {
    if (settings.emulator === '') throw new Error('no Firebase Authentication emulator is set');
    // The emulator's administrator look-up by provider identity ("owner" is its admin token).
    const reply = await fetcher(
      `${settings.emulator}/identitytoolkit.googleapis.com/v1/projects/${encodeURIComponent(settings.project)}/accounts:lookup`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
        body: JSON.stringify({ federatedUserId: [{ providerId: 'google.com', rawId: subject }] }),
      },
    );
    if (!reply.ok) throw new Error(`the emulator answered ${reply.status}`);
    const body = (await reply.json()) as { users?: unknown };
    return Array.isArray(body.users) && body.users.length > 0;
  };
}

/** The Authentication emulator as the voucher (throws when it cannot be asked). */
export function emulatorAccounts(
  settings: FirebaseCheckSettings = firebaseCheckSettings(),
): FirebaseAccounts {
  return (idToken) => lookUpFirebaseAccount(idToken, settings);
}

/**
 * The account behind a Firebase ID token, from the emulator, or null when its claims do not hold
 * or the emulator refuses it. Throws when the emulator cannot be asked.
 */
export async function lookUpFirebaseAccount(
  idToken: string,
  settings: FirebaseCheckSettings,
  fetcher: typeof fetch = fetch,
): Promise<FirebaseAccount | null> {
  if (settings.emulator === '') throw new Error('no Firebase Authentication emulator is set');
  const claims = jwtClaims(idToken);
  if (firebaseClaimsProblem(claims, settings.project) !== null) return null;
  const reply = await fetcher(
    `${settings.emulator}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=standin`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idToken }),
    },
  );
  if (!reply.ok) return null;
  const body = (await reply.json()) as { users?: unknown };
  const user: unknown = Array.isArray(body.users) ? body.users[0] : null;
  if (typeof user !== 'object' || user === null) return null;
  const record = user as Record<string, unknown>;
  const uid = text(record.localId);
  if (!uid || uid !== claims?.sub) return null;
  return {
    uid,
    email: text(record.email),
    displayName: text(record.displayName),
    phoneNumber: text(record.phoneNumber),
    photoUrl: text(record.photoUrl),
  };
}
