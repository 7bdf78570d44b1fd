import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { configure } from '@testing-library/react-native';
import 'react-native-gesture-handler/jestSetup';

import { Svg } from './src/ui/drawing';
import { resetOverlays } from './src/ui/overlays';

// A cold transform cache makes the first findBy slower than the 1 s default.
configure({ asyncUtilTimeout: 5000 });

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Gestures and animations (carousels, the photo viewer) run without their native modules.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

// Development builds, which tests are, print the app's diagnostics (requests, routes, locale).
// Keep the run readable: a test that reads a line spies on console.log itself, and
// KELVO_TEST_LOGS=1 shows them all. Warnings and errors always print.
if (process.env.KELVO_TEST_LOGS !== '1') {
  const quiet = () => {};
  console.log = quiet;
  console.info = quiet;
  console.debug = quiet;
}

// Unit tests have no network. The test runtime's own fetch answers with a body that never
// ends, so a call no test faked held its request open until the client's 5 s time-out, past
// the end of the run; now it fails at once. Tests hand Api a fake fetch (or node:http for the
// stand-in).
globalThis.fetch = () =>
  Promise.reject(new TypeError('Network request failed: unit tests have no network'));

// A test that ends while a toast shows would leave its display timer running, which keeps the
// worker from exiting; every test ends with nothing shown.
afterEach(() => resetOverlays());

// Drawings fetch their library the first time one shows. Tests load it up front, so a drawing
// renders at once, as on a phone after the first one, and none arrives after a test has looked.
beforeAll(() => Svg.load());
