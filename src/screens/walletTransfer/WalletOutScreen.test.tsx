import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { WalletOutScreen } from './WalletOutScreen';
import { Api } from '../../api/Api';
import { noReplyError } from '../../api/ApiError';
import { NOTICE, noticeService } from '../../api/apiTestState';
import { Global } from '../../core/Global';
import { Profile } from '../../core/Profile';
import { KelvoLocalizations } from '../../i18n';
import { User } from '../../models/User';
import { fakeServices, renderScreen, type FakeServices } from '../../services/testServices';

beforeAll(() => KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
afterEach(() => Api.configure());

const withBalance = (pbalance: number) => new User({ pname: 'Ali', pcurrencyName: 'RM', pbalance });

/** The withdrawal, the user read and the box and toasts, written to `events` in turn. */
function fakes(
  withdraw: (amount: string) => Promise<string | null>,
  readUser: () => Promise<User> = async () => withBalance(5),
) {
  const events: string[] = [];
  const services = fakeServices({
    api: {
      applyWithdraw: async (amount: string) => {
        events.push(`withdraw "${amount}"`);
        return withdraw(amount);
      },
      getUserInfo: readUser,
    },
    overlays: {
      showLoading: () => ({ close: () => events.push('loading closed') }),
      showError: (message: string) => events.push(`toast ${message}`),
    },
  });
  return { services, events };
}

function show(services: FakeServices, user: User = withBalance(25.5)) {
  Global.profile = Profile.fresh();
  Global.profile.user = user;
  Global.profile.token = 'token-1';
  return renderScreen(<WalletOutScreen />, services);
}

it('an empty field sends nothing and says so', async () => {
  const { services, events } = fakes(async () => 'ok');
  show(services);
  fireEvent.press(screen.getByTestId('wallet-out-submit'));
  expect(events).toEqual(['toast Please type an amount']);
});

it('"Withdraw All" fills in the balance; the amount goes as typed and the new balance shows', async () => {
  const { services, events } = fakes(async () => 'ok');
  show(services);
  expect(screen.getByTestId('wallet-out-balance')).toHaveTextContent(/RM25\.5$/);
  fireEvent.press(screen.getByTestId('wallet-out-all'));
  expect(screen.getByTestId('wallet-out-amount').props.value).toBe('25.5');
  fireEvent.press(screen.getByTestId('wallet-out-submit'));
  await waitFor(() =>
    expect(events).toEqual(['withdraw "25.5"', 'loading closed', 'toast Successful operation']),
  );
  expect(Global.profile.user?.pbalance).toBe(5);
  expect(screen.getByTestId('wallet-out-balance')).toHaveTextContent(/RM5\.0$/);
});

it('a refused withdrawal shows the failure text, not the reply, and keeps the field', async () => {
  const { services, events } = fakes(async () => Promise.reject(new Error('Too much(500)')));
  show(services);
  fireEvent.changeText(screen.getByTestId('wallet-out-amount'), '99');
  fireEvent.press(screen.getByTestId('wallet-out-submit'));
  await waitFor(() =>
    expect(events).toEqual(['withdraw "99"', 'loading closed', 'toast Failed operation']),
  );
  expect(screen.getByTestId('wallet-out-amount').props.value).toBe('99');
});

it('a withdrawal that went through says so even when the user cannot be read again', async () => {
  const { services, events } = fakes(
    async () => 'ok',
    async () => Promise.reject(new Error('Connecting timed out [10000ms]')),
  );
  show(services);
  fireEvent.changeText(screen.getByTestId('wallet-out-amount'), '10');
  fireEvent.press(screen.getByTestId('wallet-out-submit'));
  await waitFor(() =>
    expect(events).toEqual(['withdraw "10"', 'loading closed', 'toast Successful operation']),
  );
  // The old figures stay until the next read.
  expect(screen.getByTestId('wallet-out-balance')).toHaveTextContent(/RM25\.5$/);
});

it('a withdrawal the request layer took over shows nothing more', async () => {
  const { services, events } = fakes(async () => Promise.reject(noReplyError()));
  show(services);
  fireEvent.changeText(screen.getByTestId('wallet-out-amount'), '10');
  fireEvent.press(screen.getByTestId('wallet-out-submit'));
  await waitFor(() => expect(events).toEqual(['withdraw "10"', 'loading closed']));
});

it('Submit pressed twice while the withdrawal runs sends one', async () => {
  let finish!: (msg: string) => void;
  const { services, events } = fakes(() => new Promise((r) => (finish = r)));
  show(services);
  fireEvent.changeText(screen.getByTestId('wallet-out-amount'), '10');
  fireEvent.press(screen.getByTestId('wallet-out-submit'));
  fireEvent.press(screen.getByTestId('wallet-out-submit'));
  await act(async () => finish('ok'));
  await waitFor(() =>
    expect(events).toEqual(['withdraw "10"', 'loading closed', 'toast Successful operation']),
  );
  // Once it has answered, Submit sends again.
  fireEvent.press(screen.getByTestId('wallet-out-submit'));
  expect(events.filter((e) => e.startsWith('withdraw'))).toHaveLength(2);
});

it('a withdrawal the service refuses with a notice (412): the notice, and no success text', async () => {
  const { seams, sent } = noticeService('/app/cdb/mine/tixian/apply', () => ({
    body: { code: 0, msg: 'ok', user: { pname: 'Ali', pbalance: 5 } },
  }));
  const api = new Api();
  let boxClosed = false;
  const services = fakeServices({
    api: {
      applyWithdraw: (amount: string) => api.applyWithdraw(amount),
      getUserInfo: () => api.getUserInfo(),
    },
    overlays: {
      showLoading: () => ({
        close: () => {
          boxClosed = true;
        },
      }),
    },
  });
  Global.profile.user = withBalance(25.5);
  Global.profile.token = 'token-1';
  renderScreen(<WalletOutScreen />, services);
  fireEvent.changeText(screen.getByTestId('wallet-out-amount'), '10');
  fireEvent.press(screen.getByTestId('wallet-out-submit'));
  await waitFor(() => expect(boxClosed).toBe(true));
  expect(seams.showNotice).toHaveBeenCalledWith(NOTICE);
  expect(sent).toContain('/app/cdb/mine/tixian/apply');
  // The notice has told the user: the screen adds nothing, least of all a success.
  expect(services.overlays.showError).not.toHaveBeenCalled();
  expect(services.overlays.showNotice).not.toHaveBeenCalled();
  expect(services.overlays.showDialog).not.toHaveBeenCalled();
});
