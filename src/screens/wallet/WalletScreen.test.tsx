import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { WalletScreen } from './WalletScreen';
import { Global } from '../../core/Global';
import { Profile } from '../../core/Profile';
import { routeObserver } from '../../core/routeObserver';
import { KelvoLocalizations } from '../../i18n';
import { User } from '../../models/User';
import type { RouteArgs } from '../../services/routes';
import { fakeServices, renderScreen } from '../../services/testServices';
import { RouteIdContext } from '../../services/useRoute';

function user(pyajin: string, refundable: number, balance = 12.5) {
  return new User({
    pname: 'Siti Aminah',
    pcurrencyName: 'RM',
    pyajin,
    p_yajin_balance: refundable,
    pbalance: balance,
  });
}

/** A pushed screen that stays open until `close()`. */
function openScreen() {
  let close!: () => void;
  const done = new Promise<null>((resolve) => {
    close = () => resolve(null);
  });
  return { done, close: () => close() };
}

/** `pushed`: what each screen opened from the wallet settles with. */
function fakes(fetched: () => Promise<User>, pushed = () => Promise.resolve<unknown>(null)) {
  const dialogs: { content: string; onConfirm: () => void; close(confirmed: boolean): void }[] = [];
  const services = fakeServices({
    api: { getUserInfo: fetched },
    navigator: { push: pushed },
    overlays: {
      showConfirmDialog: (content: string, onConfirm: () => void) =>
        new Promise<void>((closed) => {
          dialogs.push({
            content,
            onConfirm,
            close: (confirmed) => {
              if (confirmed) onConfirm();
              closed();
            },
          });
        }),
    },
  });
  return { services, dialogs };
}

function show(
  stored: User,
  argument: RouteArgs['wallet'],
  services: ReturnType<typeof fakes>['services'],
) {
  Global.profile = Profile.fresh();
  Global.profile.user = stored;
  return renderScreen(
    <RouteIdContext.Provider value="wallet-route">
      <WalletScreen argument={argument} />
    </RouteIdContext.Provider>,
    services,
  );
}

/** Waits for the fetches of the screen's start: when made, and when pushed. */
async function fetched(services: ReturnType<typeof fakes>['services']) {
  await waitFor(() => expect(services.api.getUserInfo).toHaveBeenCalledTimes(2));
}

/** The screens the wallet has opened under `name`. */
function opened(services: ReturnType<typeof fakes>['services'], name: string) {
  return services.navigator.push.mock.calls.filter(([pushed]) => pushed === name);
}

beforeAll(() => KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
afterEach(() => routeObserver.dispose());

it('fetches the user when made and when pushed, and again each time it is uncovered', async () => {
  let count = 0;
  const { services } = fakes(async () => {
    count += 1;
    return user('0.00', 0, count);
  });
  show(user('0.00', 0, 0), { qrcode: '' }, services);
  await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('RM 2.0'));
  expect(count).toBe(2);
  act(() => routeObserver.didUncover('wallet-route'));
  await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('RM 3.0'));
  expect(count).toBe(3);
});

it('a late answer after sign-out does not sign the user back in', async () => {
  let answer!: (value: User) => void;
  const { services } = fakes(() => new Promise<User>((resolve) => (answer = resolve)));
  const { models } = show(user('0.00', 0), { qrcode: '' }, services);
  const { userModel } = models;
  await waitFor(() => expect(services.api.getUserInfo).toHaveBeenCalledTimes(2));
  act(() => {
    userModel.user = null;
  });
  await act(async () => answer(user('0.00', 30)));
  expect(Global.profile.user).toBeNull();
});

it('shows "-" for figures no wallet holds, on both cards', async () => {
  const stored = user('1e308', -1e308, Number.MAX_VALUE);
  const { services } = fakes(async () => stored);
  show(stored, { qrcode: '' }, services);
  await fetched(services);
  expect(screen.getByTestId('wallet-deposit')).toHaveTextContent(/^-$/);
  expect(screen.getByTestId('wallet-balance')).toHaveTextContent(/^-$/);
});

describe('the deposit card', () => {
  // One row per action the card can take, for its label and what a press opens; which figures
  // lead to which action is walletRules' table.
  it.each([
    ['pay: "Pay" opens the deposit payment', '0.00', 0, 'RM0.0', 'Pay', 'payment'],
    ['refund: "Refund" opens the refund', '0.00', 60, 'RM60.0', 'Refund', 'refund'],
    ['using: "Using", inert', '60.00', 40, 'RM100.0', 'Using', null],
    ['unknown: "-" and "Pay", inert', 'abc', 0, '-', 'Pay', null],
    ['an absurd refundable deposit: "-" and "Pay", inert', '0.00', -1e308, '-', 'Pay', null],
  ])('%s', async (_name, pyajin, refundable, shown, label, opens) => {
    const stored = user(pyajin, refundable);
    const { services } = fakes(async () => stored);
    show(stored, { qrcode: 'KC10000003', amount: '30' }, services);
    await fetched(services);
    expect(screen.getByTestId('wallet-deposit')).toHaveTextContent(shown);
    const action = screen.getByTestId('wallet-deposit-action');
    expect(action).toHaveTextContent(label);
    fireEvent.press(action);
    if (opens === 'payment') {
      expect(services.navigator.push).toHaveBeenCalledWith('payment', {
        qrcode: 'KC10000003',
        amount: '30',
        type: 'YJ',
      });
    } else if (opens === 'refund') {
      expect(services.navigator.push).toHaveBeenCalledWith('refund', { amount: '60.0' });
    } else {
      expect(action).toBeDisabled();
      expect(services.navigator.push).not.toHaveBeenCalled();
    }
  });

  it('decides from the user stored when pressed', async () => {
    const { services } = fakes(async () => user('0.00', 0));
    show(user('0.00', 0), { qrcode: '' }, services);
    await fetched(services);
    Global.profile.user = user('0.00', 25);
    fireEvent.press(screen.getByTestId('wallet-deposit-action'));
    expect(services.navigator.push).toHaveBeenCalledWith('refund', { amount: '25.0' });
  });
});

