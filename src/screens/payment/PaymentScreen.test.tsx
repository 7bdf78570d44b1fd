/*
 * Drives the payment screen from Submit to its end and checks the server calls, the order of what
 * the user sees, and which trades stay kept. A test builds its services with fakes, renders with
 * show, presses with submit, then compares the recorded lists. The server, navigation and WeChat
 * are faked, but pendingTrades is the real store on Global.profile, so the hooks before and after
 * each test have to reset that shared state. The road runs over many promises, so its results are
 * awaited with waitFor, not read right after a press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Checkout } from '../../models/Checkout';
import { PaymentScreen } from './PaymentScreen';
import { ApiError, noReplyError } from '../../api/ApiError';
import { config } from '../../config';
import { Global } from '../../core/Global';
import { PendingTrade } from '../../core/PendingTrade';
import { pendingTrades } from '../../core/pendingTrades';
import { Profile } from '../../core/Profile';
import { KelvoLocalizations } from '../../i18n';
import { User } from '../../models/User';
import type { WechatPort, WechatResponse } from '../../platform/wechat/Wechat.types';
import type { ApiCalls } from '../../services/appServices';
import type { RouteArgs } from '../../services/routes';
import { fakeServices, renderScreen, type ServiceOverrides } from '../../services/testServices';
import { resetOverlays, showDialog, type DialogOptions } from '../../ui/overlays';

/**
 * Has both an https page and a trade number, which a reply needs before a page opens; the refused
 * replies further down each lack one of these.
 */
const CHECKOUT = new Checkout({ url: 'https://pay.example/checkout/T1', outTradeNo: 'T1' });
/**
 * Months count from 0, so this is 27 December 2026, 00:30 UTC. The screen's clock answers the same
 * instant, so a trade made with NOW has age 0 and counts as fresh.
 */
const NOW = Date.UTC(2026, 11, 27, 0, 30);

/** A dialog as the fakes hold it; `answer` closes it as its buttons would. */
type FakeDialog = DialogOptions & { answer(confirmed: boolean): void };

/**
 * The services with the checkout calls answering CHECKOUT, the web page answering `webAnswers`
 * in turn, and every navigation, box, toast and dialog written to `events`. The kept trade is the
 * real store's, on the fresh profile; `trades` records what happened to it.
 */
