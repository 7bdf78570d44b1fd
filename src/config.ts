// App settings, read once from EXPO_PUBLIC_* variables (inlined at build time).
// Each setting keeps the value the service names as its default where it names one.

const DEFAULT_SERVICE_ORIGIN = 'https://api.kelvo.example';
const DEFAULT_PICTURE_HOST = 'img.kelvo.example';

/** Loopback hosts may speak plain http; everything else must be https. */
export function isLoopbackHost(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname === '[::1]' ||
    hostname === '::1' ||
    /^127(\.\d{1,3}){3}$/.test(hostname)
  );
}

/** https:, or plain http: on a loopback host for local runs. */
function isSecureOrLoopback(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
}

function parseAddress(value: string, what: string): URL {
  try {
    return new URL(value);
  } catch {
    throw new Error(`${what} is not an address: ${value}`);
  }
}

/**
 * Checks a service origin and answers it without a trailing slash, or throws.
 * "same-origin" (web only) means the page's own origin: the stand-in serves the app itself.
 */
export function resolveServiceOrigin(raw: string | undefined, pageOrigin?: string): string {
  let value = raw && raw.trim() !== '' ? raw.trim() : DEFAULT_SERVICE_ORIGIN;
  if (value === 'same-origin') {
    if (!pageOrigin) throw new Error('Service origin "same-origin" needs a page origin');
    value = pageOrigin;
  }
  const url = parseAddress(value, 'Service origin');
  if (!isSecureOrLoopback(url)) {
    throw new Error(`Service origin must be https (or a loopback address): ${value}`);
  }
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    throw new Error(`Service origin must be a bare origin: ${value}`);
  }
  return url.origin;
}

/**
 * The origin of the station pictures, without a trailing slash, or throws. The setting is a
 * bare host name, served over https (the default, "img.kelvo.example"); or an origin, https or
 * a loopback http one; or "same-origin": the service's own origin, as local runs use.
 */
export function resolvePictureOrigin(raw: string | undefined, serviceOrigin: string): string {
  const value = raw && raw.trim() !== '' ? raw.trim() : DEFAULT_PICTURE_HOST;
  if (value === 'same-origin') return serviceOrigin;
  return hostOrOrigin(value, 'Picture host');
}

/** A bare host name (https) or an origin (https, or http on a loopback host), or throws. */
function hostOrOrigin(value: string, what: string): string {
  const hasScheme = /^[A-Za-z][A-Za-z0-9+.-]*:/.test(value) && value.includes('//');
  const url = parseAddress(hasScheme ? value : `https://${value}`, what);
  if (!isSecureOrLoopback(url)) {
    throw new Error(`${what} must be https (or a loopback address): ${value}`);
  }
  const extra = url.pathname !== '/' || url.search || url.hash || url.username || url.password;
  if (extra || (!hasScheme && /[/?#@\\]/.test(value))) {
    throw new Error(`${what} must be a host name or a bare origin: ${value}`);
  }
  return url.origin;
}

/**
 * The origin of the e-mail sign-in link's continue address, or null when the build has none
 * (the e-mail sign-in then says it is not configured). Like the picture host: a bare host name
 * (https), an origin (https, or http on a loopback host), or "same-origin": on web, the page's
 * own origin, since the mailed link must lead back to the page that sent it.
 */
export function resolveEmailLinkOrigin(
  raw: string | undefined,
  pageOrigin: string | undefined,
): string | null {
  const value = raw?.trim() ?? '';
  if (value === '') return null;
  if (value === 'same-origin') return pageOrigin ?? null;
  return hostOrOrigin(value, 'E-mail link host');
}

/** The update feed's address, or throws: https, or http on a loopback host. */
export function resolveFeedAddress(raw: string | undefined, serviceOrigin: string): string {
  const value = raw && raw.trim() !== '' ? raw.trim() : `${serviceOrigin}/content/appcast.xml`;
  const url = parseAddress(value, 'Update feed');
  if (!isSecureOrLoopback(url) || url.username || url.password) {
    throw new Error(`Update feed must be https (or a loopback address): ${value}`);
  }
  return url.href;
}

function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return typeof location?.origin === 'string' ? location.origin : undefined;
}

const serviceOrigin = resolveServiceOrigin(process.env.EXPO_PUBLIC_SERVICE_ORIGIN, pageOrigin());

export const config = {
  /** Origin of the service: API, content pages, checkout pages. */
  serviceOrigin,
  /** Origin of the station pictures on the home screen's station card. */
  pictureOrigin: resolvePictureOrigin(process.env.EXPO_PUBLIC_PICTURE_HOST, serviceOrigin),
  /** Where the e-mail sign-in link leads back to; null when this build has no link host. */
  emailLinkOrigin: resolveEmailLinkOrigin(process.env.EXPO_PUBLIC_EMAIL_LINK_HOST, pageOrigin()),
  /** The app-cast feed of the update check. */
  appcastURL: resolveFeedAddress(process.env.EXPO_PUBLIC_APPCAST_URL, serviceOrigin),
  /** Development builds print diagnostics; release builds stay quiet. */
  isDevelopment: typeof __DEV__ !== 'undefined' ? __DEV__ : false,
};

export type AppConfig = typeof config;
