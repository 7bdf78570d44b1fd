import { appServices } from './appServices';
import { Api } from '../api/Api';
import { devLog } from '../core/devLog';
import { navigator } from '../navigation/navigator';
import type { AppServices } from '../services/appServices';

it("hands screens the app's own request layer, navigator and the log release builds keep silent", () => {
  expect(appServices.api).toBeInstanceOf(Api);
  expect(appServices.navigator).toBe(navigator);
  expect(appServices.log).toBe(devLog);
});

describe('the ports', () => {
  afterEach(() => jest.resetModules());

  // Each port, one call of it, and a module its code brings.
  const cases: [string, (ports: AppServices['ports']) => Promise<unknown>, string][] = [
    ['location', (ports) => ports.location.hasPermission(), 'expo-location'],
    ['the picture picker', (ports) => ports.pickPicture(), 'expo-image-manipulator'],
    [
      'the update checker',
      (ports) => ports.updateChecker.obtain(),
      '../platform/updateCheck/updateFeed',
    ],
    ['push messages', (ports) => ports.messaging().getToken(), '../platform/push/pushMessaging'],
    ['WeChat', (ports) => ports.wechat.isInstalled(), '../platform/wechat/wechat'],
    ['the marker pictures', (ports) => ports.loadMarkerIcon('shop', 1), '../ui/map/markerIcon'],
    [
      'the account services',
      (ports) => ports.accountSignIn.apple.isAvailable(),
      '../platform/accountSignIn/accountSignIn',
    ],
    [
      'walking directions',
      (ports) =>
        ports.openWalkingDirections('3.1', '101.6', { showError: jest.fn(), log: jest.fn() }),
      '../platform/links/openWalkingDirections',
    ],
    ['the version check', (ports) => ports.checkForUpgrade(), './checkForUpgrade'],
    [
      "another app's link",
      (ports) => ports.externalApp.canOpen('alipays://pay'),
      '../platform/webPage/openExternal',
    ],
  ];

  // The version check's feed and store look-up stay off the network.
  beforeEach(() => {
    jest.spyOn(global, 'fetch').mockRejectedValue(new Error('no network in tests'));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(cases)('bring the code of %s only when first called', async (_port, call, module) => {
    const loaded: string[] = [];
    let services!: AppServices;
    jest.isolateModules(() => {
      for (const [, , name] of cases) {
        jest.doMock(name, () => {
          loaded.push(name);
          return jest.requireActual(name);
        });
      }
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy, loaded under the watch
      services = (require('./appServices') as typeof import('./appServices')).appServices;
    });
    expect(loaded).toEqual([]);
    // Whether the call succeeds in a test does not matter; that it fetched the code does.
    await call(services.ports).catch(() => undefined);
    expect(loaded).toContain(module);
  });
});