function fakes(
  api: Partial<ApiCalls> = {},
  webAnswers: unknown[] = [{ outTradeNo: 'T1' }],
  overlays: ServiceOverrides['overlays'] = {},
) {
  // One list for server calls, navigation, boxes, toasts and dialogs, so that a single toEqual
  // checks their order across all of these.
  const events: string[] = [];
  const dialogs: FakeDialog[] = [];
  // Kept apart from events, so tests of what the user sees need not list the store's calls.
  const trades: string[] = [];
  let wechatListener: ((response: WechatResponse) => void) | null = null;
  const wechat: WechatPort = {
    register: jest.fn(async () => true),
    isInstalled: async () => true,
    pay: jest.fn(async () => true),
    sendAuthRequest: async () => undefined,
    // Holds a single listener; the returned function empties the slot, which is how a test sees
    // that the screen has unsubscribed.
    subscribe: (listener) => {
      wechatListener = listener;
      return () => {
        wechatListener = null;
      };
    },
  };
  // The real methods are taken before the spies replace them, and bound because they are called
  // detached from the store. Taken afterwards, each spy would end up calling itself.
  const keep = pendingTrades.keep.bind(pendingTrades);
  const drop = pendingTrades.drop.bind(pendingTrades);
  const hold = pendingTrades.hold.bind(pendingTrades);
  // Turned into JSON at the moment of the call, so the record shows the trade as it was handed
  // over.
  jest.spyOn(pendingTrades, 'keep').mockImplementation((trade) => {
    trades.push(`keep ${JSON.stringify(trade.toJson())}`);
    return keep(trade);
  });
  jest.spyOn(pendingTrades, 'drop').mockImplementation((no) => {
    trades.push(`drop ${no}`);
    return drop(no);
  });
  // The hold is real, so isHeld stays truthful; only the calls are recorded as well. A release can
  // appear twice for one hold: when the screen closes, and again when its road ends.
  jest.spyOn(pendingTrades, 'hold').mockImplementation((no) => {
    trades.push(`hold ${no}`);
    const release = hold(no);
    return () => {
      trades.push(`release ${no}`);
      release();
    };
  });
  const services = fakeServices({
    api: {
      prepayWithRmpay: async () => CHECKOUT,
      rezezadeWithRmpay: async () => CHECKOUT,
      payOrderWithRmpay: async () => CHECKOUT,
      // Resolving is what counts as confirmed, not the content: other tests answer null here and
      // the payment succeeds all the same.
      confirmPayByRmpay: async (no: string) => {
        events.push(`confirm ${no}`);
        return { outTradeNo: no };
      },
      ...api,
    },
    navigator: {
      // Takes the next web answer. Once the list is empty, shift gives undefined, which the screen
      // treats as the user having left the page. A promise in the list is waited for, so one that
      // never settles keeps the page open.
      push: async (name: string, argument?: { url?: string }) => {
        events.push(`${name} ${argument?.url}`);
        return webAnswers.shift();
      },
      pushOverHome: async (name: string, argument?: { outTradeNo?: string }) =>
        events.push(`${name} ${argument?.outTradeNo}`),
      pop: () => events.push('pop'),
    },
    overlays: {
      showLoading: () => {
        events.push('loading');
        // The closing is recorded too, so a list can prove that the box was gone before a page or
        // dialog came.
        return { close: () => events.push('loading closed') };
      },
      showError: (message: string) => events.push(`toast ${message}`),
      showDialog: (options: DialogOptions) => {
        events.push(`dialog ${options.content}`);
        let closed!: () => void;
        // The promise's executor runs at once, so closed is set by the time the handle exists;
        // close wraps it in a function because it is still unset when that property is made.
        const handle = { close: () => closed(), closed: new Promise<void>((r) => (closed = r)) };
        dialogs.push({
          ...options,
          // Runs the action first and then settles closed, so askWhetherPaid finds its
          // confirmation already started when it resumes, and waits for it. A second call runs the
          // action again, as a double tap would, while closed stays settled.
          answer: (confirmed) => {
            if (confirmed) options.onConfirm?.();
            closed();
          },
        });
        return handle;
      },
      showConfirmDialog: async (
        content: string,
        onConfirm?: () => void,
        confirmText?: string,
        cancelText?: string,
      ) => {
        events.push(`dialog ${content} [${cancelText}|${confirmText}]`);
        dialogs.push({
          content,
          onConfirm,
          confirmText,
          cancelText,
          answer: (confirmed) => confirmed && onConfirm?.(),
        });
      },
      ...overlays,
    },
    ports: { wechat },
    now: () => NOW,
  });
  // The listener comes as a function because the variable changes when the screen subscribes and
  // leaves; its plain value here would still be null.
  return { services, events, dialogs, trades, wechat, listener: () => wechatListener };
}

/** The trade numbers kept in the profile. */
const kept = () => Global.profile.pendingTrades.map((trade) => trade.outTradeNo);

/**
 * The default builds a new set of fakes for each call, for tests that look only at the screen and
 * need no records.
 */
function show(argument: RouteArgs['payment'] | undefined, services = fakes().services) {
  return renderScreen(<PaymentScreen argument={argument} />, services);
}

/** Presses Submit and waits for the checkout request it sends. */
async function submit(services: ReturnType<typeof fakes>['services']) {
  // The payment type decides which of the three requests is sent, so their calls are added up and
  // one helper serves all types.
  const asked = () =>
    services.api.prepayWithRmpay.mock.calls.length +
    services.api.rezezadeWithRmpay.mock.calls.length +
    services.api.payOrderWithRmpay.mock.calls.length;
  // Counted before the press because a test may submit twice: the second time it waits for 2
  // calls, where a plain "was called" would pass at once.
  const before = asked();
  fireEvent.press(screen.getByTestId('payment-submit'));
  // The request comes late, after the look through the kept trades. Where a kept trade is
  // confirmed instead, no request follows and this wait would fail.
  await waitFor(() => expect(asked()).toBeGreaterThan(before));
}

