// Every account service answering "not available": no button of it works, none shows where
// the screen asks first.
import { SignInUnavailableError, type AccountSignIn } from './AccountSignIn.types';

export const unavailableSignIn: AccountSignIn = {
  google: {
    async signIn() {
      throw new SignInUnavailableError('Google');
    },
  },
  facebook: {
    async logIn() {
      return { status: 'error', message: new SignInUnavailableError('Facebook').message };
    },
  },
  apple: {
    async isAvailable() {
      return false;
    },
    async requestCredential() {
      throw new SignInUnavailableError('Apple');
    },
  },
  wechat: {
    async setUp() {
      return false;
    },
    async sendAuthRequest() {
      throw new SignInUnavailableError('WeChat');
    },
    subscribe() {
      return () => {};
    },
  },
};
