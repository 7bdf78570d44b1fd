// For tests: the sign-in seam with every service answering "not available", each call a Jest
// mock, so a test hands the services it uses their answers. Use it as a module factory:
// jest.mock('…/accountSignIn', () => jest.requireActual('…/accountSignInMock').accountSignInModule());
import type { AccountSignIn } from './AccountSignIn.types';
import { unavailableSignIn } from './unavailableSignIn';

export function accountSignInModule(): { accountSignIn: AccountSignIn } {
  const mocked = (group: object) =>
    Object.fromEntries(
      Object.entries(group).map(([name, fn]) => [name, jest.fn(fn as () => unknown)]),
    );
  return {
    accountSignIn: Object.fromEntries(
      Object.entries(unavailableSignIn).map(([service, group]) => [service, mocked(group)]),
    ) as unknown as AccountSignIn,
  };
}
