import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PayPage } from './PayPage';
import type { PayPageApi, PayPageServices } from './payPageServices';
import { ApiError } from '../../api/ApiError';
import { Checkout } from '../../models/Checkout';
import type { WechatPort, WechatResponse } from '../../platform/wechat/Wechat.types';
import type { DialogOptions } from '../../ui/overlays';

const PAY_INFO = JSON.stringify({
  appid: 'wx1',
  partnerid: '1600000001',
  prepayid: 'wxKO1',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: '1700000000',
  sign: 'S1',
});

/** `left`: the checkout is left with the back arrow, so the web page screen answers nothing. */
function fakes(api: Partial<PayPageApi> = {}, left = false) {
  const events: string[] = [];
  const dialogs: DialogOptions[] = [];
  let listener: ((response: WechatResponse) => void) | null = null;
  const wechat: WechatPort = {
    register: jest.fn(async () => true),
    isInstalled: async () => false,
    pay: jest.fn(async () => true),
    sendAuthRequest: async () => undefined,
    subscribe: (heard) => {
      listener = heard;
      return () => {
        listener = null;
      };
    },
  };
  const full: PayPageApi = {
    prepayWithWepayez: jest.fn(async () => new Checkout({ payInfo: PAY_INFO })),
    prepayWithYedpay: jest.fn(
      async () => new Checkout({ outTradeNo: 'KO1', checkoutUrl: 'https://pay.example/c' }),
    ),
    confirmPayByYedpay: jest.fn(async () => new Checkout({ outTradeNo: 'KO1', type: 'YJ' })),
    ...api,
  };
  const services = {
    api: () => full,
    openWebPage: jest.fn(async () => (left ? undefined : { pageAddress: 'x' })),
    openPaymentSuccess: jest.fn(async (outTradeNo: string) =>
      events.push(`payment_success ${outTradeNo}`),
    ),
    pop: jest.fn(),
    showLoading: () => {
      events.push('loading');
      return { close: () => events.push('loading closed') };
    },
    showError: (message: string) => events.push(`toast ${message}`),
    showDialog: (options: DialogOptions) => dialogs.push(options),
    showConfirmDialog: (content: string) => events.push(`confirm ${content}`),
    wechat,
    serviceOrigin: 'https://api.kelvo.example',
    log: () => undefined,
  } satisfies PayPageServices;
  return { services, api: full, events, dialogs, wechat, hear: () => listener };
}

async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

