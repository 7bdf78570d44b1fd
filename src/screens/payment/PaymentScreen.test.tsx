import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PaymentScreen } from './PaymentScreen';
import { appPaymentServices, type PaymentApi, type PaymentServices } from './paymentServices';
import { ApiError, noReplyError } from '../../api/ApiError';
import { Global } from '../../core/Global';
import { Checkout } from '../../models/Checkout';
import { LocaleModel } from '../../core/LocaleModel';
import { ModelsProvider } from '../../core/ModelsContext';
import type { PendingTrade } from '../../core/PendingTrade';
import { Profile } from '../../core/Profile';
import { ThemeModel } from '../../core/ThemeModel';
import { UserModel } from '../../core/UserModel';
import { KelvoLocalizations } from '../../i18n';
import type { WechatResponse } from '../../platform/wechat/Wechat.types';
import { OverlayHost } from '../../ui/OverlayHost';
import { resetOverlays, type DialogOptions } from '../../ui/overlays';

const CHECKOUT = new Checkout({ url: 'https://pay.example/checkout/T1', outTradeNo: 'T1' });
const NOW = Date.UTC(2026, 11, 27, 0, 30);

/** A dialog as the fakes hold it; `answer` closes it as its buttons would. */
type FakeDialog = DialogOptions & { answer(confirmed: boolean): void };

function fakes(api: Partial<PaymentApi> = {}, webAnswers: unknown[] = [{ outTradeNo: 'T1' }]) {
  const events: string[] = [];
  const dialogs: FakeDialog[] = [];
  /** What happened to kept trades, apart from the screen's events. */
  const trades: string[] = [];
  let kept: PendingTrade | null = null;
  const held = new Map<string, number>();
  let wechatListener: ((response: WechatResponse) => void) | null = null;
  const full: PaymentApi = {
    prepayWithRmpay: jest.fn(async () => CHECKOUT),
    rezezadeWithRmpay: jest.fn(async () => CHECKOUT),
    payOrderWithRmpay: jest.fn(async () => CHECKOUT),
    confirmPayByRmpay: jest.fn(async (no: string) => {
      events.push(`confirm ${no}`);
      return { outTradeNo: no };
    }),
    ...api,
  };
  const services = {
    api: () => full,
    openWebPage: jest.fn(async (argument: { title: string; url: string; outTradeNo?: string }) => {
      events.push(`webview ${argument.url}`);
      return webAnswers.shift();
    }),
    openPaymentSuccess: jest.fn(async (no: string) => events.push(`payment_success ${no}`)),
    pop: jest.fn(() => events.push('pop')),
    showLoading: () => {
      events.push('loading');
      return { close: () => events.push('loading closed') };
    },
    showError: jest.fn((message: string) => events.push(`toast ${message}`)),
    showDialog: (options: DialogOptions) =>
      new Promise<void>((closed) => {
        events.push(`dialog ${options.content}`);
        dialogs.push({
          ...options,
          answer: (confirmed) => {
            if (confirmed) options.onConfirm?.();
            closed();
          },
        });
      }),
    showConfirmDialog: (
      content: string,
      onConfirm: () => void,
      confirmText: string,
      cancelText: string,
    ) => {
      events.push(`dialog ${content} [${cancelText}|${confirmText}]`);
      dialogs.push({
        content,
        onConfirm,
        confirmText,
        cancelText,
        answer: (confirmed) => confirmed && onConfirm(),
      });
    },
    wechat: {
      register: jest.fn(async () => true),
      isInstalled: async () => true,
      pay: jest.fn(async () => true),
      sendAuthRequest: async () => undefined,
      subscribe: jest.fn((listener: (response: WechatResponse) => void) => {
        wechatListener = listener;
        return () => {
          wechatListener = null;
        };
      }),
    },
    trades: {
      current: () => kept,
      keep: (trade: PendingTrade) => {
        kept = trade;
        trades.push(`keep ${JSON.stringify(trade.toJson())}`);
      },
      drop: (no: string) => {
        if (kept?.outTradeNo === no) kept = null;
        trades.push(`drop ${no}`);
      },
      hold: (no: string) => {
        held.set(no, (held.get(no) ?? 0) + 1);
        trades.push(`hold ${no}`);
        return () => {
          held.set(no, (held.get(no) ?? 1) - 1);
          trades.push(`release ${no}`);
        };
      },
      isHeld: (no: string) => (held.get(no) ?? 0) > 0,
    },
    now: () => NOW,
    serviceOrigin: 'https://api.kelvo.example',
    log: () => undefined,
  } satisfies PaymentServices;
  return { services, api: full, events, dialogs, trades, wechat: () => wechatListener };
}

