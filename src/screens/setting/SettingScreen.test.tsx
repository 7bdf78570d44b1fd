import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SettingScreen } from './SettingScreen';
import { config } from '../../config';
import { Global } from '../../core/Global';
import { Profile } from '../../core/Profile';
import { KelvoLocalizations } from '../../i18n';
import { User } from '../../models/User';
import type { UpdateChecker } from '../../platform/updateCheck/UpdateChecker';
import { fakeServices, renderScreen, type ServiceOverrides } from '../../services/testServices';

beforeAll(() => KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' }));

beforeEach(() => {
  Global.profile = Profile.fresh();
  Global.profile.user = new User({ pname: 'Ali Hassan', pmobile: '60123456789' });
  Global.profile.token = 'token-1';
  Global.profile.locale = 'en-US';
  Global.packageInfo = { version: '1.0.0' };
});

/** The screen with the update checker the home screen would have made (none by default). */
function showSettings(checker: UpdateChecker | null = null, overrides: ServiceOverrides = {}) {
  return renderScreen(
    <SettingScreen />,
    fakeServices({
      ...overrides,
      // The version check reaches the network and the system's opener: here it counts the taps.
      ports: {
        updateChecker: { obtain: jest.fn(), current: () => checker },
        checkForUpgrade: jest.fn(async () => 'nothing' as const),
      },
    }),
  );
}

const checker = (available: boolean) =>
  // Only the member the screen reads.
  ({ isUpdateAvailable: () => available }) as unknown as UpdateChecker;

it('shows the version and the update dot only when an update is known', () => {
  const shown = showSettings(checker(false));
  expect(screen.getByTestId('setting-version-text')).toHaveTextContent('Version 1.0.0');
  expect(screen.queryByTestId('setting-update-dot')).toBeNull();
  shown.unmount();
  const { services } = showSettings(checker(true));
  expect(screen.getByTestId('setting-update-dot')).toBeTruthy();
  fireEvent.press(screen.getByTestId('setting-version'));
  expect(services.ports.checkForUpgrade).toHaveBeenCalledTimes(1);
});

it('the language already chosen saves nothing; another one is saved and closes the sheet', () => {
  const { models } = showSettings();
  const heard = jest.fn();
  models.localeModel.subscribe(heard);
  fireEvent.press(screen.getByTestId('setting-language'));
  fireEvent.press(screen.getByTestId('language-en-US'));
  expect(heard).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('setting-language'));
  fireEvent.press(screen.getByTestId('language-ms-MY'));
  expect(Global.profile.locale).toBe('ms-MY');
  expect(heard).toHaveBeenCalledTimes(1);
});

it('opens about us in the web page screen', () => {
  const { services } = showSettings();
  fireEvent.press(screen.getByTestId('setting-about'));
  expect(services.navigator.push.mock.calls).toEqual([
    ['webview', { title: 'About Us', url: `${config.serviceOrigin}/content/about_us.html` }],
  ]);
});

it('signing out forgets the user and the token, keeps the language, goes home and says so', async () => {
  Global.profile.locale = 'zh-HK';
  const events: string[] = [];
  showSettings(null, {
    navigator: {
      pushAndRemoveAll: async (name: string) => events.push(`${name}, all else removed`),
    },
    overlays: { showError: (message: string) => events.push(`toast ${message}`) },
  });
  fireEvent.press(screen.getByTestId('setting-logout'));
  await waitFor(() => expect(events).toEqual(['home, all else removed', 'toast Logout']));
  expect(Global.profile).toMatchObject({ user: null, token: null, locale: 'zh-HK' });
  expect(Global.profile.lastLogin).toBe('Ali Hassan');
});