describe('the payment test page', () => {
  it('registers with WeChat and shows each payment outcome until it closes', async () => {
    const { services, wechat, hear } = fakes();
    const view = render(<PayPage services={services} />);
    await settle();
    // Under the test page's own WeChat identifier, not the app's.
    expect(wechat.register).toHaveBeenCalledWith('payTest', 'https://api.kelvo.example/');
    expect(screen.getByTestId('pay-response')).toHaveTextContent('无');
    act(() => hear()?.({ kind: 'pay', errCode: 0, errStr: null }));
    expect(screen.getByTestId('pay-response')).toHaveTextContent('pay :true');
    act(() => hear()?.({ kind: 'other' }));
    act(() => hear()?.({ kind: 'pay', errCode: -2, errStr: 'cancelled' }));
    expect(screen.getByTestId('pay-response')).toHaveTextContent('pay :false');
    view.unmount();
    expect(hear()).toBeNull();
  });

  it('"pay" hands the fixed test order to WeChat', async () => {
    const { services, api, wechat } = fakes();
    render(<PayPage services={services} />);
    fireEvent.press(screen.getByTestId('pay-wepayez'));
    await settle();
    expect(api.prepayWithWepayez).toHaveBeenCalledWith('1585925106', '0.02');
    expect(wechat.pay).toHaveBeenCalledWith({
      appId: 'wx1',
      partnerId: '1600000001',
      prepayId: 'wxKO1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n1',
      timeStamp: 1700000000,
      sign: 'S1',
    });
  });

  it('"yedpay" opens the checkout, then asks; "我已付款" confirms and follows the deposit', async () => {
    const { services, api, events, dialogs } = fakes();
    render(<PayPage services={services} />);
    fireEvent.press(screen.getByTestId('pay-yedpay'));
    await settle();
    expect(api.prepayWithYedpay).toHaveBeenCalledWith('1585925106', '0.1', 'alipay');
    expect(services.openWebPage).toHaveBeenCalledWith({
      title: 'Payment',
      outTradeNo: 'KO1',
      url: 'https://pay.example/c',
    });
    expect(dialogs).toEqual([
      expect.objectContaining({
        content: '請在支付頁面完成付款',
        cancelText: '付款失敗',
        confirmText: '我已付款',
      }),
    ]);
    dialogs[0].onConfirm?.();
    await settle();
    expect(api.confirmPayByYedpay).toHaveBeenCalledWith('KO1');
    expect(events).toEqual(['loading', 'loading closed', 'payment_success KO1']);
  });

  it.each([
    [
      'a payment of another kind: a toast',
      async () => new Checkout({ type: 'CZ' }),
      ['toast 付款成功'],
    ],
    [
      'a refusal: its message',
      async () => {
        throw new ApiError('Payment not completed(500)', { kind: 'code', code: 500 });
      },
      ['toast Payment not completed(500)'],
    ],
    [
      'a reply the request layer dealt with: nothing more',
      async () => {
        throw new ApiError('No reply from the server', { kind: 'noReply' });
      },
      [],
    ],
  ])('confirming, %s', async (_name, confirmPayByYedpay, after) => {
    const { services, events, dialogs } = fakes({ confirmPayByYedpay });
    render(<PayPage services={services} />);
    fireEvent.press(screen.getByTestId('pay-yedpay'));
    await settle();
    dialogs[0].onConfirm?.();
    await settle();
    expect(events).toEqual(['loading', 'loading closed', ...after]);
  });

  it('a checkout left with the back arrow ends without a question', async () => {
    const { services, dialogs } = fakes({}, true);
    render(<PayPage services={services} />);
    fireEvent.press(screen.getByTestId('pay-yedpay'));
    await settle();
    expect(services.openWebPage).toHaveBeenCalledTimes(1);
    expect(dialogs).toEqual([]);
  });

  it('"alert" shows the sample dialog', () => {
    const { services, events } = fakes();
    render(<PayPage services={services} />);
    fireEvent.press(screen.getByTestId('pay-alert'));
    expect(events).toEqual(['confirm test']);
  });
});

describe('one payment road at a time', () => {
  it.each([
    ['pay-wepayez', 'prepayWithWepayez', new Checkout({ payInfo: PAY_INFO })],
    [
      'pay-yedpay',
      'prepayWithYedpay',
      new Checkout({ outTradeNo: 'KO1', checkoutUrl: 'https://pay.example/c' }),
    ],
  ] as const)('%s pressed twice while its request runs asks once', async (button, call, data) => {
    let answer!: (value: Checkout) => void;
    const slow = jest.fn(
      () =>
        new Promise<Checkout>((resolve) => {
          answer = resolve;
        }),
    );
    const { services, api } = fakes({ [call]: slow });
    render(<PayPage services={services} />);
    await settle();
    fireEvent.press(screen.getByTestId(button));
    fireEvent.press(screen.getByTestId('pay-wepayez'));
    fireEvent.press(screen.getByTestId('pay-yedpay'));
    expect(slow).toHaveBeenCalledTimes(1);
    await act(async () => answer(data));
    await settle();
    fireEvent.press(screen.getByTestId(button));
    expect(slow).toHaveBeenCalledTimes(2);
    expect(
      jest.mocked(api.prepayWithWepayez).mock.calls.length +
        jest.mocked(api.prepayWithYedpay).mock.calls.length,
    ).toBe(2);
  });
});
