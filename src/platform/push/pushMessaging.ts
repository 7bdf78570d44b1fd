// Phones: Firebase Cloud Messaging. The SDK is loaded when push messages are first set up, so a
// build or test without the native module still starts; it then runs without push messages.
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { takeLaunchOnce } from './launchOnce';
import type { PushMessage, PushMessaging } from './PushMessaging.types';
import { errorDetail } from '../../core/errorMessage';

export type * from './PushMessaging.types';

type MessagingModule = typeof import('@react-native-firebase/messaging');

/** The Android API level from which posting notifications needs the user's permission. */
const ANDROID_13 = 33;

function asMessage(remote: RemoteMessage): PushMessage {
  return { ...remote };
}

/** Push messages through Firebase; without the native module, none arrive and no token comes. */
export function createPushMessaging(): PushMessaging {
  let sdk: MessagingModule;
  let messaging: ReturnType<MessagingModule['getMessaging']>;
  try {
    // Loaded here, not at the top, so a missing native module is a caught error, not a crash.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a missing native module is caught
    sdk = require('@react-native-firebase/messaging') as MessagingModule;
    messaging = sdk.getMessaging();
  } catch (error) {
    return unavailable(error);
  }
  return {
    configure(handlers) {
      let active = true;
      const offMessage = sdk.onMessage(messaging, (remote) =>
        handlers.onMessage(asMessage(remote)),
      );
      const offOpened = sdk.onNotificationOpenedApp(messaging, (remote) =>
        handlers.onResume(asMessage(remote)),
      );
      if (takeLaunchOnce()) {
        sdk
          .getInitialNotification(messaging)
          .then((remote) => {
            if (active && remote) handlers.onLaunch(asMessage(remote));
          })
          .catch(() => {
            // No launch message to be had.
          });
      }
      return () => {
        active = false;
        offMessage();
        offOpened();
      };
    },
    async requestNotificationPermissions(options) {
      // Firebase answers "allowed" on Android without asking; from Android 13 on, notifications
      // show only once the user has allowed them, so the app asks itself.
      if (Platform.OS === 'android' && Number(Platform.Version) >= ANDROID_13) {
        await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      }
      await sdk.requestPermission(messaging, options);
    },
    getToken: () => sdk.getToken(messaging),
  };
}

function unavailable(error: unknown): PushMessaging {
  const reason = errorDetail(error);
  return {
    configure: () => () => undefined,
    requestNotificationPermissions: async () => undefined,
    getToken: () => Promise.reject(new Error(`Push messages unavailable: ${reason}`)),
  };
}
