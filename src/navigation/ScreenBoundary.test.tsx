/*
 * Runs the navigator and its host with a small build function in place of the route table, to see
 * what a route shows when its screen throws while drawing. Opening the failing screen leaves a
 * home tapped once at the bottom and the throwing route above it; each test then reads the
 * fallback, presses its arrow or presses Retry. The failing flag, the console spies and the loaded
 * language are shared by the tests, so the flag and spies are set before each one and every test
 * loads its own language first.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { navigationRef, navigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { Global } from '../core/Global';
import { Profile } from '../core/Profile';
import { routeObserver } from '../core/routeObserver';
import { KelvoLocalizations } from '../i18n';
import { User } from '../models/User';
import type { RouteName } from '../services/routes';
import { resetOverlays } from '../ui/overlays';
import { TitleBar } from '../ui/TitleBar';

/** Home with a counter, to see that its state outlives a failure above it. */
function Home() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable testID="home" onPress={() => setTaps((n) => n + 1)}>
      <Text>{`taps ${taps}`}</Text>
    </Pressable>
  );
}

/** Fails while drawing, below its title bar, as long as `failing` says so. */
let failing = true;
function Broken(): ReactElement {
  // Thrown during render, since a boundary does not catch errors from press handlers. The flag is
  // read at each render, so changing it shows nothing until something draws this again.
  if (failing) throw new Error('drawing failed');
  return <Text testID="drawn">drawn</Text>;
}

/**
 * The bar stands before the failing child. The boundary itself is told only the route name
 * "invite", so the words "Invite friends" in the fallback must have come from this bar, through
 * the title slot.
 */
function Invite() {
  return (
    <View>
      <TitleBar title="Invite friends" onBack={() => navigator.pop()} />
      <Broken />
    </View>
  );
}

const build = (name: RouteName): ReactElement => (name === 'invite' ? <Invite /> : <Home />);

const stack = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

async function openFailingScreen() {
  // The user must be set before the render: the host asks the navigator for its first state once,
  // on its first render.
  Global.profile = Profile.fresh();
  Global.profile.user = User.fromJson({ pname: 'Ali Hassan' });
  render(<NavigatorHost theme={DefaultTheme} title="Kelvo" build={build} />);
  await screen.findByTestId('home');
  // One tap moves the count to 1, which a newly mounted home could not show.
  fireEvent.press(screen.getByTestId('home'));
  await act(async () => {
    // Not awaited: the push answers only once its route is gone, so waiting here would hang.
    void navigator.push('invite');
  });
}

let reported: jest.SpyInstance;
let logged: jest.SpyInstance;

beforeEach(() => {
  failing = true;
  resetOverlays();
  routeObserver.dispose();
  // React reports the error the boundary catches; that report is expected here.
  reported = jest.spyOn(console, 'error').mockImplementation(() => {});
  logged = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  reported.mockRestore();
  logged.mockRestore();
});

afterAll(() => KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' }));

describe('a screen that fails to draw', () => {
  it.each([
    ['en', 'US', 'This screen could not be shown.', 'Retry'],
    ['ms', 'MY', 'Skrin ini tidak dapat dipaparkan.', 'Cuba lagi'],
    ['zh', 'HK', '無法顯示此頁面。', '重試'],
  ])(
    'shows its title bar, a short text and Retry (%s)',
    async (languageCode, countryCode, text, retry) => {
      await KelvoLocalizations.load({ languageCode, countryCode });
      await openFailingScreen();
      // The message and the button's label are read as one text with nothing between them, as in
      // "This screen could not be shown.Retry".
      expect(screen.getByTestId('screen-failed')).toHaveTextContent(`${text}${retry}`);
      expect(screen.getByTestId('screen-fault-bar')).toHaveTextContent(/Invite friends/);
      // The error is written to the development log, with the route it came from.
      expect(logged).toHaveBeenCalledWith(
        'screen "invite" could not be drawn:',
        'drawing failed',
        expect.any(String),
      );
    },
  );

  it('goes back on its arrow, to the screen beneath as it was', async () => {
    await KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' });
    await openFailingScreen();
    expect(stack()).toEqual(['home', 'invite']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('screen-fault-bar-back'));
    });
    expect(stack()).toEqual(['home']);
    // A home mounted anew would read "taps 0".
    expect(screen.getByTestId('home')).toHaveTextContent('taps 1');
  });

  it('draws the screen again on Retry', async () => {
    await KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' });
    await openFailingScreen();
    // Cleared before the press, because Retry only drops the caught error and draws the same
    // children; with the flag still set they would throw straight back into the fallback.
    failing = false;
    await act(async () => {
      fireEvent.press(screen.getByTestId('screen-failed-retry'));
    });
    expect(screen.getByTestId('drawn')).toBeTruthy();
    expect(screen.queryByTestId('screen-failed')).toBeNull();
    expect(stack()).toEqual(['home', 'invite']);
  });
});
