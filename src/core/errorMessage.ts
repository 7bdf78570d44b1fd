// What a failure says to the user: an error's own message, anything else as text. A reply the
// record readers refused says so in the user's language; which field was wrong is for the
// developer's log, not for a toast.
import { devLog } from './devLog';
import { currentAppTexts } from '../i18n/appTexts';
import { RecordReadError } from '../models/read';

export function errorMessage(error: unknown): string {
  if (error instanceof RecordReadError) {
    devLog('unreadable reply:', error.message);
    return currentAppTexts().replyUnreadable;
  }
  return errorDetail(error);
}

/** What a failure says for the developer's log: its own message as it stands, anything else as text. */
export function errorDetail(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
