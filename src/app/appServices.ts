// The app's own services for every screen: the request layer, the navigator facade, the overlay
// host, the development log and the platform ports. The server calls and each port fetch their
// code when first called, so the first screen brings none it does not use (the request layer
// and its records, location, the picture picker, the update checker and its feed, the version
// check, walking directions, push messages, WeChat, the account services). The clipboard and
// the share sheet stay at hand: a browser lets only a tap's own handler copy or share, with no
// fetch in between, and their code is small.
import { AppState, Linking } from 'react-native';

import { laterSubscription, lazyPort, loadOnce } from './lazyPort';
import { SERVER_CALLS } from './serverCalls';
import { devLog } from '../core/devLog';
import { sharedUpdateChecker } from '../flows/sharedUpdateChecker';
import { navigator } from '../navigation/navigator';
import type { AccountSignIn } from '../platform/accountSignIn/AccountSignIn.types';
import { clipboard } from '../platform/clipboard/clipboard';
import { pendingLink } from '../platform/pendingLink/pendingLink';
import type { PushMessaging } from '../platform/push/PushMessaging.types';
import { share } from '../platform/share/share';
import { randomUuid } from '../platform/uuid/randomUuid';
import type { WechatPort } from '../platform/wechat/Wechat.types';
import type { AppPorts, AppServices } from '../services/appServices';
import { showConfirmDialog, showDialog, showError, showLoading, showNotice } from '../ui/overlays';

function observeResume(onResume: () => void): () => void {
  let last = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') {
      devLog('app state:', 'resumed');
      onResume();
    }
    last = next;
  });
  return () => subscription.remove();
}

const wechatCode = loadOnce(() => import('../platform/wechat/wechat').then((m) => m.wechat));
const wechat: WechatPort = {
  ...lazyPort(wechatCode, ['register', 'isInstalled', 'pay', 'sendAuthRequest']),
  subscribe: (listener) => laterSubscription(async () => (await wechatCode()).subscribe(listener)),
};

const signInCode = loadOnce(() =>
  import('../platform/accountSignIn/accountSignIn').then((m) => m.accountSignIn),
);
const accountSignIn: AccountSignIn = {
  google: lazyPort(async () => (await signInCode()).google, ['signIn']),
  facebook: lazyPort(async () => (await signInCode()).facebook, ['logIn']),
  apple: lazyPort(async () => (await signInCode()).apple, ['isAvailable', 'requestCredential']),
  wechat: {
    ...lazyPort(async () => (await signInCode()).wechat, ['setUp', 'sendAuthRequest']),
    subscribe: (listener) =>
      laterSubscription(async () => (await signInCode()).wechat.subscribe(listener)),
  },
  firebase: lazyPort(
    async () => (await signInCode()).firebase,
    [
      'sendSignInLinkToEmail',
      'signInWithEmailLink',
      'signInWithGoogleCredential',
      'signInWithFacebookCredential',
      'currentUser',
    ],
  ),
  // Read at start for a sign-in link that opened the app, so already loaded.
  pendingLink,
};

const pushCode = loadOnce(() =>
  import('../platform/push/pushMessaging').then((m) => m.createPushMessaging()),
);
const messaging: PushMessaging = {
  ...lazyPort(pushCode, ['requestNotificationPermissions', 'getToken']),
  configure: (handlers) => laterSubscription(async () => (await pushCode()).configure(handlers)),
};

const updateCode = loadOnce(() => import('./updateCode'));

const ports: AppPorts = {
  accountSignIn,
  wechat,
  clipboard,
  share,
  location: lazyPort(
    () => import('../platform/location/deviceLocation').then((m) => m.deviceLocation),
    ['serviceEnabled', 'requestService', 'hasPermission', 'requestPermission', 'getLocation'],
  ),
  ...lazyPort(() => import('../ui/map/markerIcon'), ['loadMarkerIcon']),
  // Its own libraries, whatever the caller hands it.
  pickPicture: async () => (await import('../platform/imagePicker/pickPicture')).pickPicture(),
  openUrl: (address) => {
    Linking.openURL(address).catch(() => undefined);
  },
  externalApp: lazyPort(
    () =>
      import('../platform/webPage/openExternal').then((m) => ({
        canOpen: m.canOpenExternal,
        open: m.openExternal,
      })),
    ['canOpen', 'open'],
  ),
  ...lazyPort(() => import('../platform/links/openWalkingDirections'), ['openWalkingDirections']),
  // The feed reader and the store lookup come with the first tap.
  ...lazyPort(updateCode, ['checkForUpgrade']),
  // Read as the sign-in screen is built, so at hand.
  randomUuid,
  messaging: () => messaging,
  updateChecker: {
    obtain: async () => sharedUpdateChecker.obtain((await updateCode()).createUpdateChecker),
    current: () => sharedUpdateChecker.get(),
  },
  observeResume,
};

export const appServices: AppServices = {
  api: lazyPort(() => import('./serverApi').then((m) => m.serverApi), SERVER_CALLS),
  navigator,
  overlays: { showLoading, showError, showDialog, showConfirmDialog, showNotice },
  log: devLog,
  ports,
  now: () => Date.now(),
};
