// Every account service answering "not available", and no link pending: the starting point of
// the screens' tests, which replace the answers they exercise.
import { SignInUnavailableError, type AccountSignIn } from './AccountSignIn.types';

const unavailable = (service: string) => async (): Promise<never> => {
  throw new SignInUnavailableError(service);
};

export const unavailableSignIn: AccountSignIn = {
  google: { signIn: unavailable('Google') },
  facebook: {
    async logIn() {
      return { status: 'error', message: new SignInUnavailableError('Facebook').message };
    },
  },
  apple: {
    isAvailable: async () => false,
    requestCredential: unavailable('Apple'),
  },
  wechat: {
    setUp: async () => false,
    sendAuthRequest: unavailable('WeChat'),
    subscribe: () => () => undefined,
  },
  firebase: {
    sendSignInLinkToEmail: unavailable('Firebase'),
    signInWithEmailLink: unavailable('Firebase'),
    signInWithGoogleCredential: unavailable('Firebase'),
    signInWithFacebookCredential: unavailable('Firebase'),
    currentUser: async () => null,
  },
  pendingLink: {
    listen: () => undefined,
    take: () => null,
    discard: () => undefined,
    onArrival: () => () => undefined,
    rememberEmail: () => undefined,
    rememberedEmail: () => '',
    forgetEmail: () => undefined,
  },
};
