import { fireEvent, screen } from '@testing-library/react-native';

import { person, showWithModels } from '../../drawer/accountTestSupport';
import { appDrawerServices, type DrawerServices } from './drawerServices';
import { LeftDrawerWidget } from './LeftDrawerWidget';
import { devLog } from '../../../core/devLog';
import { KelvoLocalizations } from '../../../i18n';
import type { UpdateChecker } from '../../../platform/updateCheck/UpdateChecker';

beforeAll(() => KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' }));

function fakes() {
  const events: string[] = [];
  const services = {
    open: (route: string) => events.push(route),
    openWallet: () => events.push('wallet'),
    log: jest.fn(),
  } satisfies DrawerServices;
  return { services, events };
}

const checker = (available: boolean) =>
  ({
    isUpdateAvailable: () => available,
    subscribe: () => () => undefined,
  }) as unknown as UpdateChecker;

it('signed out, the header asks to sign in and still leads to the personal page', () => {
  const { services, events } = fakes();
  showWithModels(
    <LeftDrawerWidget open updateChecker={null} onClose={jest.fn()} services={services} />,
    null,
  );
  expect(screen.getByText('Please Login')).toBeTruthy();
  fireEvent.press(screen.getByTestId('drawer-header'));
  expect(events).toEqual(['mine']);
});

it('the entries lead to their screens; the wallet closes the drawer first', () => {
  const { services, events } = fakes();
  const onClose = jest.fn(() => events.push('closed'));
  showWithModels(
    <LeftDrawerWidget open updateChecker={checker(false)} onClose={onClose} services={services} />,
    person(),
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
    'order_list',
    'coupon',
    'closed',
    'wallet',
    'cooperation',
    'invite',
    'help',
    'setting',
  ]);
  expect(screen.queryByTestId('drawer-update-dot')).toBeNull();
});

it('the update dot stands on the settings entry alone', () => {
  const { services } = fakes();
  showWithModels(
    <LeftDrawerWidget open updateChecker={checker(true)} onClose={jest.fn()} services={services} />,
    person(),
  );
  const dots = screen.getAllByTestId('drawer-update-dot');
  expect(dots).toHaveLength(1);
  expect(screen.getByTestId('drawer-setting')).toContainElement(dots[0]);
});

it('logs the user record only through the development log', () => {
  const { services } = fakes();
  showWithModels(
    <LeftDrawerWidget open updateChecker={null} onClose={jest.fn()} services={services} />,
    person({ email: 'ali@example.com' }),
  );
  expect(services.log).toHaveBeenCalledWith('user--->', expect.stringContaining('Ali Hassan'));
  // The app's own services hand it to the log that release builds keep silent.
  expect(appDrawerServices.log).toBe(devLog);
});
