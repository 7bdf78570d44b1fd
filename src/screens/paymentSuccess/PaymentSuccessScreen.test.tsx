import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { OrderCheckRules } from './orderCheckPolling';
import { PaymentSuccessScreen } from './PaymentSuccessScreen';
import { appPaymentSuccessServices, type PaymentSuccessServices } from './paymentSuccessServices';
import { ResultScreen } from './ResultScreen';
import { config } from '../../config';
import { Global } from '../../core/Global';
import { LocaleModel } from '../../core/LocaleModel';
import { ModelsProvider } from '../../core/ModelsContext';
import { Profile } from '../../core/Profile';
import { ThemeModel } from '../../core/ThemeModel';
import { UserModel } from '../../core/UserModel';
import { KelvoLocalizations } from '../../i18n';
import { OrderCheck } from '../../models/OrderCheck';
import { confirmDialog, overlayStore, tapOutside, type DialogOverlay } from '../../ui/overlays';

const BUSY = new OrderCheck({ code: 1 });
const RELEASED = new OrderCheck({ code: 0, shebei: '8', number: 3 });
const RULES: OrderCheckRules = { pauseMs: 1000, boundMs: 120_000 };
// expo-image marks the event it is handed, so each firing gets a new one.
const loaded = () => ({ nativeEvent: { source: { width: 400, height: 400 } } });
const failed = () => ({ nativeEvent: { error: 'failed' } });

/** Services with a scripted order check; the dialogs are the app's own. */
function fakes(replies: (OrderCheck | Error | 'never')[], rules = RULES) {
  const checked: string[] = [];
  const services = {
    ...appPaymentSuccessServices,
    api: () => ({
      checkOrder: (outTradeNo: string) => {
        checked.push(outTradeNo);
        const reply = replies.shift() ?? 'never';
        if (reply === 'never') return new Promise<OrderCheck>(() => undefined);
        return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
      },
    }),
    replaceWithOrderList: jest.fn(async () => undefined),
    pushOrderList: jest.fn(async () => undefined),
    scanToBorrow: jest.fn(async (_isActive: () => boolean) => 'cancelled'),
    pop: jest.fn(),
    rules,
    log: () => undefined,
  } satisfies PaymentSuccessServices;
  return { services, checked };
}

function show(element: React.ReactElement) {
  Global.profile = Profile.fresh();
  const models = {
    userModel: new UserModel(),
    localeModel: new LocaleModel(),
    themeModel: new ThemeModel(),
  };
  return render(<ModelsProvider models={models}>{element}</ModelsProvider>);
}

async function wait(ms: number) {
  await act(async () => {
    const flush = async () => {
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    };
    await flush();
    for (let step = 0; step < ms; step += 100) {
      jest.advanceTimersByTime(Math.min(100, ms - step));
      await flush();
    }
  });
}

function openDialog(): DialogOverlay {
  const top = overlayStore.getState().stack.at(-1);
  if (top?.kind !== 'dialog') throw new Error('no dialog open');
  return top;
}

function ringValue(testID: string): number | undefined {
  return screen.getByTestId(testID).props.accessibilityValue?.now;
}

