import { fireEvent, screen } from '@testing-library/react-native';

import type { WalletTransferServices } from './walletTransferServices';
import { WalletInScreen } from './WalletInScreen';
import { KelvoLocalizations } from '../../i18n';
import { User } from '../../models/User';
import { guardRoute } from '../../navigation/routeGuard';
import { settle, showWithModels } from '../drawer/accountTestSupport';

beforeAll(() => KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' }));

// No screen opens the top-up screen, so its road is checked here rather than in the browser.
it('goes on with the chosen amount to a name the table lacks, which the guard sends to sign-in', async () => {
  const push = jest.fn(async () => undefined);
  const services = {
    api: () => ({ applyWithdraw: async () => null, getUserInfo: async () => new User({}) }),
    pop: jest.fn(),
    push,
    showLoading: () => ({ close: () => undefined }),
    showError: () => undefined,
  } satisfies WalletTransferServices;
  showWithModels(<WalletInScreen services={services} />, new User({ pname: 'Ali' }));
  fireEvent.press(screen.getByTestId('wallet-in-amount-500'));
  fireEvent.press(screen.getByTestId('wallet-in-submit'));
  await settle();
  expect(push).toHaveBeenCalledWith('rezezade', { amount: 500 });
  expect(guardRoute('rezezade', { amount: 500 }, true).name).toBe('login');
});
