// Percent-encoding of the values that travel in paths, query strings and form bodies.
import { ApiError } from './ApiError';

/** A value of a form body or query map; null is sent as the bare name. */
export type FormValue = string | number | boolean | null;
export type FormMap = Record<string, FormValue>;

/** Replaces unpaired surrogates with U+FFFD, which encodeURIComponent would refuse. */
function wellFormed(value: string): string {
  let out = '';
  for (let i = 0; i < value.length; i++) {
    const unit = value.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = value.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += value[i] + value[i + 1];
        i++;
      } else {
        out += '\ufffd';
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += value[i];
    }
  }
  return out;
}

/**
 * One query component or path segment as UTF-8 percent-escapes: only letters, digits and
 * "-._~" stay as they are. encodeURIComponent also leaves "!'()*", so those are escaped here.
 */
export function encodeComponent(value: string | number): string {
  return encodeURIComponent(wellFormed(String(value))).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/**
 * An identifier placed as one path segment. An empty, "." or ".." segment would make the
 * address name another resource, so it is refused before anything is sent.
 */
export function pathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') {
    throw new ApiError('Invalid identifier', { kind: 'argument' });
  }
  return encodeComponent(value);
}

function valueText(value: Exclude<FormValue, null>): string {
  return typeof value === 'string' ? value : String(value);
}

/** name=value pairs in map order, joined by "&"; a null value is sent as its bare name. */
export function formEncode(map: FormMap): string {
  return Object.entries(map)
    .map(([name, value]) =>
      value === null
        ? encodeComponent(name)
        : `${encodeComponent(name)}=${encodeComponent(valueText(value))}`,
    )
    .join('&');
}

/** Joins a query map after a path that may already carry its own query text. */
export function withQuery(path: string, query: FormMap): string {
  const text = formEncode(query);
  if (text === '') return path;
  return path + (path.includes('?') ? '&' : '?') + text;
}

/**
 * The cabinet code of a deposit payment: empty when no cabinet waits (a deposit paid from the
 * wallet), which leaves the address ending in "/" as the service expects; else one segment.
 */
export function cabinetSegment(value: string): string {
  return value === '' ? '' : pathSegment(value);
}
