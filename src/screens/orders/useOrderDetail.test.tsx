import { fireEvent, screen } from '@testing-library/react-native';

import { OrderDetailScreen } from './OrderDetailScreen';
import type { OrderServices, OrdersApi } from './orderServices';
import { settle, showScreen } from './testSupport';
import { ApiError, noReplyError } from '../../api/ApiError';
import { KelvoLocalizations } from '../../i18n';
import { Order } from '../../models/Order';
import { RecordReadError } from '../../models/read';
import type { DialogOptions } from '../../ui/overlays';

const running = new Order({ pOrderid: 'KO202400000200', pZujie: 1, pShopName: 'i-City' });

/** The order detail after a lost report that the service took, whose reload fails so. */
async function reportThenReloadFailing(failure: Error) {
  const toasts: string[] = [];
  const dialogs: DialogOptions[] = [];
  const api: OrdersApi = {
    getOrderList: jest.fn(),
    getOrder: jest.fn(async () => {
      throw failure;
    }),
    lostOrder: jest.fn(async () => true),
  };
  const services: OrderServices = {
    api: () => api,
    push: jest.fn(async () => null),
    pop: jest.fn(),
    goHome: jest.fn(),
    copyText: jest.fn(async () => true),
    showLoading: () => ({ close: () => undefined }),
    showError: (message) => void toasts.push(message),
    showDialog: (options) => {
      dialogs.push(options);
      return Promise.resolve();
    },
    log: () => undefined,
  };
  showScreen(<OrderDetailScreen argument={running} services={services} />);
  fireEvent.press(screen.getByTestId('order-detail-lose'));
  dialogs[0].onConfirm?.();
  await settle();
  expect(api.lostOrder).toHaveBeenCalledWith('KO202400000200');
  expect(api.getOrder).toHaveBeenCalledWith('KO202400000200');
  return toasts;
}

beforeAll(() => KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' }));

describe('the reload after a lost report', () => {
  it.each([
    // The request layer showed its notice (412) or the sign-in screen (401): nothing more.
    ['handled by the request layer', noReplyError(), []],
    [
      'refused by the service',
      new ApiError('Order not found(500)', { kind: 'code', code: 500 }),
      ['Order not found(500)'],
    ],
    [
      'unreadable',
      new RecordReadError('Order', 'pZujie', 'a whole number', 'text'),
      ["The server's reply could not be read."],
    ],
  ])('that fails %s toasts what the user has not been told yet', async (_name, failure, shown) => {
    expect(await reportThenReloadFailing(failure)).toEqual(shown);
    expect(screen.getByTestId('order-detail-card-renting')).toBeTruthy();
  });
});
