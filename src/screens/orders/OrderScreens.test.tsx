import { act, fireEvent, screen } from '@testing-library/react-native';

import { OrderDetailScreen } from './OrderDetailScreen';
import { OrderListScreen } from './OrderListScreen';
import { appOrderServices, type OrderServices, type OrdersApi } from './orderServices';
import { settle, showScreen } from './testSupport';
import { KelvoLocalizations } from '../../i18n';
import { Order } from '../../models/Order';
import { OrderList } from '../../models/OrderList';
import { OverlayHost } from '../../ui/OverlayHost';
import { resetOverlays, type DialogOptions } from '../../ui/overlays';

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

function fakes(api: Partial<OrdersApi> = {}) {
  const events: string[] = [];
  const dialogs: DialogOptions[] = [];
  const full: OrdersApi = {
    getOrderList: jest.fn(async () => new OrderList([running], false)),
    getOrder: jest.fn(async () => new Order({ ...running, pZujie: 4 })),
    lostOrder: jest.fn(async () => true),
    ...api,
  };
  const services: OrderServices = {
    api: () => full,
    push: jest.fn(async (name: string) => {
      events.push(`push ${name}`);
      return null;
    }),
    pop: jest.fn(),
    goHome: jest.fn(),
    copyText: jest.fn(async () => true),
    showLoading: () => ({ close: () => undefined }),
    showError: jest.fn((message: string) => events.push(`toast ${message}`)),
    // As the overlay host does: a confirm closes the dialog, then runs its action.
    showDialog: (options) =>
      new Promise<void>((closed) => {
        dialogs.push({
          ...options,
          onConfirm: () => {
            closed();
            options.onConfirm?.();
          },
        });
      }),
    log: () => undefined,
  };
  return { services, api: full, events, dialogs };
}

beforeAll(() => KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
beforeEach(() => resetOverlays());

describe('the order list', () => {
  it('shows a card per order, the end of the list, and copies without opening the detail', async () => {
    const { services, events } = fakes();
    showScreen(<OrderListScreen services={services} />);
    await settle();
    expect(screen.getByTestId('order-card-number')).toHaveTextContent('KO202400000200');
    expect(screen.getByTestId('order-card-badge')).toHaveTextContent('On loan');
    expect(screen.getByTestId('order-card-amount')).toHaveTextContent('RM0.0');
    // A running order has no return lines.
    expect(screen.queryByTestId('order-card-gh-shop')).toBeNull();
    expect(screen.getByTestId('order-list-nomore')).toHaveTextContent(' - No More - ');

    fireEvent.press(screen.getByTestId('order-card-copy'));
    expect(services.copyText).toHaveBeenCalledWith('KO202400000200');
    expect(events).toEqual(['toast Submitted']);
    fireEvent.press(screen.getByTestId('order-card-open'));
    expect(services.push).toHaveBeenCalledWith('order_detail', running);
  });

  it('a failed first page says so in its own words, with a retry that loads it', async () => {
    const getOrderList = jest
      .fn<Promise<OrderList>, unknown[]>()
      .mockRejectedValueOnce(new Error('Internal server error'))
      .mockResolvedValueOnce(new OrderList([], false));
    const { services } = fakes({ getOrderList });
    showScreen(<OrderListScreen services={services} />);
    await settle();
    // The request layer's text is for the log; the footer has its own words.
    expect(screen.getByTestId('order-list-failed')).toHaveTextContent(
      'This list could not be loaded.Retry',
    );
    fireEvent.press(screen.getByTestId('order-list-retry'));
    await settle();
    expect(getOrderList).toHaveBeenLastCalledWith(1, 10, '', { refresh: true });
    expect(screen.getByTestId('result-widget')).toHaveTextContent('No Data!!');
  });
});

describe('the order detail', () => {
  it('a cancelled lost report sends nothing; a confirmed one reloads the order', async () => {
    // The real overlays and their host, so Cancel is the dialog's own button.
    const { services, api } = fakes();
    showScreen(
      <>
        <OrderDetailScreen
          argument={running}
          services={{ ...services, showDialog: appOrderServices.showDialog }}
        />
        <OverlayHost color="#2196F3" />
      </>,
    );
    expect(screen.getByTestId('order-detail-card-renting')).toBeTruthy();
    expect(screen.getByTestId('order-detail-gh-shop')).toHaveTextContent('-');

    fireEvent.press(screen.getByTestId('order-detail-lose'));
    expect(await screen.findByTestId('confirm-dialog-content')).toHaveTextContent(
      'Kindly take note that such report will lead to the purchase of Tovari Powerbank',
    );
    fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
    await settle();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(api.lostOrder).not.toHaveBeenCalled();

    // Cancelled, the note can be asked again; confirmed, the report is sent.
    fireEvent.press(screen.getByTestId('order-detail-lose'));
    fireEvent.press(await screen.findByTestId('confirm-dialog-confirm'));
    await settle();
    expect(api.lostOrder).toHaveBeenCalledWith('KO202400000200');
    expect(api.getOrder).toHaveBeenCalledWith('KO202400000200');
    expect(screen.getByTestId('order-detail-card-inDoubt')).toBeTruthy();
  });

  it('"lost" pressed again while its note is open or the report runs opens no second note', async () => {
    let answer!: (done: boolean) => void;
    const { services, api, dialogs } = fakes({
      lostOrder: jest.fn(() => new Promise<boolean>((r) => (answer = r))),
    });
    showScreen(<OrderDetailScreen argument={running} services={services} />);
    fireEvent.press(screen.getByTestId('order-detail-lose'));
    fireEvent.press(screen.getByTestId('order-detail-lose'));
    expect(dialogs).toHaveLength(1);
    dialogs[0].onConfirm?.();
    await settle();
    fireEvent.press(screen.getByTestId('order-detail-lose'));
    expect(dialogs).toHaveLength(1);
    await act(async () => answer(true));
    await settle();
    expect(api.lostOrder).toHaveBeenCalledTimes(1);
  });

  it('a failed lost report toasts its message and keeps the order', async () => {
    const { services, api, dialogs, events } = fakes({
      lostOrder: jest.fn(async () => {
        throw new Error('Only a running rental can be reported lost(500)');
      }),
    });
    showScreen(<OrderDetailScreen argument={running} services={services} />);
    fireEvent.press(screen.getByTestId('order-detail-lose'));
    dialogs[0].onConfirm?.();
    await settle();
    expect(events).toEqual(['toast Only a running rental can be reported lost(500)']);
    expect(api.getOrder).not.toHaveBeenCalled();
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
    const { services } = fakes();
    showScreen(<OrderDetailScreen argument={order} services={services} />);
    fireEvent.press(screen.getByTestId(button));
    expect(services.push).toHaveBeenCalledWith(route, argument);
  });

  it('an ended order is headed by its status and rents again from home', () => {
    const { services } = fakes();
    showScreen(
      <OrderDetailScreen argument={new Order({ pZujie: 6, pUseMins: 15 })} services={services} />,
    );
    expect(screen.getByTestId('order-detail-card-title')).toHaveTextContent('Suspend billing');
    fireEvent.press(screen.getByTestId('order-detail-again'));
    expect(services.goHome).toHaveBeenCalled();
  });
});
