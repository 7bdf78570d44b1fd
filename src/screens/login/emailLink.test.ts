import { continueAddress } from './emailLink';

it.each<[number, string]>([
  [7, 'https://links.kelvo.example/emailSignInLink?time=7'],
  [0, 'https://links.kelvo.example/emailSignInLink?time=0'],
  [999, 'https://links.kelvo.example/emailSignInLink?time=999'],
])('at millisecond %d the continue address is %s', (ms, expected) => {
  const now = new Date(2026, 0, 2, 3, 4, 5, ms);
  expect(continueAddress('https://links.kelvo.example', now)).toBe(expected);
});
