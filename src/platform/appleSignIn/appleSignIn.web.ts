// Browsers: Sign in with Apple is offered on iOS only, so its button never shows here.
import type { AppleSignInPort } from './AppleSignIn.types';
import { NotConfiguredError } from '../notConfigured';

export type * from './AppleSignIn.types';

export const appleSignIn: AppleSignInPort = {
  isAvailable: async () => false,
  requestCredential: async () => {
    throw new NotConfiguredError('Sign in with Apple');
  },
};
