// What a failure says to the user: an error's own message, anything else as text. A reply the
// record readers or the request layer could not read says so in the user's language; what was
// wrong with it is for the developer's log, not for a toast.
import { devLog } from './devLog';
import { currentAppTexts } from '../i18n/appTexts';
import { RecordReadError } from '../models/read';

/** The longest detail of an unreadable reply the development log keeps. */
export const UNREADABLE_DETAIL_MAX = 300;

export function errorMessage(error: unknown): string {
  if (error instanceof RecordReadError) return unreadableReplyText(error.message);
  return errorDetail(error);
}

/**
 * The user's text for a reply the app cannot read; `detail` goes to the development log, cut
 * short, since it can come from the reply.
 */
export function unreadableReplyText(detail: string): string {
  devLog('unreadable reply:', cutDetail(detail));
  return currentAppTexts().replyUnreadable;
}

/** A detail no longer than the log keeps. */
export function cutDetail(detail: string): string {
  return detail.length <= UNREADABLE_DETAIL_MAX
    ? detail
    : `${detail.slice(0, UNREADABLE_DETAIL_MAX)}… (${detail.length} characters)`;
}

/** What a failure says for the developer's log: its own message as it stands, anything else as text. */
export function errorDetail(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
