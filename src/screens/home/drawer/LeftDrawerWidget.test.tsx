import { fireEvent, screen } from '@testing-library/react-native';

import { LeftDrawerWidget } from './LeftDrawerWidget';
import { Global } from '../../../core/Global';
import { Profile } from '../../../core/Profile';
import { KelvoLocalizations } from '../../../i18n';
import { User } from '../../../models/User';
import type { UpdateChecker } from '../../../platform/updateCheck/UpdateChecker';
import { fakeServices, renderScreen } from '../../../services/testServices';

beforeAll(() => KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' }));

function signIn(user: User | null) {
  Global.profile = Profile.fresh();
  Global.profile.user = user;
  Global.profile.token = user ? 'token-1' : null;
  Global.profile.locale = 'en-US';
}

const person = (fields: Record<string, string> = {}) =>
  new User({ pname: 'Ali Hassan', pmobile: '60123456789', ...fields });

// Only the members the drawer reads.
const checker = (available: boolean) =>
  ({
    isUpdateAvailable: () => available,
    subscribe: () => () => undefined,
  }) as unknown as UpdateChecker;

it('signed out, the header asks to sign in and still leads to the personal page', () => {
  signIn(null);
  const { services } = renderScreen(
    <LeftDrawerWidget open updateChecker={null} onClose={jest.fn()} />,
  );
  expect(screen.getByText('Please Login')).toBeTruthy();
  fireEvent.press(screen.getByTestId('drawer-header'));
  expect(services.navigator.push).toHaveBeenCalledWith('mine');
});

it('the entries lead to their screens; the wallet closes the drawer first', () => {
  signIn(person());
  const events: unknown[] = [];
  const services = fakeServices({
    navigator: {
      push: (...pushed: unknown[]) => {
        events.push(pushed);
        return Promise.resolve(undefined);
      },
    },
  });
  const onClose = jest.fn(() => events.push('closed'));
  renderScreen(
    <LeftDrawerWidget open updateChecker={checker(false)} onClose={onClose} />,
    services,
  );
  for (const entry of [
    'order_list',
    'coupon',
    'wallet',
    'cooperation',
    'invite',
    'help',
    'setting',
  ]) {
    fireEvent.press(screen.getByTestId(`drawer-${entry}`));
  }
  expect(events).toEqual([
    ['order_list'],
    ['coupon'],
    'closed',
    ['wallet', { qrcode: '' }],
    ['cooperation'],
    ['invite'],
    ['help', { type: 'help' }],
    ['setting'],
  ]);
  expect(screen.queryByTestId('drawer-update-dot')).toBeNull();
});

it('the update dot stands on the settings entry alone', () => {
  signIn(person());
  renderScreen(<LeftDrawerWidget open updateChecker={checker(true)} onClose={jest.fn()} />);
  const dots = screen.getAllByTestId('drawer-update-dot');
  expect(dots).toHaveLength(1);
  expect(screen.getByTestId('drawer-setting')).toContainElement(dots[0]);
});

it('logs the user record only through the development log', () => {
  signIn(person({ email: 'ali@example.com' }));
  const { services } = renderScreen(
    <LeftDrawerWidget open updateChecker={null} onClose={jest.fn()} />,
  );
  expect(services.log).toHaveBeenCalledWith('user--->', expect.stringContaining('Ali Hassan'));
});
