// What the service learns from the tokens an account sign-in sends it. A Firebase ID token is
// checked against the Authentication emulator's account look-up, which refuses made-up tokens
// and unknown users; a Google ID token is read for the account it names.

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

/** The Authentication emulator as the voucher (throws when it cannot be asked). */
export function emulatorAccounts(
  settings: FirebaseCheckSettings = firebaseCheckSettings(),
): FirebaseAccounts {
  return (idToken) => lookUpFirebaseAccount(idToken, settings);
}

/**
 * The account behind a Firebase ID token, from the emulator, or null when the emulator refuses
 * the token or it was issued for another project. Throws when the emulator cannot be asked.
 */
export async function lookUpFirebaseAccount(
  idToken: string,
  settings: FirebaseCheckSettings,
  fetcher: typeof fetch = fetch,
): Promise<FirebaseAccount | null> {
  if (settings.emulator === '') throw new Error('no Firebase Authentication emulator is set');
  const audience = jwtClaims(idToken)?.aud;
  if (audience !== undefined && audience !== settings.project) return null;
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
  if (!uid) return null;
  return {
    uid,
    email: text(record.email),
    displayName: text(record.displayName),
    phoneNumber: text(record.phoneNumber),
    photoUrl: text(record.photoUrl),
  };
}