// The expected titles, buttons and toasts are the English ones, and the controller reads its texts
// from the localizations loaded here.
beforeAll(() => KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
// Without a fresh profile, a trade kept by one test could be confirmed first by the next one, and
// no checkout would be requested.
beforeEach(() => {
  Global.profile = Profile.fresh();
  resetOverlays();
});
// Puts the real pendingTrades methods back, so that the next fakes binds those and not this test's
// spies.
afterEach(() => jest.restoreAllMocks());

describe('what the payment screen shows', () => {
  it.each([
    ['YJ', 'Pay Deposit'],
    ['CZ', 'Add Balance'],
    ['ORDER', 'Pay Order'],
  ])('type %s is titled "%s"', (type, title) => {
    show({ type, amount: '10', qrcode: '' });
    expect(screen.getByTestId('payment-bar-title')).toHaveTextContent(title);
  });

  it('a deposit: the amount with a blank, and the description with its bold part', () => {
    show({ type: 'YJ', amount: '30', qrcode: 'KC10000003' });
    expect(screen.getByTestId('payment-amount')).toHaveTextContent('RM 30');
    // Anchored at the start only, so the rest of the sentence is left open.
    expect(screen.getByTestId('payment-deposit-desc')).toHaveTextContent(/^Deposit is refundable/);
    // Finding these words by themselves shows they sit in a text element of their own, which is
    // what lets them be bold within the description.
    expect(screen.getByText('seven working days')).toHaveStyle({ fontWeight: '700' });
  });

  it('the agreement link opens the agreement page under its title', () => {
    const { services } = fakes();
    show({ type: 'CZ', amount: '10', qrcode: '' }, services);
    fireEvent.press(screen.getByTestId('payment-agreement-link'));
    expect(services.navigator.push).toHaveBeenCalledWith('webview', {
      url: `${config.serviceOrigin}/content/balance_agreement.html`,
      title: 'Balance Agreement',
    });
  });
});

describe('the top-up amounts', () => {
  // Both options are read again after the tap, since the new one must be selected and the old one
  // released. The amount travels as text, and true asks for a web page, not a WeChat order.
  it('highlights the one passed; a tap picks another, which the checkout asks for', async () => {
    const { services } = fakes();
    show({ type: 'CZ', amount: '10', qrcode: '' }, services);
    expect(screen.getByTestId('payment-option-10')).toBeSelected();
    fireEvent.press(screen.getByTestId('payment-option-60'));
    expect(screen.getByTestId('payment-option-60')).toBeSelected();
    expect(screen.getByTestId('payment-option-10')).not.toBeSelected();
    await submit(services);
    expect(services.api.rezezadeWithRmpay).toHaveBeenCalledWith('60', true);
  });

  // Options are matched as text: "60.0" equals 60 as a number but is not the option "60". It must
  // also reach the server unchanged, not rounded to the nearest option.
  it('an amount that is no option highlights none and is paid as passed', async () => {
    const { services } = fakes();
    show({ type: 'CZ', amount: '60.0', qrcode: '' }, services);
    for (const option of ['5', '10', '20', '60']) {
      expect(screen.getByTestId(`payment-option-${option}`)).not.toBeSelected();
    }
    await submit(services);
    expect(services.api.rezezadeWithRmpay).toHaveBeenCalledWith('60.0', true);
  });
});

describe('the checkout road', () => {
  it('a deposit for a waiting cabinet: checkout, confirmation, then payment success', async () => {
    const { services, events } = fakes();
    show({ type: 'YJ', amount: '30', qrcode: 'KC10000003' }, services);
    await submit(services);
    expect(services.api.prepayWithRmpay).toHaveBeenCalledWith('KC10000003', '30', true);
    // The first box covers the request and is closed before the page opens; the page's answer with
    // a trade number leads straight to the confirmation, which has a box of its own. Comparing the
    // whole list rules out a question or toast in between.
    await waitFor(() =>
      expect(events).toEqual([
        'loading',
        'loading closed',
        `webview ${CHECKOUT.url}`,
        'loading',
        'confirm T1',
        'loading closed',
        'payment_success T1',
      ]),
    );
    expect(services.navigator.push).toHaveBeenCalledWith('webview', {
      title: 'Payment',
      url: CHECKOUT.url,
      outTradeNo: CHECKOUT.outTradeNo,
    });
  });

  // The empty cabinet code makes the difference: the same confirmed payment ends with a toast and
  // a pop, back to the opener, where a code would lead to the success screen.
  it('no cabinet waiting (the side drawer): the toast, then the screen closes', async () => {
    const { services, events } = fakes();
    show({ type: 'YJ', amount: '60', qrcode: '' }, services);
    await submit(services);
    // "Yes" is the text wallet_pay_success, which serves both as this toast and as the confirm
    // button of the question.
    await waitFor(() => expect(events.slice(-3)).toEqual(['loading closed', 'toast Yes', 'pop']));
    expect(services.navigator.pushOverHome).not.toHaveBeenCalled();
  });

  // Two numbers are in play: the request carries the order KO1, while the success screen gets T1,
  // the trade number from the checkout reply. The cabinet code is absent here, not empty, so the
  // screen does not simply close.
  it('an order fee pays the order passed', async () => {
    const { services } = fakes();
    show({ type: 'ORDER', amount: '4', outTradeNo: 'KO1' }, services);
    await submit(services);
    expect(services.api.payOrderWithRmpay).toHaveBeenCalledWith('KO1', true);
    await waitFor(() =>
      expect(services.navigator.pushOverHome).toHaveBeenCalledWith('payment_success', {
        outTradeNo: 'T1',
      }),
    );
  });

  it('leaving the page asks; "Fail" does nothing, "Yes" confirms all the same', async () => {
    const question = 'dialog Have you confirmed your payment just now?';
    // The app's own dialog, drawn by the overlay host, so its buttons are the ones pressed.
    const { services, events } = fakes({}, [undefined, undefined], {
      showDialog: (options: DialogOptions) => {
        events.push(`dialog ${options.content}`);
        return showDialog(options);
      },
    });
    show({ type: 'CZ', amount: '10', qrcode: '' }, services);
    await submit(services);
    expect(await screen.findByTestId('confirm-dialog-cancel')).toHaveTextContent('No');
    expect(events.slice(-1)).toEqual([question]);
    expect(screen.getByTestId('confirm-dialog-confirm')).toHaveTextContent('Yes');
    // "Fail" closes the dialog without its action: nothing more happens, and Submit starts a
    // new checkout.
    fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
    // Submit is ignored until the question has closed, as the road waits for that, so the second
    // round may start only after the dialog has gone.
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    expect(events.slice(-1)).toEqual([question]);
    // Emptied in place, because the fakes go on writing to this same array.
    events.length = 0;
    await submit(services);
    fireEvent.press(await screen.findByTestId('confirm-dialog-confirm'));
    // The first round left T1 in the store, yet the list goes from the box straight to the page:
    // nobody is signed in, so that trade has no owner and is not confirmed first.
    await waitFor(() =>
      expect(events).toEqual([
        'loading',
        'loading closed',
        `webview ${CHECKOUT.url}`,
        question,
        'loading',
        'confirm T1',
        'loading closed',
        'toast Yes',
        'pop',
      ]),
    );
  });

  it('a failed confirmation offers Retry, which confirms the same trade again', async () => {
    let calls = 0;
    const confirmPayByRmpay = jest.fn(async () => {
      calls += 1;
      // Call 1 comes from the road itself and call 2 from the first Retry, and both fail; call 3,
      // from the second Retry, succeeds. So a Retry that fails must offer Retry again.
      if (calls < 3) throw new Error('Payment not completed(500)');
      return null;
    });
    const { services, events, dialogs } = fakes({ confirmPayByRmpay });
    show({ type: 'YJ', amount: '30', qrcode: 'KC10000003' }, services);
    await submit(services);
    await waitFor(() => expect(events.slice(-1)).toEqual(['dialog Payment not completed(500)']));
    expect([dialogs[0].cancelText, dialogs[0].confirmText]).toEqual(['Cancel', 'Retry']);
    // Calls the action without closing the dialog: after a failed confirmation the road has
    // already ended and does not wait for this dialog.
    await act(async () => dialogs[0].onConfirm?.());
    await waitFor(() => expect(dialogs).toHaveLength(2));
    await act(async () => dialogs[1].onConfirm?.());
    await waitFor(() =>
      expect(services.navigator.pushOverHome).toHaveBeenCalledWith('payment_success', {
        outTradeNo: 'T1',
      }),
    );
    expect(confirmPayByRmpay.mock.calls).toHaveLength(3);
    // The arguments are read from the services' own mock, since the function above declares no
    // parameter for the trade number.
    expect(services.api.confirmPayByRmpay.mock.calls.map(([no]) => no)).toEqual(['T1', 'T1', 'T1']);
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
    await submit(services);
    // The list holds no webview entry, and the box closes before the toast. The reply is checked
    // before a trade is held or kept, so a bad one leaves nothing behind.
    await waitFor(() =>
      expect(events).toEqual(['loading', 'loading closed', 'toast Failed operation']),
    );
  });

  it('a refused checkout toasts its message; one the request layer answered, nothing', async () => {
    // Both halves build fakes in one test. That works because each request fails before a trade is
    // held or kept, so the doubled spies on those methods are not called.
    const refused = fakes({
      prepayWithRmpay: async () => {
        throw new Error('Cabinet not found(500)');
      },
    });
    const view = show({ type: 'YJ', amount: '30', qrcode: 'X' }, refused.services);
    await submit(refused.services);
    await waitFor(() =>
      expect(refused.events).toEqual(['loading', 'loading closed', 'toast Cabinet not found(500)']),
    );
    view.unmount();

    const handled = fakes({
      prepayWithRmpay: async () => {
        // This error is one that handledByRequestLayer recognises, so the screen closes its box
        // and adds no message of its own.
        throw noReplyError();
      },
    });
    show({ type: 'YJ', amount: '30', qrcode: 'X' }, handled.services);
    await submit(handled.services);
    await waitFor(() => expect(handled.events).toEqual(['loading', 'loading closed']));
  });
});

describe('WeChat', () => {
  it('registers with the service host as universal link', () => {
    const { services, wechat } = fakes();
    show({ type: 'YJ', amount: '30', qrcode: 'X' }, services);
    // Needs no wait: the registration is called before the first await of initFluwx. The slash is
    // added to the origin, which has none at its end.
    expect(wechat.register).toHaveBeenCalledWith('app', `${config.serviceOrigin}/`);
  });

  // Without a cabinet the screen pops first and then shows the toast, the reverse of the checkout
  // road's order. KO9 is the number passed to the screen, as no WeChat order has replaced it.
  it.each([
    ['a cabinet code: payment success over home', 'KC10000003', ['payment_success KO9']],
    ['no cabinet: the screen closes with "Success"', '', ['pop', 'toast Success']],
  ])('a paid answer with %s', (_name, qrcode, seen) => {
    const { services, events, listener } = fakes();
    show({ type: 'YJ', amount: '30', qrcode, outTradeNo: 'KO9' }, services);
    // Neither an answer of another kind nor a payment answer with a code other than 0 may move the
    // screen; the empty list is checked before the paid answer is sent.
    act(() => listener()?.({ kind: 'other' }));
    act(() => listener()?.({ kind: 'pay', errCode: -2, errStr: 'cancelled' }));
    expect(events).toEqual([]);
    act(() => listener()?.({ kind: 'pay', errCode: 0, errStr: null }));
    expect(events).toEqual(seen);
  });

  it('stops listening when the screen closes', () => {
    const { services, listener } = fakes();
    const view = show({ type: 'YJ', amount: '30', qrcode: 'X' }, services);
    // Checked first, because the null at the end would prove nothing had the screen not subscribed
    // at all.
    expect(listener()).not.toBeNull();
    view.unmount();
    expect(listener()).toBeNull();
  });
});

describe('one payment at a time', () => {
  it('Submit pressed again while the checkout request runs sends nothing more', async () => {
    // Set only when the request is made, so the test may call it only after submit has seen that
    // request.
    let answer!: (data: typeof CHECKOUT) => void;
    const prepayWithRmpay = jest.fn(
      () =>
        new Promise<typeof CHECKOUT>((resolve) => {
          answer = resolve;
        }),
    );
    // The page is left at once and the question is not answered, so the road is still under way at
    // the last press.
    const { services, events } = fakes({ prepayWithRmpay }, [undefined]);
    show({ type: 'YJ', amount: '30', qrcode: 'KC10000003' }, services);
    await submit(services);
    // These presses fall while the road is busy and are dropped before a box or request is made.
    fireEvent.press(screen.getByTestId('payment-submit'));
    fireEvent.press(screen.getByTestId('payment-submit'));
    expect(prepayWithRmpay).toHaveBeenCalledTimes(1);
    await act(async () => answer(CHECKOUT));
    await waitFor(() =>
      expect(events.filter((event) => event.startsWith('dialog'))).toHaveLength(1),
    );
    // The page is open, then the question: still the one road.
    fireEvent.press(screen.getByTestId('payment-submit'));
    expect(prepayWithRmpay).toHaveBeenCalledTimes(1);
    expect(services.navigator.push).toHaveBeenCalledTimes(1);
    expect(events.filter((event) => event.startsWith('dialog'))).toHaveLength(1);
  });

  it('Retry pressed twice before the confirmation answers confirms once', async () => {
    let calls = 0;
    // Does nothing until the second confirmation is sent, which then stays open until the test
    // calls the new function.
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
    await submit(services);
    await waitFor(() => expect(dialogs).toHaveLength(1));
    // Both presses fall in one step, while the first confirmation is still open. The second is
    // turned away without a message, so the count is 1 from the road + 1 from Retry = 2.
    await act(async () => {
      dialogs[0].answer(true);
      dialogs[0].answer(true);
    });
    expect(confirmPayByRmpay).toHaveBeenCalledTimes(2);
    await act(async () => answer());
    await waitFor(() => expect(services.navigator.pushOverHome).toHaveBeenCalledTimes(1));
  });
});

describe('the kept trade', () => {
  it("Submit first confirms the user's kept trade of the same payment, and only that one", async () => {
    Global.profile.user = User.fromJson({ pname: 'Siti', pmobile: '60177788899' });
    // The owner text that belongs to the user signed in above; a kept trade must carry it to count
    // as this user's.
    const own = 'mobile:60177788899';
    // The first three each differ from the payment in one respect: cabinet, user, type. The last
    // two match in all of them, so they are tried in their kept order: UNPAID is refused, PAID is
    // confirmed and ends the search.
    Global.profile.pendingTrades = [
      new PendingTrade('OTHER_CABINET', 'YJ', 'KC2', NOW, '30', own),
      new PendingTrade('OTHER_USER', 'YJ', 'KC10000003', NOW, '30', 'mobile:60123456789'),
      new PendingTrade('TOP_UP', 'CZ', '', NOW, '10', own),
      new PendingTrade('UNPAID', 'YJ', 'KC10000003', NOW, '30', own),
      new PendingTrade('PAID', 'YJ', 'KC10000003', NOW, '30', own),
    ];
    const { services, events } = fakes({
      confirmPayByRmpay: async (no: string) => {
        events.push(`confirm ${no}`);
        // A refusal in this search is only logged, with no toast or Retry, and the next trade is
        // tried.
        if (no === 'UNPAID') throw new ApiError('Payment not completed(500)', { kind: 'code' });
        return null;
      },
    });
    show({ type: 'YJ', amount: '30', qrcode: 'KC10000003' }, services);
    // Pressed directly, because submit would wait for a checkout request that must not come here.
    fireEvent.press(screen.getByTestId('payment-submit'));
    await waitFor(() =>
      expect(events).toEqual([
        'loading',
        'confirm UNPAID',
        'confirm PAID',
        'loading closed',
        'payment_success PAID',
      ]),
    );
    // No new checkout; the unpaid trade and the others stay kept.
    expect(services.api.prepayWithRmpay).not.toHaveBeenCalled();
    expect(kept()).toEqual(['OTHER_CABINET', 'OTHER_USER', 'TOP_UP', 'UNPAID']);
  });

  it('a new checkout opens when no kept trade of the same payment is confirmed', async () => {
    Global.profile.user = User.fromJson({ pname: 'Siti', pmobile: '60177788899' });
    Global.profile.pendingTrades = [
      new PendingTrade('UNPAID', 'CZ', '', NOW, '10', 'mobile:60177788899'),
    ];
    // The page's answer never settles, so the road stops with the page open and no question or
    // confirmation of T1 follows.
    const { services, events } = fakes(
      {
        confirmPayByRmpay: async (no: string) => {
          events.push(`confirm ${no}`);
          throw new ApiError('Payment service busy(500)', { kind: 'code' });
        },
      },
      [new Promise(() => {})],
    );
    show({ type: 'CZ', amount: '10', qrcode: '' }, services);
    await submit(services);
    expect(events.slice(0, 2)).toEqual(['loading', 'confirm UNPAID']);
    // The refused trade stays, and the new checkout is kept beside it, since either might still
    // turn out to be paid.
    await waitFor(() => expect(kept()).toEqual(['UNPAID', 'T1']));
    expect(services.overlays.showError).not.toHaveBeenCalled();
  });

  it('is kept before the page opens, held while the screen confirms it, dropped once confirmed', async () => {
    const { services, trades } = fakes();
    show({ type: 'YJ', amount: '30', qrcode: 'KC10000003' }, services);
    await submit(services);
    // The road holds the trade before keeping it, so the store has no moment with an unheld trade
    // that another check could pick up. The last two releases are the confirmation's and then the
    // road's.
    await waitFor(() =>
      expect(trades).toEqual([
        'hold T1',
        `keep {"outTradeNo":"T1","type":"YJ","qrcode":"KC10000003","amount":"30","time":${NOW},"owner":null}`,
        // The confirmation holds it too, for a Retry that runs after the road.
        'hold T1',
        'drop T1',
        'release T1',
        'release T1',
      ]),
    );
    // Two holds were taken on the same number, so this is false only once both have been released.
    expect(pendingTrades.isHeld('T1')).toBe(false);
    expect(kept()).toEqual([]);
  });

  // Without a cabinet code the trade stores null, not an empty text. Later submits compare kept
  // trades with the screen's own code, where an absent one is likewise null.
  it('keeps an absent cabinet code absent, and the time the page opened', async () => {
    const { services, trades } = fakes({}, [new Promise(() => {})]);
    show({ type: 'CZ', amount: '10' }, services);
    await submit(services);
    await waitFor(() =>
      expect(trades).toEqual([
        'hold T1',
        `keep {"outTradeNo":"T1","type":"CZ","qrcode":null,"amount":"10","time":${NOW},"owner":null}`,
      ]),
    );
  });

  it.each([
    [
      'refused by the service (not completed)',
      new ApiError('Payment not completed(500)', { kind: 'code', code: 500 }),
    ],
    ['not reached', new ApiError('Connecting timed out', { kind: 'transport' })],
    ['taken over by the request layer', noReplyError()],
  ])('a confirmation %s keeps the trade for later', async (_name, error) => {
    const { services, trades } = fakes({
      confirmPayByRmpay: async () => {
        throw error;
      },
    });
    show({ type: 'YJ', amount: '30', qrcode: 'KC10000003' }, services);
    await submit(services);
    // One release ends the confirmation and the other the road, so at two the whole road is over
    // and a missing drop is meaningful.
    await waitFor(() => expect(trades.filter((t) => t === 'release T1')).toHaveLength(2));
    expect(trades).not.toContain('drop T1');
    expect(kept()).toEqual(['T1']);
  });

  it('"No" to the question keeps the trade; a screen that closes lets go of it', async () => {
    const { services, trades, dialogs } = fakes({}, [undefined]);
    const view = show({ type: 'YJ', amount: '30', qrcode: 'KC10000003' }, services);
    await submit(services);
    await waitFor(() => expect(dialogs).toHaveLength(1));
    expect(pendingTrades.isHeld('T1')).toBe(true);
    // The question is still open when the screen goes. Closing must release the hold by itself, or
    // the trade would stay out of reach of the start and foreground check.
    view.unmount();
    expect(pendingTrades.isHeld('T1')).toBe(false);
    // Answered after the screen has gone: the road finishes and releases once more, which must
    // neither drop the trade nor fail.
    await act(async () => dialogs[0].answer(false));
    expect(trades).not.toContain('drop T1');
    expect(kept()).toEqual(['T1']);
  });
});
