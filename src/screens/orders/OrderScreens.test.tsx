import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OrderDetailScreen } from './OrderDetailScreen';
import { OrderListScreen } from './OrderListScreen';
import { Api } from '../../api/Api';
import { noReplyError } from '../../api/ApiError';
import { NOTICE, noticeService, type WatchedSeams } from '../../api/apiTestState';
import { Global } from '../../core/Global';
import { Profile } from '../../core/Profile';
import { KelvoLocalizations } from '../../i18n';
import { Order } from '../../models/Order';
import { OrderList } from '../../models/OrderList';
import { fakeServices, renderScreen, type FakeServices } from '../../services/testServices';
import { resetOverlays } from '../../ui/overlays';

const running = new Order({
  pOrderid: 'KO202400000200',
  pZujie: 1,
  pFukuan: 0,
  pShopName: 'i-City Central Plaza',
  pBorrowtime: '2024-06-01 18:00:00',
  pMian: 5,
  pFengding: 10,
  pYajin: 30,
  pJiesuan: 0,
  pZsAmount: 0,
});

const usualApi = {
  getOrderList: async () => new OrderList([running], false),
  getOrder: async () => new Order({ ...running, pZujie: 4 }),
  lostOrder: async () => true,
};

const clipboard = { copyText: async () => true, readText: async () => '' };

