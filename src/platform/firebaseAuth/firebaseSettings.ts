// The web Firebase app's settings and the Authentication emulator's address, read once.
// Phones read their Firebase app from the native google-services files instead.

function setting(value: string | undefined): string {
  return value?.trim() ?? '';
}

/** The emulator's origin when the setting names a loopback http(s) address, else ''. */
export function emulatorOrigin(raw: string | undefined): string {
  const value = setting(raw);
  if (value === '') return '';
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : '';
  } catch {
    return '';
  }
}

export const firebaseSettings = {
  apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY),
  authDomain: setting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN),
  projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
  appId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID),
  /** When set, every Firebase Authentication call goes to the emulator at this origin. */
  emulator: emulatorOrigin(process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR),
};
