// Which texts can travel as a request header. fetch refuses a line break or a character beyond
// Latin-1 before anything is sent, and servers refuse very long headers; a stored value like that
// would fail every request, so the app reads it as unusable instead.

/** Longer header values are refused by common servers (8 KB is the usual limit). */
export const MAX_HEADER_VALUE_LENGTH = 8192;

// Visible ASCII, with inner blanks; no leading or trailing blank (fetch would strip it).
const SENDABLE = /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/;

/** True when the text can go out as a header value exactly as it is. */
export function isSendableHeaderValue(value: string): boolean {
  return value.length <= MAX_HEADER_VALUE_LENGTH && SENDABLE.test(value);
}
