// The message that launched the app belongs to that launch: a later home screen of the same
// process must not show it again.
let taken = false;

export function takeLaunchOnce(): boolean {
  if (taken) return false;
  taken = true;
  return true;
}

/** Tests start each case as a fresh launch. */
export function resetLaunchForTests(): void {
  taken = false;
}
