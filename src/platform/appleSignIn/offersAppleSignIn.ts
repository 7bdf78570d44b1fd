// Sign in with Apple exists from iOS 13: the rule that shows or hides its button.

/** Whether an iOS system version text ("12.4.1") is 13 or later; false when unreadable. */
export function offersAppleSignIn(os: string, version: unknown): boolean {
  if (os !== 'ios') return false;
  const major = Number.parseInt(String(version).split('.')[0] ?? '', 10);
  return Number.isInteger(major) && major > 12;
}
