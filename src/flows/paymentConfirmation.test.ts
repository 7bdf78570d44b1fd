import { answersTrade } from './paymentConfirmation';

it.each([
  ['confirmed', { ok: true }, true],
  [
    'refused by the service (not completed)',
    { ok: false, message: 'Payment not completed(500)', handled: false, refused: true },
    true,
  ],
  [
    'not reached',
    { ok: false, message: 'Connecting timed out [10000ms]', handled: false, refused: false },
    false,
  ],
  [
    'taken over by the request layer',
    { ok: false, message: 'No reply from the server', handled: true, refused: false },
    false,
  ],
] as const)('a kept trade %s is answered: %s', (_name, result, answered) => {
  expect(answersTrade(result)).toBe(answered);
});
