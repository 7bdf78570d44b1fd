// What the service can check of a Sign in with Apple identity token offline: its claims. The
// signature needs Apple's published keys (appleid.apple.com/auth/keys), which the stand-in has no
// network to fetch, so a well-formed unsigned token with the right claims is taken.
import { jwtClaims } from './firebaseCheck';

/** Apple's issuer, and the audience: the app's bundle identifier. */
export const APPLE_ISSUER = 'https://appleid.apple.com';
export const APPLE_AUDIENCE = 'com.davavadodo.zezade';

/** Clock skew allowed for "iat", in seconds. */
const SKEW_SECONDS = 300;

/**
 * Why an identity token is refused for the user identifier the app sent, or null when its claims
 * hold: Apple's issuer, the app as audience, "sub" equal to the user identifier, an "iat" not in
 * the future and an "exp" not past, and the e-mail the app sent, when the token carries one.
 */
export function appleTokenProblem(
  token: string,
  userId: string,
  email: string | null,
  nowSeconds = Math.floor(Date.now() / 1000),
): string | null {
  const claims = jwtClaims(token);
  if (!claims) return 'not a JWT';
  if (claims.iss !== APPLE_ISSUER) return 'another issuer';
  const audience = claims.aud;
  const audiences = Array.isArray(audience) ? audience : [audience];
  if (!audiences.includes(APPLE_AUDIENCE)) return 'another audience';
  if (typeof claims.sub !== 'string' || claims.sub !== userId) return 'another user';
  const time = (name: string) => {
    const value = claims[name];
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  };
  const iat = time('iat');
  const exp = time('exp');
  if (iat === null || iat > nowSeconds + SKEW_SECONDS) return 'no valid "iat"';
  if (exp === null || exp <= nowSeconds || exp <= iat) return 'expired';
  if (email !== null && typeof claims.email === 'string' && claims.email !== email) {
    return 'another e-mail';
  }
  return null;
}
