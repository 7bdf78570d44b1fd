/** Unit and screen tests; end-to-end specs run under Playwright instead. */
module.exports = {
  preset: 'jest-expo',
  // Screen tests render the whole tree; a cold, busy CI machine needs more than Jest's 5 s.
  testTimeout: 30000,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist(-[^/]+)?/', '/standin/content/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-maps|react-native-webview))',
  ],
};
