/*
 * Runs the state models against the real Global, started afresh before each test with an in-memory
 * store, so a change can be followed from setter to profile to saved text. The models hold no
 * settings themselves, which is why tests may also set fields on Global.profile directly and read
 * them back through a new model.
 */
import { Global, type Preferences } from './Global';
import { LocaleModel } from './LocaleModel';
import { ThemeModel } from './ThemeModel';
import { UserModel } from './UserModel';
import { User } from '../models/User';

/**
 * Collects each text written to the store, oldest first, so tests can count the saves and look
 * inside them.
 */
const saved: string[] = [];
const prefs: Preferences = {
  getItem: async () => null,
  setItem: async (_key, value) => void saved.push(value),
};

// Emptied first so that counts start at zero; the store answers null, so no profile carries over
// from the test before.
beforeEach(async () => {
  saved.length = 0;
  await Global.init({
    prefs,
    vault: { keepsTokenInProfile: true, read: async () => null, write: async () => {} },
    readPackageInfo: async () => ({ version: '1.0.0' }),
  });
});

const user = (pname: string) => User.fromJson({ pname });

describe('UserModel', () => {
  it('starts the save before any listener runs, and notifies on every setting', async () => {
    const model = new UserModel();
    const seen: (string | null)[] = [];
    const saveSpy = jest.spyOn(Global, 'saveProfile');
    model.subscribe(() => {
      // seen grows by one per notification, so in the first run it is empty and one save must
      // already have started; in the second, two.
      expect(saveSpy).toHaveBeenCalledTimes(seen.length + 1);
      seen.push(model.user?.pname ?? null);
    });
    model.user = user('Ali');
    // The same name again still notifies, as the setter compares nothing. It also moves the first
    // Ali into lastLogin.
    model.user = user('Ali');
    expect(seen).toEqual(['Ali', 'Ali']);
    expect(Global.profile.lastLogin).toBe('Ali');
    saveSpy.mockRestore();
  });

  it('a first setting leaves lastLogin empty', () => {
    new UserModel().user = user('Ali');
    expect(Global.profile.lastLogin).toBeNull();
  });

  it('signing out forgets the user and token, keeps the push token, records lastLogin', async () => {
    const model = new UserModel();
    model.user = user('Mei');
    Global.profile.token = 'secret';
    model.phoneToken = 'push-1';
    const hook = jest.fn();
    const release = UserModel.onSignOut(hook);
    model.user = null;
    // The hooks are static and outlive this model, so the hook is released before other tests sign
    // anyone out.
    release();
    expect(model.isLogin).toBe(false);
    expect(Global.profile.token).toBeNull();
    expect(Global.profile.phoneToken).toBe('push-1');
    expect(Global.profile.lastLogin).toBe('Mei');
    expect(hook).toHaveBeenCalledTimes(1);
    await Global.saveProfile();
    // The last text is the one that counts: earlier saves in this test were started while Mei was
    // still signed in.
    expect(JSON.parse(saved[saved.length - 1])).toMatchObject({ user: null, token: null });
  });
});

describe('LocaleModel', () => {
  it('saves and notifies only on a change', async () => {
    const model = new LocaleModel();
    const listener = jest.fn();
    model.subscribe(listener);
    model.locale = 'en-US';
    expect(listener).not.toHaveBeenCalled();
    model.locale = 'zh-HK';
    expect(listener).toHaveBeenCalledTimes(1);
    await Global.saveProfile();
    // One save from the change to zh-HK and one from the explicit call above; setting en-US,
    // already the default, added none.
    expect(saved).toHaveLength(1 + 1);
    expect(JSON.parse(saved[0]).locale).toBe('zh-HK');
  });

  it.each([
    ['ms-MY', { languageCode: 'ms', countryCode: 'MY' }],
    [null, null],
    ['', null],
  ])('getLocale of %p', (stored, expected) => {
    Global.profile.locale = stored;
    expect(new LocaleModel().getLocale()).toEqual(expected);
  });
});

describe('ThemeModel', () => {
  it.each([
    [0xff4caf50, 'green'],
    [0xfff44336, 'red'],
    [null, 'blue'],
    [0xff000000, 'blue'],
  ])('theme value %p gives %s', (value, name) => {
    // Null and a colour outside SWATCHES both fall back to the first swatch, blue.
    Global.profile.theme = value;
    expect(new ThemeModel().theme.name).toBe(name);
  });
});
