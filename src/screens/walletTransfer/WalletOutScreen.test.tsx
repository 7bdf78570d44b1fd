import { act, fireEvent, screen } from '@testing-library/react-native';

import type { WalletTransferServices } from './walletTransferServices';
import { WalletOutScreen } from './WalletOutScreen';
import { noReplyError } from '../../api/ApiError';
import { Global } from '../../core/Global';
import { KelvoLocalizations } from '../../i18n';
import { User } from '../../models/User';
import { settle, showWithModels } from '../drawer/accountTestSupport';

beforeAll(() => KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' }));

const withBalance = (pbalance: number) => new User({ pname: 'Ali', pcurrencyName: 'RM', pbalance });

function fakes(
  withdraw: (amount: string) => Promise<string | null>,
  readUser: () => Promise<User> = async () => withBalance(5),
) {
  const events: string[] = [];
  const services = {
    api: () => ({
      applyWithdraw: jest.fn(async (amount: string) => {
        events.push(`withdraw "${amount}"`);
        return withdraw(amount);
      }),
      getUserInfo: readUser,
    }),
    pop: jest.fn(),
    push: jest.fn(async () => undefined),
    showLoading: () => ({ close: () => events.push('loading closed') }),
    showError: (message: string) => events.push(`toast ${message}`),
  } satisfies WalletTransferServices;
  return { services, events };
}

it('an empty field sends nothing and says so', async () => {
  const { services, events } = fakes(async () => 'ok');
  showWithModels(<WalletOutScreen services={services} />, withBalance(25.5));
  fireEvent.press(screen.getByTestId('wallet-out-submit'));
  await settle();
  expect(events).toEqual(['toast Please type an amount']);
});

it('"Withdraw All" fills in the balance; the amount goes as typed and the new balance shows', async () => {
  const { services, events } = fakes(async () => 'ok');
  showWithModels(<WalletOutScreen services={services} />, withBalance(25.5));
  expect(screen.getByTestId('wallet-out-balance')).toHaveTextContent(/RM25\.5$/);
  fireEvent.press(screen.getByTestId('wallet-out-all'));
  expect(screen.getByTestId('wallet-out-amount').props.value).toBe('25.5');
  fireEvent.press(screen.getByTestId('wallet-out-submit'));
  await settle();
  expect(events).toEqual(['withdraw "25.5"', 'loading closed', 'toast Successful operation']);
  expect(Global.profile.user?.pbalance).toBe(5);
  expect(screen.getByTestId('wallet-out-balance')).toHaveTextContent(/RM5\.0$/);
});

it('a refused withdrawal shows the failure text, not the reply, and keeps the field', async () => {
  const { services, events } = fakes(async () => Promise.reject(new Error('Too much(500)')));
  showWithModels(<WalletOutScreen services={services} />, withBalance(25.5));
  fireEvent.changeText(screen.getByTestId('wallet-out-amount'), '99');
  fireEvent.press(screen.getByTestId('wallet-out-submit'));
  await settle();
  expect(events).toEqual(['withdraw "99"', 'loading closed', 'toast Failed operation']);
  expect(screen.getByTestId('wallet-out-amount').props.value).toBe('99');
});

it('a withdrawal that went through says so even when the user cannot be read again', async () => {
  const { services, events } = fakes(
    async () => 'ok',
    async () => Promise.reject(new Error('Connecting timed out [10000ms]')),
  );
  showWithModels(<WalletOutScreen services={services} />, withBalance(25.5));
  fireEvent.changeText(screen.getByTestId('wallet-out-amount'), '10');
  fireEvent.press(screen.getByTestId('wallet-out-submit'));
  await settle();
  expect(events).toEqual(['withdraw "10"', 'loading closed', 'toast Successful operation']);
  // The old figures stay until the next read.
  expect(screen.getByTestId('wallet-out-balance')).toHaveTextContent(/RM25\.5$/);
});

it('a withdrawal the request layer took over shows nothing more', async () => {
  const { services, events } = fakes(async () => Promise.reject(noReplyError()));
  showWithModels(<WalletOutScreen services={services} />, withBalance(25.5));
  fireEvent.changeText(screen.getByTestId('wallet-out-amount'), '10');
  fireEvent.press(screen.getByTestId('wallet-out-submit'));
  await settle();
  expect(events).toEqual(['withdraw "10"', 'loading closed']);
});

it('Submit pressed twice while the withdrawal runs sends one', async () => {
  let finish!: (msg: string) => void;
  const { services, events } = fakes(() => new Promise((r) => (finish = r)));
  showWithModels(<WalletOutScreen services={services} />, withBalance(25.5));
  fireEvent.changeText(screen.getByTestId('wallet-out-amount'), '10');
  fireEvent.press(screen.getByTestId('wallet-out-submit'));
  fireEvent.press(screen.getByTestId('wallet-out-submit'));
  await settle();
  await act(async () => finish('ok'));
  await settle();
  expect(events).toEqual(['withdraw "10"', 'loading closed', 'toast Successful operation']);
  // Once it has answered, Submit sends again.
  fireEvent.press(screen.getByTestId('wallet-out-submit'));
  await settle();
  expect(events.filter((e) => e.startsWith('withdraw'))).toHaveLength(2);
});
