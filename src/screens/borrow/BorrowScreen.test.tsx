import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BorrowScreen } from './BorrowScreen';
import { cabinet } from './BorrowScreen.testSupport';
import { config } from '../../config';
import { Global } from '../../core/Global';
import { Profile } from '../../core/Profile';
import { KelvoLocalizations } from '../../i18n';
import { Checkout } from '../../models/Checkout';
import { ShopBanner } from '../../models/ShopBanner';
import type { ApiCalls } from '../../services/appServices';
import type { RouteArgs } from '../../services/routes';
import { deferred, fakeServices, renderScreen } from '../../services/testServices';
import { loadMotionViews } from '../../ui/motion';

/**
 * The services with the borrow screen's calls answering as the service does, and what the user
 * sees (boxes, toasts, the payment success screen) written down in order.
 */
function fakes(api: Partial<ApiCalls> = {}, wallet = () => Promise.resolve<unknown>(null)) {
  const events: string[] = [];
  const services = fakeServices({
    api: {
      getBannerList: async () => [new ShopBanner({ pTupian: 'https://pictures.test/0.png' })],
      rentWithRmpay: async () => new Checkout({ outTradeNo: 'KO202400010000' }),
      ...api,
    },
    navigator: {
      push: (name: string) => (name === 'wallet' ? wallet() : Promise.resolve(null)),
      pushOverHome: async (_name: string, argument: { outTradeNo: string }) => {
        events.push(`payment_success ${argument.outTradeNo}`);
        return null;
      },
    },
    overlays: {
      showLoading: () => {
        events.push('loading');
        return { close: () => events.push('loading closed') };
      },
      showError: (message: string) => events.push(`toast ${message}`),
    },
  });
  return { services, events };
}

function show(argument: RouteArgs['borrow'], services = fakes().services) {
  Global.profile = Profile.fresh();
  return renderScreen(<BorrowScreen argument={argument} />, services);
}

// The English catalogue, as a fresh profile gets it.
beforeAll(() => KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
// The carousel's code, fetched on first use, here before the first render: its first load
// transforms the gesture and animation libraries, longer on a fresh machine than a test's budget.
beforeAll(() => loadMotionViews(), 120_000);

/** The screen, once the station's pictures have come. */
async function shown(argument: RouteArgs['borrow'], services = fakes().services) {
  const view = show(argument, services);
  await screen.findByTestId('borrow-carousel');
  return view;
}

const submit = () => fireEvent.press(screen.getByTestId('borrow-submit'));

describe('what the borrow screen shows', () => {
  it('the station, the price per unit and the terms of the reply', async () => {
    await shown(cabinet);
    expect(screen.getByTestId('borrow-shopname')).toHaveTextContent('Kelvo @ Setia City Mall');
    expect(screen.getByTestId('borrow-price')).toHaveTextContent('RM2/60 Minute(s)');
    expect(screen.getByTestId('borrow-terms')).toHaveTextContent(
      'Free of zezade for the first 5 mins，A maximum daily zezade of RM10，Deposit will be automatically deducted when rent reaches RM30',
    );
  });

  it('odd figures of the reply show "-", never "NaN" or an exponent', async () => {
    await shown({
      ...cabinet,
      jifei: 'NaN',
      jifeiDanwei: 1e308,
      mianfei: 1e308,
      fengding: ' 10.50 ',
      yajin: 'Infinity',
    });
    expect(screen.getByTestId('borrow-price')).toHaveTextContent('RM-/- Minute(s)');
    expect(screen.getByTestId('borrow-terms')).toHaveTextContent(
      'Free of zezade for the first - mins，A maximum daily zezade of RM10.50，Deposit will be automatically deducted when rent reaches RM-',
    );
  });

  it.each([
    [
      'a deposit that covers the cabinet’s',
      30,
      'Powerbank will pop out upon refundable deposit is paid',
    ],
    ['one that does not', 29, 'Please top up the deposit for continuing the service'],
  ])('the deposit note for %s', async (_name, myyajin, note) => {
    await shown({ ...cabinet, myyajin });
    expect(screen.getByTestId('borrow-deposit-note')).toHaveTextContent(note);
  });

  it.each([
    [
      'a path, below the service',
      '/content/shop/KV0001.svg',
      `${config.serviceOrigin}/content/shop/KV0001.svg`,
    ],
    ['an address, as it is', 'https://pictures.test/a.png', 'https://pictures.test/a.png'],
  ])('hands the photo viewer the station picture from %s', async (_name, shoplogo, address) => {
    const { services } = fakes();
    await shown({ ...cabinet, shoplogo }, services);
    fireEvent.press(screen.getByTestId('borrow-logo'));
    expect(services.navigator.push).toHaveBeenCalledWith('photoview', { items: [address] });
  });

  it('shows the station’s pictures; a tap on the third opens the viewer on page 2', async () => {
    const getBannerList = jest.fn(async () => [
      new ShopBanner({ pTupian: 'https://pictures.test/1.png' }),
      null,
      new ShopBanner({ pTupian: 'https://pictures.test/2.png' }),
      new ShopBanner({ pTupian: 'https://pictures.test/3.png' }),
    ]);
    const { services } = fakes({ getBannerList });
    await shown(cabinet, services);
    expect(getBannerList).toHaveBeenCalledWith('KV0001');
    await act(async () => {
      fireEvent(screen.getByTestId('borrow-carousel'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 550 } },
      });
    });
    fireEvent.press(
      screen.getAllByTestId('borrow-carousel-page-2', { includeHiddenElements: true })[0],
    );
    expect(services.navigator.push).toHaveBeenCalledWith('photoview', {
      items: [
        'https://pictures.test/1.png',
        'https://pictures.test/2.png',
        'https://pictures.test/3.png',
      ],
      page: 2,
    });
  });

  it('toasts "Failure" when the pictures cannot be had, and still works', async () => {
    const { services, events } = fakes({
      getBannerList: () => Promise.reject(new Error('offline')),
    });
    show(cabinet, services);
    await waitFor(() => expect(events).toEqual(['toast Failure']));
    expect(screen.queryByTestId('borrow-carousel')).toBeNull();
    submit();
    await waitFor(() => expect(services.navigator.pushOverHome).toHaveBeenCalled());
  });
});

