// The account services on this platform: each port picks its phone or browser side itself.
import type { AccountSignIn } from './AccountSignIn.types';
import { appleSignIn } from '../appleSignIn/appleSignIn';
import { facebookLogin } from '../facebookLogin/facebookLogin';
import { firebaseAuth } from '../firebaseAuth/firebaseAuth';
import { googleSignIn } from '../googleSignIn/googleSignIn';
import { pendingLink } from '../pendingLink/pendingLink';
import { wechat } from '../wechat/wechat';

export const accountSignIn: AccountSignIn = {
  google: googleSignIn,
  facebook: facebookLogin,
  apple: appleSignIn,
  wechat: {
    async setUp(universalLink) {
      // Not registered means WeChat cannot answer, so the button stays hidden.
      return (await wechat.register('app', universalLink)) && wechat.isInstalled();
    },
    sendAuthRequest: (scope, state) => wechat.sendAuthRequest(scope, state),
    subscribe: (listener) => wechat.subscribe(listener),
  },
  firebase: firebaseAuth,
  pendingLink,
};