beforeAll(() => KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' }));

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the payment success screen', () => {
  it('checks while the cabinet is busy, then shows its animation and stops the ring', async () => {
    const { services, checked } = fakes([BUSY, BUSY, RELEASED]);
    show(<PaymentSuccessScreen argument={{ outTradeNo: 'KO1' }} services={services} />);
    expect(screen.getByTestId('payment-success-waiting')).toHaveTextContent(
      '0sPower bank is popping up',
    );
    await wait(2000);
    expect(checked).toEqual(['KO1', 'KO1', 'KO1']);
    expect(screen.queryByTestId('payment-success-waiting')).toBeNull();
    expect(screen.getByTestId('payment-success-done')).toHaveTextContent(
      'Rental SuccessPlease pickup the power bankContinue to rentView order',
    );
    expect(screen.getByTestId('payment-success-animation-picture').props.source).toEqual([
      { uri: `${config.serviceOrigin}/content/cabinet8_3.gif` },
    ]);
    // While it loads, the payment success picture stands in; once loaded, the animation alone.
    expect(screen.getByTestId('payment-success-animation-stand-in')).toBeTruthy();
    fireEvent(screen.getByTestId('payment-success-animation-picture'), 'load', loaded());
    expect(screen.queryByTestId('payment-success-animation-stand-in')).toBeNull();
    await wait(10_000);
    expect(checked).toHaveLength(3);
  });

  it('counts the seconds and fills the ring once in about 31.8 seconds', async () => {
    show(<PaymentSuccessScreen argument={{ outTradeNo: 'KO1' }} services={fakes([]).services} />);
    await wait(10_000);
    expect(screen.getByTestId('payment-success-seconds')).toHaveTextContent('10s');
    expect(ringValue('payment-success-ring')).toBe(31);
    await wait(22_000);
    // 32 seconds: the ring has started over while the label counts on.
    expect(screen.getByTestId('payment-success-seconds')).toHaveTextContent('32s');
    expect(ringValue('payment-success-ring')).toBe(0);
  });

  it.each([
    ['no argument', undefined],
    ['no trade number', {}],
    ['an empty one', { outTradeNo: '' }],
  ])('with %s asks nothing and keeps turning', async (_name, argument) => {
    const { services, checked } = fakes([RELEASED]);
    show(<PaymentSuccessScreen argument={argument} services={services} />);
    await wait(5000);
    expect(checked).toEqual([]);
    expect(screen.getByTestId('payment-success-seconds')).toHaveTextContent('5s');
  });

  it.each([
    ['a failed check', [new Error('Order not found(500)')], RULES, 'Order not found(500)'],
    [
      'a cabinet that stays busy past the bound',
      [BUSY, BUSY, BUSY, BUSY],
      { pauseMs: 1000, boundMs: 3000 },
      'The cabinet has not reported the power bank as released yet. Please check your orders to see whether it came out.',
    ],
  ])(
    'after %s, a dialog a tap outside leaves open leads to the orders',
    async (_name, replies, rules, message) => {
      const checks = replies.length === 1 ? 1 : 3;
      const { services, checked } = fakes(replies, rules);
      show(<PaymentSuccessScreen argument={{ outTradeNo: 'KO1' }} services={services} />);
      await wait(4000);
      const dialog = openDialog();
      expect(dialog.content).toBe(message);
      // The ring stands still under the dialog, and nothing more is asked.
      const stoppedAt = screen.getByTestId('payment-success-seconds').props.children;
      await wait(3000);
      expect(screen.getByTestId('payment-success-seconds').props.children).toBe(stoppedAt);
      expect(checked).toHaveLength(checks);

      act(() => tapOutside(dialog.id));
      expect(openDialog().id).toBe(dialog.id);
      act(() => confirmDialog(dialog.id));
      expect(overlayStore.getState().stack).toEqual([]);
      expect(services.replaceWithOrderList).toHaveBeenCalledTimes(1);
    },
  );

  // Each late reply would carry on without the stop: "still busy" asks again, a failure opens
  // its dialog.
  it.each([
    ['still busy', BUSY],
    ['a failure', new Error('Internal server error')],
  ])(
    'closed while the cabinet is busy, it asks no more and a late reply (%s) changes nothing',
    async (_name, late) => {
      let answer!: (reply: OrderCheck | Error) => void;
      const { services, checked } = fakes([BUSY]);
      services.api = () => ({
        checkOrder: (outTradeNo: string) => {
          checked.push(outTradeNo);
          return checked.length === 1
            ? Promise.resolve(BUSY)
            : new Promise<OrderCheck>((resolve, reject) => {
                answer = (reply) => (reply instanceof Error ? reject(reply) : resolve(reply));
              });
        },
      });
      const view = show(
        <PaymentSuccessScreen argument={{ outTradeNo: 'KO1' }} services={services} />,
      );
      await wait(1000);
      expect(checked).toHaveLength(2);
      view.unmount();
      await act(async () => answer(late));
      await wait(5000);
      expect(checked).toHaveLength(2);
      expect(overlayStore.getState().stack).toEqual([]);
    },
  );

  it('keeps the payment success picture when the animation fails; both buttons work', async () => {
    const { services } = fakes([RELEASED]);
    show(<PaymentSuccessScreen argument={{ outTradeNo: 'KO1' }} services={services} />);
    await wait(100);
    fireEvent(screen.getByTestId('payment-success-animation-picture'), 'error', failed());
    expect(screen.queryByTestId('payment-success-animation-picture')).toBeNull();
    expect(screen.getByTestId('payment-success-animation-stand-in')).toBeTruthy();

    fireEvent.press(screen.getByTestId('payment-success-scan'));
    expect(services.scanToBorrow).toHaveBeenCalledTimes(1);
    expect(services.scanToBorrow.mock.calls[0][0]()).toBe(true);
    fireEvent.press(screen.getByTestId('payment-success-orders'));
    expect(services.replaceWithOrderList).toHaveBeenCalledTimes(1);
  });
});

describe('the result screen', () => {
  it('shows the animation without buttons, a spinner while it loads and a mark if it fails', async () => {
    const { services } = fakes([BUSY, RELEASED]);
    show(<ResultScreen argument={{ outTradeNo: 'KO1' }} services={services} />);
    expect(screen.getByTestId('result-waiting')).toHaveTextContent('0s');
    await wait(1000);
    expect(screen.getByTestId('result-done')).toHaveTextContent(
      'Rental SuccessPlease pickup the power bank',
    );
    // The back arrow is the only way on.
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(['result-bar-back']);
    expect(screen.getByTestId('result-animation-stand-in')).toBeTruthy();
    fireEvent(screen.getByTestId('result-animation-picture'), 'error', failed());
    expect(screen.getByLabelText('picture failed')).toBeTruthy();
  });

  it('its failure dialog opens the orders over it', async () => {
    const { services } = fakes([new Error('Order not found(500)')]);
    show(<ResultScreen argument={{ outTradeNo: 'KO1' }} services={services} />);
    await wait(100);
    act(() => confirmDialog(openDialog().id));
    expect(services.pushOrderList).toHaveBeenCalledTimes(1);
    expect(services.replaceWithOrderList).not.toHaveBeenCalled();
  });
});
