import { act, render, screen } from '@testing-library/react-native';

import { KelvoApp } from './KelvoApp';
import { appSeams } from '../api/appSeams';
import { Global } from '../core/Global';
import { Profile } from '../core/Profile';
import { User } from '../models/User';
import { navigationRef } from '../navigation/navigator';
import { resetOverlays } from '../ui/overlays';
import { watchToasts } from '../ui/toastHistory';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

function stack(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

async function startSignedIn(locale: string | null) {
  Global.profile = Profile.fresh();
  Global.profile.locale = locale;
  Global.profile.user = User.fromJson({ pname: 'Ali Hassan' });
  render(<KelvoApp readDeviceLocale={() => ({ languageCode: 'ms', countryCode: 'MY' })} />);
  expect(await screen.findByTestId('screen-home')).toBeTruthy();
}

// The two first screens' code is fetched on first use; have it here before the first render. Its
// first load is transformed then, which on a fresh machine outlasts a query's wait.
beforeAll(
  () => Promise.all([import('../screens/home/HomeScreen'), import('../screens/login/LoginScreen')]),
  120_000,
);
// The last toast asked for: a short one may be gone by the time a slow step ends.
let toasts: ReturnType<typeof watchToasts>;
beforeEach(() => {
  resetOverlays();
  toasts = watchToasts();
});
afterEach(() => toasts.stop());

describe('KelvoApp', () => {
  it('opens home for a stored user and shows the notice of a reply in the profile language', async () => {
    await startSignedIn('zh-HK');
    act(() => appSeams().showNotice('系統維護中'));
    expect(await screen.findByTestId('confirm-dialog-title')).toHaveTextContent('提示');
    expect(screen.getByTestId('confirm-dialog-confirm')).toHaveTextContent('確認');
  });

  it('shows one notice when calls made together meet the same refusal', async () => {
    await startSignedIn('en-US');
    act(() => {
      for (let i = 0; i < 3; i++) appSeams().showNotice('Failed operation');
    });
    expect(await screen.findAllByTestId('confirm-dialog-title')).toHaveLength(1);
  });

  it('follows a supported device language when the profile has none', async () => {
    await startSignedIn(null);
    act(() => appSeams().showNotice('Sedang diselenggara'));
    expect(await screen.findByTestId('confirm-dialog-title')).toHaveTextContent('Nota');
  });

  it('signs out and resets to sign-in through the seams an expired sign-in uses', async () => {
    await startSignedIn('en-US');
    await act(async () => {
      appSeams().signOut();
      appSeams().resetToHome();
      appSeams().showToast('Token expired');
    });
    expect(Global.profile.user).toBeNull();
    expect(Global.profile.token).toBeNull();
    expect(stack()).toEqual(['login']);
    expect(toasts.last()).toBe('Token expired');
  });

  it('toasts that the sign-in could not be kept when a save does not land', async () => {
    await Global.init({
      prefs: { getItem: async () => null, setItem: () => Promise.reject(new Error('full')) },
      vault: { keepsTokenInProfile: true, read: async () => null, write: async () => {} },
      readPackageInfo: async () => ({ version: '1.0.0' }),
    });
    await startSignedIn('en-US');
    await act(() => Global.saveProfile());
    expect(toasts.last()).toBe('Your sign-in could not be saved on this device');
  });
});
