// Picture addresses come from the server; they are built with the URL parser so that a crafted
// value can never point the app at another host.

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
// Control characters have no place in a picture address (the parser would drop some silently).
const UNSAFE = /[\u0000-\u001f\u007f]/;

/**
 * The address to load a server picture from, or null for the placeholder.
 * - an absolute http(s) address is used as it is;
 * - a relative path is resolved below `origin` ("https://host"), joined with exactly one "/";
 * - anything else (another scheme, an empty text, no value) gives null.
 */
export function pictureAddress(value: string | null | undefined, origin: string): string | null {
  if (typeof value !== 'string' || value === '' || UNSAFE.test(value)) return null;
  if (SCHEME.test(value)) {
    const url = parse(value);
    return url && (url.protocol === 'http:' || url.protocol === 'https:') ? value : null;
  }
  const base = parse(origin);
  if (!base) return null;
  // Every leading slash or backslash goes, so "//evil.host/x" stays a path on our host.
  const path = value.replace(/^[/\\]+/, '');
  const url = parse(`${base.origin}/${path}`);
  if (!url || url.host !== base.host || url.username !== '' || url.password !== '') return null;
  return url.href;
}

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
