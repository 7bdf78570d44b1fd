import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Checkout } from '../../models/Checkout';
import { PayPage } from './PayPage';
import { ApiError } from '../../api/ApiError';
import { config } from '../../config';
import type { WechatPort, WechatResponse } from '../../platform/wechat/Wechat.types';
import type { ApiCalls } from '../../services/appServices';
import { fakeServices, renderScreen } from '../../services/testServices';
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
function fakes(api: Partial<ApiCalls> = {}, left = false) {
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
  const services = fakeServices({
    api: {
      prepayWithWepayez: async () => new Checkout({ payInfo: PAY_INFO }),
      prepayWithYedpay: async () =>
        new Checkout({ outTradeNo: 'KO1', checkoutUrl: 'https://pay.example/c' }),
      confirmPayByYedpay: async () => new Checkout({ outTradeNo: 'KO1', type: 'YJ' }),
      ...api,
    },
    navigator: {
      push: async (name: string, argument?: { outTradeNo?: string }) => {
        if (name === 'webview') return left ? undefined : { pageAddress: 'x' };
        events.push(`${name} ${argument?.outTradeNo}`);
        return undefined;
      },
    },
    overlays: {
      showLoading: () => {
        events.push('loading');
        return { close: () => events.push('loading closed') };
      },
      showError: (message: string) => events.push(`toast ${message}`),
      showDialog: (options: DialogOptions) => {
        dialogs.push(options);
        return { close: () => undefined, closed: new Promise<void>(() => undefined) };
      },
      showConfirmDialog: async (content: string) => void events.push(`confirm ${content}`),
    },
    ports: { wechat },
  });
  return { services, events, dialogs, wechat, hear: () => listener };
}

describe('the payment test page', () => {
  it('registers with WeChat and shows each payment outcome until it closes', async () => {
    const { services, wechat, hear } = fakes();
    const view = renderScreen(<PayPage />, services);
    // Under the test page's own WeChat identifier, not the app's.
    expect(wechat.register).toHaveBeenCalledWith('payTest', `${config.serviceOrigin}/`);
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
    const { services, wechat } = fakes();
    renderScreen(<PayPage />, services);
    fireEvent.press(screen.getByTestId('pay-wepayez'));
    expect(services.api.prepayWithWepayez).toHaveBeenCalledWith('1585925106', '0.02');
    await waitFor(() =>
      expect(wechat.pay).toHaveBeenCalledWith({
        appId: 'wx1',
        partnerId: '1600000001',
        prepayId: 'wxKO1',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n1',
        timeStamp: 1700000000,
        sign: 'S1',
      }),
    );
  });

  it('"yedpay" opens the checkout, then asks; "我已付款" confirms and follows the deposit', async () => {
    const { services, events, dialogs } = fakes();
    renderScreen(<PayPage />, services);
    fireEvent.press(screen.getByTestId('pay-yedpay'));
    expect(services.api.prepayWithYedpay).toHaveBeenCalledWith('1585925106', '0.1', 'alipay');
    await waitFor(() => expect(dialogs).toHaveLength(1));
    expect(services.navigator.push).toHaveBeenCalledWith('webview', {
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
    act(() => dialogs[0].onConfirm?.());
    expect(services.api.confirmPayByYedpay).toHaveBeenCalledWith('KO1');
    await waitFor(() =>
      expect(events).toEqual(['loading', 'loading closed', 'payment_success KO1']),
    );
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
    renderScreen(<PayPage />, services);
    fireEvent.press(screen.getByTestId('pay-yedpay'));
    await waitFor(() => expect(dialogs).toHaveLength(1));
    act(() => dialogs[0].onConfirm?.());
    await waitFor(() => expect(events).toEqual(['loading', 'loading closed', ...after]));
  });

  it('a checkout left with the back arrow ends without a question', async () => {
    const { services, dialogs } = fakes({}, true);
    renderScreen(<PayPage />, services);
    fireEvent.press(screen.getByTestId('pay-yedpay'));
    await waitFor(() => expect(services.navigator.push).toHaveBeenCalledTimes(1));
    // The road has ended: the button starts a new one.
    await waitFor(() => {
      fireEvent.press(screen.getByTestId('pay-yedpay'));
      expect(services.api.prepayWithYedpay).toHaveBeenCalledTimes(2);
    });
    expect(dialogs).toEqual([]);
  });

  it('"alert" shows the sample dialog', () => {
    const { services, events } = fakes();
    renderScreen(<PayPage />, services);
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
    const { services } = fakes({ [call]: slow });
    renderScreen(<PayPage />, services);
    fireEvent.press(screen.getByTestId(button));
    fireEvent.press(screen.getByTestId('pay-wepayez'));
    fireEvent.press(screen.getByTestId('pay-yedpay'));
    expect(slow).toHaveBeenCalledTimes(1);
    await act(async () => answer(data));
    await waitFor(() => {
      fireEvent.press(screen.getByTestId(button));
      expect(slow).toHaveBeenCalledTimes(2);
    });
    expect(
      services.api.prepayWithWepayez.mock.calls.length +
        services.api.prepayWithYedpay.mock.calls.length,
    ).toBe(2);
  });

  it('"我已付款" pressed again while its confirmation runs confirms once, and again once answered', async () => {
    let answer!: () => void;
    const confirmPayByYedpay = jest.fn(
      () =>
        new Promise<Checkout>((resolve) => {
          answer = () => resolve(new Checkout({ outTradeNo: 'KO1', type: 'YJ' }));
        }),
    );
    const { services, events, dialogs } = fakes({ confirmPayByYedpay });
    renderScreen(<PayPage />, services);
    fireEvent.press(screen.getByTestId('pay-yedpay'));
    await waitFor(() => expect(dialogs).toHaveLength(1));
    act(() => {
      dialogs[0].onConfirm?.();
      dialogs[0].onConfirm?.();
    });
    expect(confirmPayByYedpay).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    await waitFor(() => expect(events).toContain('payment_success KO1'));
    act(() => dialogs[0].onConfirm?.());
    expect(confirmPayByYedpay).toHaveBeenCalledTimes(2);
  });
});
