import { fireEvent, screen } from '@testing-library/react-native';

import { SettingScreen } from './SettingScreen';
import type { SettingServices } from './settingServices';
import { Global } from '../../core/Global';
import { KelvoLocalizations } from '../../i18n';
import type { UpdateChecker } from '../../platform/updateCheck/UpdateChecker';
import { person, settle, showWithModels } from '../drawer/accountTestSupport';

beforeAll(() => KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' }));

function fakes() {
  const events: string[] = [];
  const services = {
    version: () => '1.0.0',
    openWebPage: jest.fn(async (argument: { title: string; url: string }) => {
      events.push(`webview ${argument.title} ${argument.url}`);
    }),
    goHome: jest.fn(async () => events.push('home, all else removed')),
    pop: () => events.push('pop'),
    showError: (message: string) => events.push(`toast ${message}`),
    upgrade: jest.fn(async () => 'nothing' as const),
    serviceOrigin: 'https://api.kelvo.example',
    log: () => undefined,
  } satisfies SettingServices;
  return { services, events };
}

const checker = (available: boolean) =>
  ({ isUpdateAvailable: () => available }) as unknown as UpdateChecker;

it('shows the version and the update dot only when an update is known', () => {
  const { services } = fakes();
  const { view } = showWithModels(
    <SettingScreen updateChecker={checker(false)} services={services} />,
    person(),
  );
  expect(screen.getByTestId('setting-version-text')).toHaveTextContent('Version 1.0.0');
  expect(screen.queryByTestId('setting-update-dot')).toBeNull();
  view.unmount();
  showWithModels(<SettingScreen updateChecker={checker(true)} services={services} />, person());
  expect(screen.getByTestId('setting-update-dot')).toBeTruthy();
  fireEvent.press(screen.getByTestId('setting-version'));
  expect(services.upgrade).toHaveBeenCalledTimes(1);
});

it('the language already chosen saves nothing; another one is saved and closes the sheet', () => {
  const { services } = fakes();
  const { localeModel } = showWithModels(
    <SettingScreen updateChecker={null} services={services} />,
    person(),
  );
  const heard = jest.fn();
  localeModel.subscribe(heard);
  fireEvent.press(screen.getByTestId('setting-language'));
  fireEvent.press(screen.getByTestId('language-en-US'));
  expect(heard).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('setting-language'));
  fireEvent.press(screen.getByTestId('language-ms-MY'));
  expect(Global.profile.locale).toBe('ms-MY');
  expect(heard).toHaveBeenCalledTimes(1);
});

it('opens about us in the web page screen', () => {
  const { services, events } = fakes();
  showWithModels(<SettingScreen updateChecker={null} services={services} />, person());
  fireEvent.press(screen.getByTestId('setting-about'));
  expect(events).toEqual(['webview About Us https://api.kelvo.example/content/about_us.html']);
});

it('signing out forgets the user and the token, keeps the language, goes home and says so', async () => {
  const { services, events } = fakes();
  showWithModels(<SettingScreen updateChecker={null} services={services} />, person(), 'zh-HK');
  fireEvent.press(screen.getByTestId('setting-logout'));
  await settle();
  expect(Global.profile).toMatchObject({ user: null, token: null, locale: 'zh-HK' });
  expect(Global.profile.lastLogin).toBe('Ali Hassan');
  expect(events).toEqual(['home, all else removed', 'toast Logout']);
});
