/** Unit and screen tests; end-to-end specs run under Playwright instead. */
const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist(-[^/]+)?/', '/standin/content/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-maps|react-native-webview|@native-html/.*|stringify-entities|character-entities-.*))',
  ],
};

// Screens and the phone adapters of the ports run on both phone platforms' module resolution
// (Platform.OS and the .ios/.android/.native files), so each adapter loads and behaves where
// it ships; the browser adapters run on the web one. Rules without platform code run once, on
// iOS. Screens in the browser are tested end to end in Chromium: Testing Library for React
// Native reads native views, which react-native-web does not render.
const screenTests = '<rootDir>/**/*.test.tsx';
const phoneAdapterTests = '<rootDir>/src/platform/**/!(*.web).test.ts?(x)';
const webTests = '<rootDir>/**/*.web.test.ts?(x)';

/**
 * A jest-expo platform preset, with the project's Babel set-up: the platform presets expect a
 * babel.config.js, which this project leaves out (Expo's own preset is its default).
 */
function platformProject(platform, options) {
  const preset = require(`jest-expo/${platform}/jest-preset`);
  const babelJest = Object.keys(preset.transform).find((key) => {
    const entry = preset.transform[key];
    return (Array.isArray(entry) ? entry[0] : entry) === 'babel-jest';
  });
  const [, babelOptions] = preset.transform[babelJest];
  return {
    ...shared,
    displayName: platform,
    preset: `jest-expo/${platform}`,
    transform: {
      ...preset.transform,
      [babelJest]: [
        'babel-jest',
        {
          ...babelOptions,
          presets: [require.resolve('expo/internal/babel-preset')],
          // Jest runs CommonJS without Node's module loader: `import()` (screens fetched when
          // first opened) becomes a require in a promise here; builds keep it and split on it.
          plugins: [require.resolve('./scripts/babelImportAsRequire.js')],
        },
      ],
    },
    ...options,
  };
}

module.exports = {
  // Screen tests render the whole tree; a cold, busy CI machine needs more than Jest's 5 s.
  testTimeout: 30000,
  projects: [
    platformProject('ios', {
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    }),
    platformProject('android', {
      testMatch: [screenTests, phoneAdapterTests],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    }),
    platformProject('web', { testMatch: [webTests] }),
  ],
};
