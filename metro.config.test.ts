/**
 * @jest-environment node
 */
// Metro's cache must tell apart builds whose inlined public settings differ.
function cacheVersionWith(settings: Record<string, string>): string {
  const saved = { ...process.env };
  Object.assign(process.env, settings);
  try {
    let version = '';
    jest.isolateModules(() => {
      // A fresh copy reads the settings set just now.
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy reads the new settings
      version = (require('./metro.config') as { cacheVersion: string }).cacheVersion;
    });
    return version;
  } finally {
    process.env = saved;
  }
}

test('the EXPO_PUBLIC_ settings are part of the cache key, and only they', () => {
  const emulator = (port: number) => ({
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: `http://127.0.0.1:${port}`,
  });
  expect(cacheVersionWith(emulator(9099))).toBe(cacheVersionWith(emulator(9099)));
  expect(cacheVersionWith(emulator(9099))).not.toBe(cacheVersionWith(emulator(9111)));
  expect(cacheVersionWith({ ...emulator(9099), KELVO_UNRELATED: 'x' })).toBe(
    cacheVersionWith(emulator(9099)),
  );
});
