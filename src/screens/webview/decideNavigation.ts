// What the in-app web page does with each address a page wants to open.
import { isLoopbackHost } from '../../config';

export type NavigationDecision =
  /** Let the page load it. */
  | { kind: 'load' }
  /** A scheme that must never run inside the page: stay where it is. */
  | { kind: 'block' }
  /** A link meant for another app: stay, and offer `target` (if any) to the platform. */
  | { kind: 'launch'; target: string | null }
  /** The checkout has ended: close the screen with its answer. */
  | { kind: 'close' };

export interface NavigationContext {
  /** The service origin, such as "https://api.kelvo.example" (no trailing slash). */
  serviceOrigin: string;
  /** Only the page itself, not a frame inside it, can end the checkout. */
  isTopFrame: boolean;
}

/** The app's own link scheme, to which a checkout may return. */
export const APP_LINK_PREFIX = 'davavadodo://';

// Addresses that would run code or read local data in the page's context.
const UNSAFE_SCHEMES = ['javascript:', 'file:', 'data:', 'content:'];

export function decideNavigation(address: string, context: NavigationContext): NavigationDecision {
  // Browsers ignore leading blanks and control characters before a scheme; so do we.
  const url = address.replace(/^[\u0000-\u0020]+/, '');
  const lower = url.toLowerCase();
  if (UNSAFE_SCHEMES.some((scheme) => lower.startsWith(scheme))) return { kind: 'block' };

  if (url.startsWith('alipay')) return { kind: 'launch', target: url };
  if (url.startsWith('intent://')) return { kind: 'launch', target: intentTarget(url) };

  if (context.isTopFrame) {
    const root = context.serviceOrigin + '/';
    const normal = normalised(url);
    if (normal.startsWith(root) && !normal.startsWith(root + 'content/')) return { kind: 'close' };
    if (url.startsWith(APP_LINK_PREFIX)) return { kind: 'close' };
  }
  return { kind: 'load' };
}

/** http(s) addresses with dot segments and letter case resolved, so "/content/../pay" is "/pay". */
function normalised(url: string): string {
  if (!/^https?:/i.test(url)) return url;
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
}

/**
 * What an Android "intent://" link may open: the same address under its plain scheme
 * ("intent://pay/x#Intent;scheme=alipays;end" -> "alipays://pay/x"), else its https fallback,
 * else nothing. A named package or component is never honoured, so a page cannot start an
 * arbitrary part of another app.
 */
export function intentTarget(url: string): string | null {
  const hashAt = url.indexOf('#Intent;');
  if (hashAt < 0) return null;
  const body = url.slice('intent://'.length, hashAt);
  const extras = new Map<string, string>();
  for (const part of url.slice(hashAt + '#Intent;'.length).split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0) extras.set(part.slice(0, eq), part.slice(eq + 1));
  }
  const scheme = extras.get('scheme');
  if (scheme && /^[a-z][a-z0-9+.-]*$/i.test(scheme) && !isUnsafeOrWeb(scheme)) {
    return `${scheme}://${body}`;
  }
  const fallback = extras.get('S.browser_fallback_url');
  if (fallback) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(fallback);
    } catch {
      return null;
    }
    if (decoded.toLowerCase().startsWith('https://')) return decoded;
  }
  return null;
}

// An intent may name another app's scheme or https, never a local, plain-http or nested intent.
function isUnsafeOrWeb(scheme: string): boolean {
  const lower = scheme.toLowerCase() + ':';
  return UNSAFE_SCHEMES.includes(lower) || lower === 'http:' || lower === 'intent:';
}

/** The first address is loaded only over https, or from a loopback host for local runs. */
export function isLoadableFirstAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && isLoopbackHost(url.hostname);
}
