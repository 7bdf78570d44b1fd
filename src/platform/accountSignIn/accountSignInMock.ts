// For tests: the account services port with every service answering "not available", each call
// a Jest mock, so a test hands the services it uses their answers.
import type { AccountSignIn } from './AccountSignIn.types';
import { unavailableSignIn } from './unavailableSignIn';

export function fakeAccountSignIn(): jest.MockedObjectDeep<AccountSignIn> {
  const mocked = (group: object) =>
    Object.fromEntries(
      Object.entries(group).map(([name, fn]) => [name, jest.fn(fn as () => unknown)]),
    );
  // Every method of every group became a mock just above.
  return Object.fromEntries(
    Object.entries(unavailableSignIn).map(([service, group]) => [service, mocked(group)]),
  ) as unknown as jest.MockedObjectDeep<AccountSignIn>;
}
