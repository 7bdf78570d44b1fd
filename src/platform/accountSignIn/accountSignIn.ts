// Phones: the account SDKs are not part of this build yet, so each service answers
// "not available" until its library is added.
import type { AccountSignIn } from './AccountSignIn.types';
import { unavailableSignIn } from './unavailableSignIn';

export const accountSignIn: AccountSignIn = unavailableSignIn;
