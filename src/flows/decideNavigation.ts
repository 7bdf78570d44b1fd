// What the in-app web page does with each address a page wants to open.
import { isLoopbackHost } from '../config';

export type NavigationDecision =
  /** Let the page load it. */
  | { kind: 'load' }
  /** An address that must never open inside the page: stay where it is. */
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

/**
 * The address as a browser reads it: blanks and control characters around it dropped, tabs and
 * line breaks inside removed ("java\tscript:" is "javascript:"), and the scheme in lower case.
 * Nothing when it has no scheme.
 */
function cleaned(address: string): { url: string; scheme: string } | null {
  const url = address.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  return { url: scheme + url.slice(scheme.length), scheme };
}

/**
 * Only the addresses a page may reach are let through: http, https and about:blank load, links
 * for payment apps and Android intents go to the platform, the app's own link ends a checkout.
 * Every other scheme (javascript, vbscript, data, blob, filesystem, file, content, ...) is refused.
 */
export function decideNavigation(address: string, context: NavigationContext): NavigationDecision {
  const found = cleaned(address);
  if (!found) return { kind: 'block' };
  const { url, scheme } = found;

  if (scheme === 'http' || scheme === 'https') {
    return context.isTopFrame && endsCheckout(url, context.serviceOrigin)
      ? { kind: 'close' }
      : { kind: 'load' };
  }
  if (scheme === 'about') {
    return /^about:blank(?:[?#]|$)/.test(url) ? { kind: 'load' } : { kind: 'block' };
  }
  if (scheme.startsWith('alipay') || url.startsWith('intent://')) {
    // Only the page itself may hand the user to another app, never a frame inside it.
    if (!context.isTopFrame) return { kind: 'block' };
    return {
      kind: 'launch',
      target: scheme === 'intent' ? intentTarget(url, context) : url,
    };
  }
  if (url.startsWith(APP_LINK_PREFIX) && context.isTopFrame) return { kind: 'close' };
  return { kind: 'block' };
}

/**
 * A page of the service outside its content pages, judged on the parsed address: letter case,
 * default ports and dot segments resolved ("/content/../pay" is "/pay"), user names ignored.
 */
function endsCheckout(url: string, serviceOrigin: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.origin === serviceOrigin && !parsed.pathname.startsWith('/content/');
}

/**
 * What an Android "intent://" link may open: the same address under its plain scheme
 * ("intent://pay/x#Intent;scheme=alipays;end" -> "alipays://pay/x"), else its browser fallback,
 * else nothing. Each is judged as if the page had gone there itself: a link the page would hand
 * over (a payment app's), or an https page; any other scheme (the app's own, a script, a local
 * file, another intent) opens nothing. A named package or component is never honoured, so a page
 * cannot start an arbitrary part of another app.
 */
export function intentTarget(url: string, context: NavigationContext): string | null {
  const hashAt = url.indexOf('#Intent;');
  if (hashAt < 0) return null;
  const body = url.slice('intent://'.length, hashAt);
  const extras = new Map<string, string>();
  for (const part of url.slice(hashAt + '#Intent;'.length).split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0) extras.set(part.slice(0, eq), part.slice(eq + 1));
  }
  const scheme = extras.get('scheme');
  if (scheme && /^[a-z][a-z0-9+.-]*$/i.test(scheme)) {
    const target = handedOver(`${scheme}://${body}`, context);
    if (target !== null) return target;
  }
  const fallback = extras.get('S.browser_fallback_url');
  if (fallback) {
    try {
      return handedOver(decodeURIComponent(fallback), context);
    } catch {
      return null;
    }
  }
  return null;
}

/** The address an intent may hand to the platform, judged by the page's own rules; else nothing. */
function handedOver(address: string, context: NavigationContext): string | null {
  const found = cleaned(address);
  if (!found || found.scheme === 'intent') return null;
  const decision = decideNavigation(found.url, context);
  if (decision.kind === 'launch') return decision.target;
  if (decision.kind === 'load' && found.scheme === 'https') return found.url;
  return null;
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