describe('the top-up button', () => {
  it('with a deposit held: straight to a top-up of 10 for the same cabinet', async () => {
    const stored = user('30.00', 0);
    const { services, dialogs } = fakes(async () => stored);
    show(stored, { qrcode: 'KC10000003', amount: '30' }, services);
    await fetched(services);
    fireEvent.press(screen.getByTestId('wallet-top-up'));
    expect(dialogs).toEqual([]);
    expect(services.navigator.push).toHaveBeenCalledWith('payment', {
      qrcode: 'KC10000003',
      amount: '10',
      type: 'CZ',
    });
  });

  it('with no deposit at all: "yj_tip" first, whose confirm pays the deposit', async () => {
    const stored = user('0.00', 0);
    const { services, dialogs } = fakes(async () => stored);
    show(stored, { qrcode: '' }, services);
    await fetched(services);
    fireEvent.press(screen.getByTestId('wallet-top-up'));
    expect(dialogs.map((d) => d.content)).toEqual(['Please pay the deposit first!']);
    expect(services.navigator.push).not.toHaveBeenCalled();
    act(() => dialogs[0].onConfirm());
    expect(services.navigator.push).toHaveBeenCalledWith('payment', {
      qrcode: '',
      amount: '60',
      type: 'YJ',
    });
  });
});

describe('one screen opened at a time', () => {
  it.each([
    ['"Pay" on the deposit card', user('0.00', 0), 'wallet-deposit-action', 'payment'],
    ['"Refund" on the deposit card', user('0.00', 30), 'wallet-deposit-action', 'refund'],
    ['"Add Balance" with a deposit held', user('30.00', 0), 'wallet-top-up', 'payment'],
  ] as const)(
    '%s pressed twice opens one screen, and again once it has closed',
    async (_name, stored, button, opens) => {
      const first = openScreen();
      const screens = [first.done, new Promise<null>(() => {})];
      const { services } = fakes(
        async () => stored,
        () => screens.shift() ?? Promise.resolve(null),
      );
      show(stored, { qrcode: 'KC10000003', amount: '30' }, services);
      await fetched(services);
      fireEvent.press(screen.getByTestId(button));
      fireEvent.press(screen.getByTestId(button));
      expect(opened(services, opens)).toHaveLength(1);
      await act(async () => first.close());
      await waitFor(() => {
        fireEvent.press(screen.getByTestId(button));
        expect(opened(services, opens)).toHaveLength(2);
      });
    },
  );

  it('"Add Balance" without a deposit asks once, and its Confirm opens one payment', async () => {
    const stored = user('0.00', 0);
    const payment = openScreen();
    const { services, dialogs } = fakes(
      async () => stored,
      () => payment.done,
    );
    show(stored, { qrcode: '' }, services);
    await fetched(services);
    fireEvent.press(screen.getByTestId('wallet-top-up'));
    fireEvent.press(screen.getByTestId('wallet-top-up'));
    expect(dialogs).toHaveLength(1);
    await act(async () => dialogs[0].close(true));
    fireEvent.press(screen.getByTestId('wallet-top-up'));
    expect(dialogs).toHaveLength(1);
    expect(opened(services, 'payment')).toHaveLength(1);
    await act(async () => payment.close());
    await waitFor(() => {
      fireEvent.press(screen.getByTestId('wallet-top-up'));
      expect(dialogs).toHaveLength(2);
    });
  });

  it('a question closed without Confirm lets the next press ask again', async () => {
    const stored = user('0.00', 0);
    const { services, dialogs } = fakes(async () => stored);
    show(stored, { qrcode: '' }, services);
    await fetched(services);
    fireEvent.press(screen.getByTestId('wallet-top-up'));
    await act(async () => dialogs[0].close(false));
    await waitFor(() => {
      fireEvent.press(screen.getByTestId('wallet-top-up'));
      expect(dialogs).toHaveLength(2);
    });
    expect(services.navigator.push).not.toHaveBeenCalled();
  });
});

it('the balance keeps a blank after the currency; "Records" opens the wallet log', async () => {
  const stored = user('0.00', 30, 12.5);
  const { services } = fakes(async () => stored);
  show(stored, { qrcode: '' }, services);
  await fetched(services);
  expect(screen.getByTestId('wallet-balance')).toHaveTextContent('RM 12.5');
  expect(screen.getByTestId('wallet-deposit')).toHaveTextContent('RM30.0');
  fireEvent.press(screen.getByTestId('wallet-record'));
  expect(services.navigator.push).toHaveBeenCalledWith('wallet_log');
});