describe('borrowing', () => {
  it('rents at once on a covering deposit and opens the payment success screen over home', async () => {
    const rentWithRmpay = jest.fn(async () => new Checkout({ outTradeNo: 'KO202400010000' }));
    const { services, events } = fakes({ rentWithRmpay });
    await shown(cabinet, services);
    submit();
    await waitFor(() =>
      expect(events).toEqual([
        'loading',
        'loading closed',
        'toast Success',
        'payment_success KO202400010000',
      ]),
    );
    expect(rentWithRmpay).toHaveBeenCalledWith('1585925106');
  });

  it('sends the user to pay the deposit otherwise, with the code and the deposit as text', async () => {
    const { services } = fakes();
    await shown({ ...cabinet, myyajin: 0, yajin: 30.5 }, services);
    submit();
    expect(services.navigator.push).toHaveBeenCalledWith('wallet', {
      qrcode: '1585925106',
      amount: '30.5',
    });
  });

  it.each([
    ['a refused rental', () => Promise.reject(new Error('Insufficient deposit(500)'))],
    ['a reply without an order number', async () => new Checkout()],
  ])('after %s: the box closes, "Failure", and the button works again', async (_n, reply) => {
    const rentWithRmpay = jest.fn(reply as ApiCalls['rentWithRmpay']);
    const { services, events } = fakes({ rentWithRmpay });
    await shown(cabinet, services);
    submit();
    await waitFor(() => expect(events).toEqual(['loading', 'loading closed', 'toast Failure']));
    submit();
    await waitFor(() => expect(events).toHaveLength(6));
    expect(rentWithRmpay).toHaveBeenCalledTimes(2);
    expect(services.navigator.pushOverHome).not.toHaveBeenCalled();
  });

  it('rents once for a double tap', async () => {
    const reply = deferred<Checkout>();
    const rentWithRmpay = jest.fn(() => reply.promise);
    const { services, events } = fakes({ rentWithRmpay });
    await shown(cabinet, services);
    submit();
    submit();
    reply.resolve(new Checkout({ outTradeNo: 'KO1' }));
    await waitFor(() => expect(events).toContain('payment_success KO1'));
    expect(rentWithRmpay).toHaveBeenCalledTimes(1);
  });

  it('opens one wallet for "Next" pressed twice, and another once it has closed', async () => {
    const first = deferred<unknown>();
    const wallets = [first.promise, new Promise(() => {})];
    const { services } = fakes({}, () => wallets.shift() ?? Promise.resolve(null));
    await shown({ ...cabinet, myyajin: 0 }, services);
    submit();
    submit();
    expect(services.navigator.push).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve(undefined));
    // "Next" opens the second wallet once the first has closed; the second never closes.
    await waitFor(() => {
      submit();
      expect(services.navigator.push).toHaveBeenCalledTimes(2);
    });
  });

  it('changes nothing when the rental answers after the screen has gone', async () => {
    const reply = deferred<Checkout>();
    const { services, events } = fakes({ rentWithRmpay: () => reply.promise });
    const view = await shown(cabinet, services);
    submit();
    view.unmount();
    await act(async () => reply.resolve(new Checkout({ outTradeNo: 'KO1' })));
    expect(events).toEqual(['loading', 'loading closed']);
  });
});
