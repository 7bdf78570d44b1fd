import { appServices } from './appServices';
import { devLog } from '../core/devLog';
import { navigator } from '../navigation/navigator';
import type { AppServices } from '../services/appServices';

// Each test fetches the lazily loaded code afresh.
afterEach(() => jest.resetModules());

it("hands screens the app's own navigator and the log release builds keep silent", () => {
  expect(appServices.navigator).toBe(navigator);
  expect(appServices.log).toBe(devLog);
});

it("makes each server call on the app's one Api", async () => {
  const { serverApi } = await import('./serverApi');
  // A fresh copy of the module, so its own class.
  expect(serverApi).toBeInstanceOf((await import('../api/Api')).Api);
  const help = [null];
  const call = jest.spyOn(serverApi, 'getHelpList').mockResolvedValue(help);
  await expect(appServices.api.getHelpList('2')).resolves.toBe(help);
  expect(call.mock.calls).toEqual([['2']]);
  call.mockRestore();
});

describe('the ports', () => {
  // Each port, one call of it, and a module its code brings.
  const cases: [string, (services: AppServices) => Promise<unknown>, string][] = [
    // No picture: refused before anything is sent.
    ['the server calls', (services) => services.api.upLoadImage(null), '../api/Api'],
    ['location', ({ ports }) => ports.location.hasPermission(), 'expo-location'],
    ['the picture picker', ({ ports }) => ports.pickPicture(), 'expo-image-manipulator'],
    [
      'the update checker',
      ({ ports }) => ports.updateChecker.obtain(),
      '../platform/updateCheck/updateFeed',
    ],
    [
      'push messages',
      ({ ports }) => ports.messaging().getToken(),
      '../platform/push/pushMessaging',
    ],
    ['WeChat', ({ ports }) => ports.wechat.isInstalled(), '../platform/wechat/wechat'],
    ['the marker pictures', ({ ports }) => ports.loadMarkerIcon('shop', 1), '../ui/map/markerIcon'],
    [
      'the account services',
      ({ ports }) => ports.accountSignIn.apple.isAvailable(),
      '../platform/accountSignIn/accountSignIn',
    ],
    [
      'walking directions',
      ({ ports }) =>
        ports.openWalkingDirections('3.1', '101.6', { showError: jest.fn(), log: jest.fn() }),
      '../platform/links/openWalkingDirections',
    ],
    ['the version check', ({ ports }) => ports.checkForUpgrade(), './checkForUpgrade'],
    [
      "another app's link",
      ({ ports }) => ports.externalApp.canOpen('alipays://pay'),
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
    await call(services).catch(() => undefined);
    expect(loaded).toContain(module);
  });
});
