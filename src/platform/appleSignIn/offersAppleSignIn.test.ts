import { offersAppleSignIn } from './offersAppleSignIn';

it.each<[string, unknown, boolean]>([
  ['ios', '12.4.1', false],
  ['ios', '13.0', true],
  ['ios', '17', true],
  ['ios', '', false],
  ['ios', undefined, false],
  ['android', '14', false],
  ['web', '13.0', false],
])('%s %j offers Sign in with Apple: %s', (os, version, expected) => {
  expect(offersAppleSignIn(os, version)).toBe(expected);
});
