import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OrderDetailScreen } from './OrderDetailScreen';
import { ApiError, noReplyError } from '../../api/ApiError';
import { Global } from '../../core/Global';
import { Profile } from '../../core/Profile';
import { KelvoLocalizations } from '../../i18n';
import { Order } from '../../models/Order';
import { RecordReadError } from '../../models/read';
import { fakeServices, renderScreen } from '../../services/testServices';
import { resetOverlays } from '../../ui/overlays';

const running = new Order({ pOrderid: 'KO202400000200', pZujie: 1, pShopName: 'i-City' });

/** The order detail after a lost report that the service took, whose reload fails so. */
async function reportThenReloadFailing(failure: Error) {
  const closeBox = jest.fn();
  const services = fakeServices({
    overlays: { showLoading: () => ({ close: closeBox }) },
    api: {
      getOrder: async () => {
        throw failure;
      },
      lostOrder: async () => true,
    },
  });
  renderScreen(<OrderDetailScreen argument={running} />, services);
  fireEvent.press(screen.getByTestId('order-detail-lose'));
  fireEvent.press(await screen.findByTestId('confirm-dialog-confirm'));
  await waitFor(() => expect(services.api.getOrder).toHaveBeenCalledWith('KO202400000200'));
  expect(services.api.lostOrder).toHaveBeenCalledWith('KO202400000200');
  // The reload's loading box has closed: its failure has been dealt with.
  await waitFor(() => expect(closeBox).toHaveBeenCalledTimes(2));
  return services.overlays.showError.mock.calls.map(([message]) => message);
}

beforeAll(() => KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
beforeEach(() => {
  Global.profile = Profile.fresh();
  resetOverlays();
});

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
