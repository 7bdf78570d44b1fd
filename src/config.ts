// App settings, read once from EXPO_PUBLIC_* variables (inlined at build time).
// Each setting keeps the value the service names as its default where it names one.

const DEFAULT_SERVICE_ORIGIN = 'https://api.kelvo.example';

/** Loopback hosts may speak plain http; everything else must be https. */
export function isLoopbackHost(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname === '[::1]' ||
    hostname === '::1' ||
    /^127(\.\d{1,3}){3}$/.test(hostname)
  );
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
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`Service origin is not an address: ${value}`);
  }
  const allowed =
    url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
  if (!allowed) throw new Error(`Service origin must be https (or a loopback address): ${value}`);
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    throw new Error(`Service origin must be a bare origin: ${value}`);
  }
  return url.origin;
}

function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return typeof location?.origin === 'string' ? location.origin : undefined;
}

function text(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

const serviceOrigin = resolveServiceOrigin(process.env.EXPO_PUBLIC_SERVICE_ORIGIN, pageOrigin());

export const config = {
  /** Origin of the service: API, content pages, checkout pages. */
  serviceOrigin,
  /** Host of the station pictures on the home screen's station card. */
  pictureHost: text(process.env.EXPO_PUBLIC_PICTURE_HOST, 'img.kelvo.example'),
  /** The app-cast feed of the update check. */
  appcastURL: text(process.env.EXPO_PUBLIC_APPCAST_URL, `${serviceOrigin}/content/appcast.xml`),
  /** Development builds print diagnostics; release builds stay quiet. */
  isDevelopment: typeof __DEV__ !== 'undefined' ? __DEV__ : false,
};

export type AppConfig = typeof config;
