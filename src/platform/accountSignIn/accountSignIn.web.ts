// Browsers: no account SDK runs in a page, so each service answers "not available".
import type { AccountSignIn } from './AccountSignIn.types';
import { unavailableSignIn } from './unavailableSignIn';

export const accountSignIn: AccountSignIn = unavailableSignIn;
