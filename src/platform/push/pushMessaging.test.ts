import { PermissionsAndroid, Platform } from 'react-native';

import { resetLaunchForTests } from './launchOnce';
import { createPushMessaging } from './pushMessaging';

// The Firebase SDK at its module boundary: its functions take the messaging instance first.
const mockSdk = {
  getMessaging: jest.fn(),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  getInitialNotification: jest.fn(),
  requestPermission: jest.fn(),
  getToken: jest.fn(),
};
jest.mock('@react-native-firebase/messaging', () => mockSdk);

const instance = { name: 'messaging' };
const options = { sound: true, alert: true, badge: true, provisional: false };

function handlers() {
  return { onMessage: jest.fn(), onLaunch: jest.fn(), onResume: jest.fn() };
}

beforeEach(() => {
  jest.clearAllMocks();
  resetLaunchForTests();
  mockSdk.getMessaging.mockReturnValue(instance);
  mockSdk.onMessage.mockReturnValue(jest.fn());
  mockSdk.onNotificationOpenedApp.mockReturnValue(jest.fn());
  mockSdk.getInitialNotification.mockResolvedValue(null);
  mockSdk.requestPermission.mockResolvedValue(1);
});

it('runs without push when the build has no Firebase app', async () => {
  mockSdk.getMessaging.mockImplementation(() => {
    throw new Error("No Firebase App '[DEFAULT]' has been created");
  });
  const push = createPushMessaging();
  const h = handlers();
  push.configure(h)();
  await expect(push.requestNotificationPermissions(options)).resolves.toBeUndefined();
  await expect(push.getToken()).rejects.toThrow('Push messages unavailable');
  expect(mockSdk.onMessage).not.toHaveBeenCalled();
});

it('forwards foreground, opened and launch messages until released', async () => {
  const offMessage = jest.fn();
  const offOpened = jest.fn();
  mockSdk.onMessage.mockReturnValue(offMessage);
  mockSdk.onNotificationOpenedApp.mockReturnValue(offOpened);
  mockSdk.getInitialNotification.mockResolvedValue({ data: { body: 'launch' } });
  const push = createPushMessaging();
  const h = handlers();
  const release = push.configure(h);
  await Promise.resolve();
  mockSdk.onMessage.mock.calls[0][1]({ data: { body: 'fore' } });
  mockSdk.onNotificationOpenedApp.mock.calls[0][1]({ data: { body: 'tap' } });
  release();

  expect(mockSdk.onMessage.mock.calls[0][0]).toBe(instance);
  expect(h.onLaunch).toHaveBeenCalledWith({ data: { body: 'launch' } });
  expect(h.onMessage).toHaveBeenCalledWith({ data: { body: 'fore' } });
  expect(h.onResume).toHaveBeenCalledWith({ data: { body: 'tap' } });
  expect(offMessage).toHaveBeenCalled();
  expect(offOpened).toHaveBeenCalled();
});

describe(`the notification permission on ${Platform.OS}`, () => {
  let ask: jest.SpyInstance;
  beforeEach(() => {
    ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  });
  afterEach(() => jest.restoreAllMocks());

  const cases = Platform.OS === 'android' ? [32, 33, 35] : [Platform.Version];
  it.each(cases)('with system version %s', async (version) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    await createPushMessaging().requestNotificationPermissions(options);
    // Android 13 (API 33) and later ask the user themselves; Firebase asks on iOS.
    const asksItself = Platform.OS === 'android' && Number(version) >= 33;
    expect(ask).toHaveBeenCalledTimes(asksItself ? 1 : 0);
    if (asksItself) expect(ask).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    expect(mockSdk.requestPermission).toHaveBeenCalledWith(instance, options);
  });
});
