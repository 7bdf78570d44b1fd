// Secrets are masked before a request or reply reaches the console or the request log.
import { isPlainObject } from '../models/read';

export const MASK = '***';

/** Body and query fields that hold a credential or a one-time code, whatever the call. */
const SECRET_FIELDS: ReadonlySet<string> = new Set([
  'verifyCode',
  'token',
  'idToken',
  'iOSToken',
  'androidToken',
]);

/** Fields that are secret only on one call: the WeChat grant and the refund's bank details. */
const SECRET_ON_PATH: readonly { path: string; field: string }[] = [
  { path: '/app/loginWeixinByCode', field: 'code' },
  // The captcha answer that goes with the SMS request.
  { path: '/app/sendSms', field: 'code' },
  { path: '/app/cdb/mine/yajin/apply', field: 'remark' },
  // The Firebase account's identifier, sent beside its ID token.
  { path: '/app/loginFirebaseByUserInfo', field: 'uid' },
];

function isSecret(path: string, field: string): boolean {
  if (SECRET_FIELDS.has(field)) return true;
  return SECRET_ON_PATH.some((rule) => rule.field === field && path.endsWith(rule.path));
}

function decodeName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

/** A path or full address with the values of its secret query fields masked. */
export function maskAddress(address: string): string {
  const mark = address.indexOf('?');
  if (mark < 0) return address;
  const hash = address.indexOf('#', mark);
  const base = address.slice(0, mark);
  const query = address.slice(mark + 1, hash < 0 ? undefined : hash);
  const tail = hash < 0 ? '' : address.slice(hash);
  const pathOnly = base.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  const parts = query.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    if (eq < 0) return pair;
    const name = pair.slice(0, eq);
    const value = pair.slice(eq + 1);
    return value !== '' && isSecret(pathOnly, decodeName(name)) ? `${name}=${MASK}` : pair;
  });
  return `${base}?${parts.join('&')}${tail}`;
}

/** Request headers with the access token masked. */
export function maskHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = name.toLowerCase() === 'token' && value !== '' ? MASK : value;
  }
  return out;
}

/** A form or JSON body map with its secret fields masked. */
export function maskBody(
  path: string,
  body: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const pathOnly = path.split('?')[0];
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(body)) {
    out[name] =
      value !== null && value !== undefined && value !== '' && isSecret(pathOnly, name)
        ? MASK
        : value;
  }
  return out;
}

/** A reply body with a sign-in's access token masked. */
export function maskReply(body: unknown): unknown {
  if (!isPlainObject(body)) return body;
  if (typeof body.token !== 'string' || body.token === '') return body;
  return { ...body, token: MASK };
}