function show(argument: unknown, services: PaymentServices) {
  Global.profile = Profile.fresh();
  const models = {
    userModel: new UserModel(),
    localeModel: new LocaleModel(),
    themeModel: new ThemeModel(),
  };
  return render(
    <ModelsProvider models={models}>
      <PaymentScreen argument={argument} services={services} />
      <OverlayHost color="#2196F3" />
    </ModelsProvider>,
  );
}

async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
  });
}

async function submit() {
  fireEvent.press(screen.getByTestId('payment-submit'));
  await settle();
}

beforeAll(() => KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
beforeEach(() => resetOverlays());

describe('what the payment screen shows', () => {
  it.each([
    ['YJ', 'Pay Deposit'],
    ['CZ', 'Add Balance'],
    ['ORDER', 'Pay Order'],
  ])('type %s is titled "%s"', async (type, title) => {
    show({ type, amount: '10', qrcode: '' }, fakes().services);
    await settle();
    expect(screen.getByTestId('payment-bar-title')).toHaveTextContent(title);
  });

  it('a deposit: the amount with a blank, and the description with its bold part', async () => {
    show({ type: 'YJ', amount: '30', qrcode: 'KC10000003' }, fakes().services);
    await settle();
    expect(screen.getByTestId('payment-amount')).toHaveTextContent('RM 30');
    expect(screen.getByTestId('payment-deposit-desc')).toHaveTextContent(/^Deposit is refundable/);
    expect(screen.getByText('seven working days')).toHaveStyle({ fontWeight: '700' });
  });

  it('the agreement link opens the agreement page under its title', async () => {
    const { services } = fakes();
    show({ type: 'CZ', amount: '10', qrcode: '' }, services);
    await settle();
    fireEvent.press(screen.getByTestId('payment-agreement-link'));
    expect(services.openWebPage).toHaveBeenCalledWith({
      url: 'https://api.kelvo.example/content/balance_agreement.html',
      title: 'Balance Agreement',
    });
  });
});

describe('the top-up amounts', () => {
  it('highlights the one passed; a tap picks another, which the checkout asks for', async () => {
    const { services, api } = fakes();
    show({ type: 'CZ', amount: '10', qrcode: '' }, services);
    await settle();
    expect(screen.getByTestId('payment-option-10')).toBeSelected();
    fireEvent.press(screen.getByTestId('payment-option-60'));
    expect(screen.getByTestId('payment-option-60')).toBeSelected();
    expect(screen.getByTestId('payment-option-10')).not.toBeSelected();
    await submit();
    expect(api.rezezadeWithRmpay).toHaveBeenCalledWith('60', true);
  });

  it('an amount that is no option highlights none and is paid as passed', async () => {
    const { services, api } = fakes();
    show({ type: 'CZ', amount: '60.0', qrcode: '' }, services);
    await settle();
    for (const option of ['5', '10', '20', '60']) {
      expect(screen.getByTestId(`payment-option-${option}`)).not.toBeSelected();
    }
    await submit();
    expect(api.rezezadeWithRmpay).toHaveBeenCalledWith('60.0', true);
  });
});

describe('the checkout road', () => {
  it('a deposit for a waiting cabinet: checkout, confirmation, then payment success', async () => {
    const { services, api, events } = fakes();
    show({ type: 'YJ', amount: '30', qrcode: 'KC10000003' }, services);
    await settle();
    await submit();
    expect(api.prepayWithRmpay).toHaveBeenCalledWith('KC10000003', '30', true);
    expect(services.openWebPage).toHaveBeenCalledWith({
      title: 'Payment',
      url: CHECKOUT.url,
      outTradeNo: CHECKOUT.outTradeNo,
    });
    expect(events).toEqual([
      'loading',
      'loading closed',
      `webview ${CHECKOUT.url}`,
      'loading',
      'confirm T1',
      'loading closed',
      'payment_success T1',
    ]);
  });

  it('no cabinet waiting (the side drawer): the toast, then the screen closes', async () => {
    const { services, events } = fakes();
    show({ type: 'YJ', amount: '60', qrcode: '' }, services);
    await settle();
    await submit();
    expect(events.slice(-3)).toEqual(['loading closed', 'toast Yes', 'pop']);
    expect(services.openPaymentSuccess).not.toHaveBeenCalled();
  });

  it('an order fee pays the order passed', async () => {
    const { services, api } = fakes();
    show({ type: 'ORDER', amount: '4', outTradeNo: 'KO1' }, services);
    await settle();
    await submit();
    expect(api.payOrderWithRmpay).toHaveBeenCalledWith('KO1', true);
    expect(services.openPaymentSuccess).toHaveBeenCalledWith('T1');
  });

  it('leaving the page asks; "Fail" does nothing, "Yes" confirms all the same', async () => {
    const { services, events } = fakes({}, [undefined, undefined]);
    // The app's own dialog, drawn by the overlay host, so its buttons are the ones pressed.
    services.showDialog = (options) => {
      events.push(`dialog ${options.content}`);
      return appPaymentServices.showDialog(options);
    };
    show({ type: 'CZ', amount: '10', qrcode: '' }, services);
    await settle();
    await submit();
    expect(events.slice(-1)).toEqual(['dialog Have you confirmed your payment just now?']);
    expect(screen.getByTestId('confirm-dialog-cancel')).toHaveTextContent('No');
    expect(screen.getByTestId('confirm-dialog-confirm')).toHaveTextContent('Yes');
    // "Fail" closes the dialog without its action: nothing more happens, and Submit starts a
    // new checkout.
    fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
    await settle();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(events.slice(-1)).toEqual(['dialog Have you confirmed your payment just now?']);
    events.length = 0;
    await submit();
    fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    await settle();
    expect(events).toEqual([
      'loading',
      'loading closed',
      `webview ${CHECKOUT.url}`,
      'dialog Have you confirmed your payment just now?',
      'loading',
      'confirm T1',
      'loading closed',
      'toast Yes',
      'pop',
    ]);
  });

  it('a failed confirmation offers Retry, which confirms the same trade again', async () => {
    let calls = 0;
    const confirmPayByRmpay = jest.fn(async () => {
      calls += 1;
      if (calls < 3) throw new Error('Payment not completed(500)');
      return null;
    });
    const { services, events, dialogs } = fakes({ confirmPayByRmpay });
    show({ type: 'YJ', amount: '30', qrcode: 'KC10000003' }, services);
    await settle();
    await submit();
    expect(events.slice(-1)).toEqual(['dialog Payment not completed(500) [Cancel|Retry]']);
    await act(async () => dialogs[0].onConfirm?.());
    await settle();
    await act(async () => dialogs[1].onConfirm?.());
    await settle();
    expect(confirmPayByRmpay.mock.calls).toEqual([['T1'], ['T1'], ['T1']]);
    expect(services.openPaymentSuccess).toHaveBeenCalledWith('T1');
  });

  it.each([
    ['without "url"', new Checkout({ outTradeNo: 'T1' })],
    ['without "outTradeNo"', new Checkout({ url: CHECKOUT.url })],
    [
      'with a page that is not https',
      new Checkout({ url: 'http://pay.example/1', outTradeNo: 'T1' }),
    ],
    ['with no "data"', new Checkout()],
  ])('a reply %s closes the box and shows a failure; no page opens', async (_name, data) => {
    const { services, events } = fakes({ rezezadeWithRmpay: async () => data });
    show({ type: 'CZ', amount: '10', qrcode: '' }, services);
    await settle();
    await submit();
    expect(events).toEqual(['loading', 'loading closed', 'toast Failed operation']);
  });

  it('a refused checkout toasts its message; one the request layer answered, nothing', async () => {
    const refused = fakes({
      prepayWithRmpay: async () => {
        throw new Error('Cabinet not found(500)');
      },
    });
    const view = show({ type: 'YJ', amount: '30', qrcode: 'X' }, refused.services);
    await settle();
    await submit();
    expect(refused.events).toEqual(['loading', 'loading closed', 'toast Cabinet not found(500)']);
    view.unmount();

    const handled = fakes({
      prepayWithRmpay: async () => {
        throw noReplyError();
      },
    });
    show({ type: 'YJ', amount: '30', qrcode: 'X' }, handled.services);
    await settle();
    await submit();
    expect(handled.events).toEqual(['loading', 'loading closed']);
  });
});

describe('WeChat', () => {
  it('registers with the service host as universal link', async () => {
    const { services } = fakes();
    show({ type: 'YJ', amount: '30', qrcode: 'X' }, services);
    await settle();
    expect(services.wechat.register).toHaveBeenCalledWith('app', 'https://api.kelvo.example/');
  });

  it.each([
    ['a cabinet code: payment success over home', 'KC10000003', ['payment_success KO9']],
    ['no cabinet: the screen closes with "Success"', '', ['pop', 'toast Success']],
  ])('a paid answer with %s', async (_name, qrcode, seen) => {
    const { services, events, wechat } = fakes();
    show({ type: 'YJ', amount: '30', qrcode, outTradeNo: 'KO9' }, services);
    await settle();
    act(() => wechat()?.({ kind: 'other' }));
    act(() => wechat()?.({ kind: 'pay', errCode: -2, errStr: 'cancelled' }));
    expect(events).toEqual([]);
    act(() => wechat()?.({ kind: 'pay', errCode: 0, errStr: null }));
    expect(events).toEqual(seen);
  });

  it('stops listening when the screen closes', async () => {
    const { services, wechat } = fakes();
    const view = show({ type: 'YJ', amount: '30', qrcode: 'X' }, services);
    await settle();
    expect(wechat()).not.toBeNull();
    view.unmount();
    expect(wechat()).toBeNull();
  });
});

describe('one payment at a time', () => {
  it('Submit pressed again while the checkout request runs sends nothing more', async () => {
    let answer!: (data: typeof CHECKOUT) => void;
    const prepayWithRmpay = jest.fn(
      () =>
        new Promise<typeof CHECKOUT>((resolve) => {
          answer = resolve;
        }),
    );
    const { services, events } = fakes({ prepayWithRmpay }, [undefined]);
    show({ type: 'YJ', amount: '30', qrcode: 'KC10000003' }, services);
    await settle();
    await submit();
    await submit();
    await submit();
    expect(prepayWithRmpay).toHaveBeenCalledTimes(1);
    await act(async () => answer(CHECKOUT));
    await settle();
    // The page is open, then the question: still the one road.
    await submit();
    expect(services.openWebPage).toHaveBeenCalledTimes(1);
    expect(events.filter((event) => event.startsWith('dialog'))).toHaveLength(1);
  });

  it('Retry pressed twice before the confirmation answers confirms once', async () => {
    let calls = 0;
    let answer: () => void = () => undefined;
    const confirmPayByRmpay = jest.fn(() => {
      calls += 1;
      if (calls === 1) return Promise.reject(new Error('Payment service busy(500)'));
      return new Promise<null>((resolve) => {
        answer = () => resolve(null);
      });
    });
    const { services, dialogs } = fakes({ confirmPayByRmpay });
    show({ type: 'YJ', amount: '30', qrcode: 'KC10000003' }, services);
    await settle();
    await submit();
    await act(async () => {
      dialogs[0].answer(true);
      dialogs[0].answer(true);
    });
    await settle();
    expect(confirmPayByRmpay).toHaveBeenCalledTimes(2);
    await act(async () => answer());
    await settle();
    expect(services.openPaymentSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('the kept trade', () => {
  it('is kept before the page opens, held while the screen confirms it, dropped once confirmed', async () => {
    const { services, trades } = fakes();
    show({ type: 'YJ', amount: '30', qrcode: 'KC10000003' }, services);
    await settle();
    await submit();
    expect(trades).toEqual([
      `keep {"outTradeNo":"T1","type":"YJ","qrcode":"KC10000003","time":${NOW}}`,
      'hold T1',
      // The confirmation holds it too, for a Retry that runs after the road.
      'hold T1',
      'release T1',
      'drop T1',
      'release T1',
    ]);
    expect(services.trades.isHeld('T1')).toBe(false);
  });

  it('keeps an absent cabinet code absent, and the time the page opened', async () => {
    const { services, trades } = fakes({}, [new Promise(() => {})]);
    show({ type: 'CZ', amount: '10' }, services);
    await settle();
    await submit();
    expect(trades).toEqual([
      `keep {"outTradeNo":"T1","type":"CZ","qrcode":null,"time":${NOW}}`,
      'hold T1',
    ]);
  });

  it.each([
    [
      'refused by the service (not completed): dropped',
      new ApiError('Payment not completed(500)', { kind: 'code', code: 500 }),
      true,
    ],
    [
      'not reached: kept for the next start',
      new ApiError('Connecting timed out', { kind: 'transport' }),
      false,
    ],
    ['taken over by the request layer: kept', noReplyError(), false],
  ])('a confirmation %s', async (_name, error, dropped) => {
    const { services, trades } = fakes({
      confirmPayByRmpay: async () => {
        throw error;
      },
    });
    show({ type: 'YJ', amount: '30', qrcode: 'KC10000003' }, services);
    await settle();
    await submit();
    expect(trades.includes('drop T1')).toBe(dropped);
    expect(services.trades.current()?.outTradeNo ?? null).toBe(dropped ? null : 'T1');
  });

  it('"No" to the question keeps the trade; a screen that closes lets go of it', async () => {
    const { services, trades, dialogs } = fakes({}, [undefined]);
    const view = show({ type: 'YJ', amount: '30', qrcode: 'KC10000003' }, services);
    await settle();
    await submit();
    expect(services.trades.isHeld('T1')).toBe(true);
    view.unmount();
    expect(services.trades.isHeld('T1')).toBe(false);
    await act(async () => dialogs[0].answer(false));
    await settle();
    expect(trades).not.toContain('drop T1');
    expect(services.trades.current()?.outTradeNo).toBe('T1');
  });
});
