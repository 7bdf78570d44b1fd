import { fireEvent, screen } from '@testing-library/react-native';

import { OrderItemWidget } from './OrderItemWidget';
import { renderScreen } from '../../services/testServices';
import { KelvoLocalizations } from '../../i18n';
import { Order } from '../../models/Order';

beforeAll(() => KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' }));

const borrowed = {
  pOrderid: 'KO202400000101',
  pZujie: 4,
  pShopName: 'Kelvo @ Setia City Mall',
  pBorrowtime: '2024-06-01 10:00:00',
};

describe('the order card', () => {
  it.each([
    ['a returned order', { pGhShopName: 'i-City Central Plaza', pGhtime: '2024-06-01 11:00:00' }],
    ['an order on loan', { pGhShopName: null, pGhtime: null }],
  ])('shows the return lines only for %s', (_name, returned) => {
    renderScreen(
      <OrderItemWidget
        order={new Order({ ...borrowed, ...returned })}
        onOpen={jest.fn()}
        onCopy={jest.fn()}
      />,
    );
    const shown = returned.pGhShopName !== null;
    expect(screen.queryByText('Venue returned') !== null).toBe(shown);
    expect(screen.queryByText('Time returned') !== null).toBe(shown);
    if (shown) {
      expect(screen.getByTestId('order-card-gh-shop')).toHaveTextContent('i-City Central Plaza');
      expect(screen.getByText('2024-06-01 11:00:00')).toBeTruthy();
    }
  });

  it('opens the order from its button and copies from its own, apart', () => {
    const onOpen = jest.fn();
    const onCopy = jest.fn();
    const order = new Order(borrowed);
    renderScreen(<OrderItemWidget order={order} onOpen={onOpen} onCopy={onCopy} />);
    fireEvent.press(screen.getByTestId('order-card-copy'));
    expect([onOpen.mock.calls.length, onCopy.mock.calls.length]).toEqual([0, 1]);
    fireEvent.press(screen.getByRole('button', { name: 'No. KO202400000101' }));
    expect(onOpen).toHaveBeenCalledWith(order);
  });
});
