// The phone adapters of the small ports, on each phone platform's module resolution, with
// their libraries stood in for at the module boundary.
import { Linking, Platform, Share } from 'react-native';

import { expoDeviceSource } from './deviceInfo/deviceSource';
import { mapsDirections } from './links/mapsDirections';
import { share, shareOver } from './share/share';
import { tokenVault } from './tokenVault/tokenVault';
import { canOpenExternal, openExternal } from './webPage/openExternal';

const mockSecureStore = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockSecureStore.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockSecureStore.set(key, value),
  deleteItemAsync: async (key: string) => void mockSecureStore.delete(key),
}));

// React Native's own Jest set-up makes Linking's functions mocks already: start each case clean.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe(`phone adapters on ${Platform.OS}`, () => {
  it('the token vault keeps the token in the secure store, and forgets it on null', async () => {
    expect(tokenVault.keepsTokenInProfile).toBe(false);
    await tokenVault.write('t-1');
    expect(await tokenVault.read()).toBe('t-1');
    expect([...mockSecureStore.values()]).toEqual(['t-1']);
    await tokenVault.write(null);
    expect(await tokenVault.read()).toBeNull();
  });

  it("the walking directions use this platform's link form and survive a refusing system", async () => {
    expect(mapsDirections.linkForm).toBe(Platform.OS === 'ios' ? 'ios' : 'android');
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('not declared'));
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    expect(await mapsDirections.canOpen('comgooglemaps://?daddr=1,2')).toBe(false);
    expect(await mapsDirections.open('comgooglemaps://?daddr=1,2')).toBe(false);
  });

  it.each([
    ['an app takes the link', true, true],
    ['no app takes the link', false, false],
  ])('an outside link: %s', async (_, canOpen, opened) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    expect(await canOpenExternal('alipays://pay')).toBe(canOpen);
    expect(await openExternal('alipays://pay')).toBe(opened);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('the share sheet answering %s is %s', async (action, outcome) => {
    jest.spyOn(Share, 'share').mockResolvedValue({ action });
    expect(await share.shareText({ text: 'Join me', subject: 'Kelvo' })).toBe(outcome);
  });

  it('a share sheet that fails is a failure, not a share', async () => {
    const failing = { share: () => Promise.reject(new Error('busy')), dismissedAction: 'd' };
    expect(await shareOver(failing).shareText({ text: 'x', subject: 'Kelvo' })).toBe('failed');
  });

  it('the device source names this platform', () => {
    expect(expoDeviceSource.os()).toBe(Platform.OS);
  });
});
