import { fireEvent, screen } from '@testing-library/react-native';

import { WalletInScreen } from './WalletInScreen';
import { Global } from '../../core/Global';
import { Profile } from '../../core/Profile';
import { KelvoLocalizations } from '../../i18n';
import { User } from '../../models/User';
import { renderScreen } from '../../services/testServices';

beforeAll(() => KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' }));

// No screen opens the top-up screen, so its road is checked here rather than in the browser; the
// route guard's own test sends that name to sign-in.
it('goes on with the chosen amount to a name the table lacks', () => {
  Global.profile = Profile.fresh();
  Global.profile.user = new User({ pname: 'Ali' });
  const { services } = renderScreen(<WalletInScreen />);
  fireEvent.press(screen.getByTestId('wallet-in-amount-500'));
  fireEvent.press(screen.getByTestId('wallet-in-submit'));
  expect(services.navigator.push).toHaveBeenCalledWith('rezezade', { amount: 500 });
});