beforeAll(() => KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
beforeEach(() => {
  Global.profile = Profile.fresh();
  resetOverlays();
});

describe('the order list', () => {
  it('shows a card per order, the end of the list, and copies without opening the detail', async () => {
    const copyText = jest.fn(async () => true);
    const services = fakeServices({
      api: usualApi,
      ports: { clipboard: { ...clipboard, copyText } },
    });
    renderScreen(<OrderListScreen />, services);
    expect(await screen.findByTestId('order-card-number')).toHaveTextContent('KO202400000200');
    expect(screen.getByTestId('order-card-badge')).toHaveTextContent('On loan');
    expect(screen.getByTestId('order-card-amount')).toHaveTextContent('RM0.0');
    // A running order has no return lines.
    expect(screen.queryByTestId('order-card-gh-shop')).toBeNull();
    expect(screen.getByTestId('order-list-nomore')).toHaveTextContent(' - No More - ');

    fireEvent.press(screen.getByTestId('order-card-copy'));
    expect(copyText).toHaveBeenCalledWith('KO202400000200');
    expect(services.overlays.showError.mock.calls).toEqual([['Submitted']]);
    fireEvent.press(screen.getByTestId('order-card-open'));
    expect(services.navigator.push).toHaveBeenCalledWith('order_detail', running);
  });

  it('a failed first page says so in its own words, with a retry that loads it', async () => {
    const getOrderList = jest
      .fn<Promise<OrderList>, unknown[]>()
      .mockRejectedValueOnce(new Error('Internal server error'))
      .mockResolvedValueOnce(new OrderList([], false));
    renderScreen(<OrderListScreen />, fakeServices({ api: { getOrderList } }));
    // The request layer's text is for the log; the footer has its own words.
    expect(await screen.findByTestId('order-list-failed')).toHaveTextContent(
      'This list could not be loaded.Retry',
    );
    fireEvent.press(screen.getByTestId('order-list-retry'));
    expect(await screen.findByTestId('result-widget')).toHaveTextContent('No Data!!');
    expect(getOrderList).toHaveBeenLastCalledWith(1, 10, '', { refresh: true });
  });
});

describe('the order detail', () => {
  it('a cancelled lost report sends nothing; a confirmed one reloads the order', async () => {
    const services = fakeServices({ api: usualApi });
    renderScreen(<OrderDetailScreen argument={running} />, services);
    expect(screen.getByTestId('order-detail-card-renting')).toBeTruthy();
    expect(screen.getByTestId('order-detail-gh-shop')).toHaveTextContent('-');

    fireEvent.press(screen.getByTestId('order-detail-lose'));
    expect(await screen.findByTestId('confirm-dialog-content')).toHaveTextContent(
      'Kindly take note that such report will lead to the purchase of Tovari Powerbank',
    );
    fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    expect(services.api.lostOrder).not.toHaveBeenCalled();

    // Cancelled, the note can be asked again; confirmed, the report is sent.
    fireEvent.press(screen.getByTestId('order-detail-lose'));
    fireEvent.press(await screen.findByTestId('confirm-dialog-confirm'));
    expect(await screen.findByTestId('order-detail-card-inDoubt')).toBeTruthy();
    expect(services.api.lostOrder).toHaveBeenCalledWith('KO202400000200');
    expect(services.api.getOrder).toHaveBeenCalledWith('KO202400000200');
  });

  it('"lost" pressed again while its note is open or the report runs opens no second note', async () => {
    let answer!: (done: boolean) => void;
    const services = fakeServices({
      api: { ...usualApi, lostOrder: () => new Promise<boolean>((r) => (answer = r)) },
    });
    renderScreen(<OrderDetailScreen argument={running} />, services);
    fireEvent.press(screen.getByTestId('order-detail-lose'));
    fireEvent.press(screen.getByTestId('order-detail-lose'));
    expect(services.overlays.showDialog).toHaveBeenCalledTimes(1);
    fireEvent.press(await screen.findByTestId('confirm-dialog-confirm'));
    await waitFor(() => expect(services.api.lostOrder).toHaveBeenCalled());
    fireEvent.press(screen.getByTestId('order-detail-lose'));
    expect(services.overlays.showDialog).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    await waitFor(() => expect(services.api.getOrder).toHaveBeenCalled());
    expect(services.api.lostOrder).toHaveBeenCalledTimes(1);
  });

  it('a failed lost report toasts its message and keeps the order', async () => {
    const services = fakeServices({
      api: {
        ...usualApi,
        lostOrder: async () => {
          throw new Error('Only a running rental can be reported lost(500)');
        },
      },
    });
    renderScreen(<OrderDetailScreen argument={running} />, services);
    fireEvent.press(screen.getByTestId('order-detail-lose'));
    fireEvent.press(await screen.findByTestId('confirm-dialog-confirm'));
    await waitFor(() =>
      expect(services.overlays.showError.mock.calls).toEqual([
        ['Only a running rental can be reported lost(500)'],
      ]),
    );
    expect(services.api.getOrder).not.toHaveBeenCalled();
    expect(screen.getByTestId('order-detail-card-renting')).toBeTruthy();
  });

  it.each([
    ['order-detail-feedback', 'help', { type: 'feedback', outTradeNo: 'KO202400000200' }, running],
    [
      'order-detail-pay',
      'payment',
      { amount: '10', type: 'CZ' },
      new Order({ pZujie: 3, pFukuan: 0 }),
    ],
    ['order-detail-unpush', 'help', { type: 'help' }, new Order({ pZujie: 4 })],
  ])('%s pushes %s', (button, route, argument, order) => {
    const services = fakeServices();
    renderScreen(<OrderDetailScreen argument={order} />, services);
    fireEvent.press(screen.getByTestId(button));
    expect(services.navigator.push).toHaveBeenCalledWith(route, argument);
  });

  it('an ended order is headed by its status and rents again from home', () => {
    const services = fakeServices();
    renderScreen(<OrderDetailScreen argument={new Order({ pZujie: 6, pUseMins: 15 })} />, services);
    expect(screen.getByTestId('order-detail-card-title')).toHaveTextContent('Suspend billing');
    fireEvent.press(screen.getByTestId('order-detail-again'));
    expect(services.navigator.pushAndRemoveAll).toHaveBeenCalledWith('home');
  });
});

// The real request layer, the service refusing one call with a 412 notice: the notice is all
// the user hears, never a success.
describe('under a 412 notice', () => {
  let seams: WatchedSeams;
  let sent: string[];

  function refuse(refused: string): FakeServices {
    ({ seams, sent } = noticeService(refused, () => ({
      body: { code: 0, msg: 'ok', data: { pOrderid: 'KO1', pZujie: 1 } },
    })));
    return fakeServices({ api: new Api() });
  }

  afterEach(() => Api.configure());

  function expectOnlyTheNotice(services: FakeServices) {
    expect(seams.showNotice).toHaveBeenCalledWith(NOTICE);
    const shown = services.overlays.showError.mock.calls.map(([text]) => text);
    for (const text of ['Successful operation', 'Success', 'Submitted', noReplyError().message]) {
      expect(shown).not.toContain(text);
    }
  }

  it.each([
    // No reload follows, as a report would be.
    ['the lost report', '/app/cdb/mine/order/lost', ['/app/cdb/mine/order/lost']],
    [
      'the reload after a lost report',
      '/app/cdb/mine/order/detail',
      ['/app/cdb/mine/order/lost', '/app/cdb/mine/order/detail'],
    ],
  ])('%s refused', async (_name, refused, calls) => {
    const services = refuse(refused);
    renderScreen(
      <OrderDetailScreen argument={new Order({ pOrderid: 'KO1', pZujie: 1 })} />,
      services,
    );
    fireEvent.press(screen.getByTestId('order-detail-lose'));
    fireEvent.press(await screen.findByTestId('confirm-dialog-confirm'));
    await waitFor(() => expect(sent).toContain(refused));
    await waitFor(() => expect(seams.showNotice).toHaveBeenCalled());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(sent).toEqual(calls);
    expectOnlyTheNotice(services);
  });
});
