// Small rules of the home screen, kept apart so they can be tested alone.
import type { User } from '../../models/User';

/** The unread dot shows unless the signed-in user's "count_message" is exactly "0". */
export function showsMessageDot(user: User | null): boolean {
  return user !== null && user.count_message !== '0';
}

/** The running-order chip shows unless the signed-in user's "count" is exactly "0". */
export function showsOrderChip(user: User | null): boolean {
  return user !== null && user.count !== '0';
}

/** A count from its text; anything but a whole number fails. */
export function wholeNumber(text: string | null, what: string): number {
  if (text === null || !/^\s*[+-]?\d+\s*$/.test(text)) {
    throw new Error(`${what} is not a whole number: ${text}`);
  }
  return Number(text);
}

/** The upgrade prompt's text. */
export function upgradeMessage(appName: string, offered: string, installed: string): string {
  return (
    `A new version of ${appName} is available! Version ${offered} is now available-you have ` +
    `${installed}.`
  );
}
