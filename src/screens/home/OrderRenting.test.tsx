import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OrderRenting } from './OrderRenting';
import { Order } from '../../models/Order';

const order = new Order({
  pOrderid: 'KO1',
  pBorrowtime: '2026-12-21 10:00:00',
  pMian: 5,
  pJifei: 3.0,
  pFengding: 15.0,
  pYajin: 99.0,
});

describe('OrderRenting', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ticks from the order start and catches up after a stall', () => {
    let clock = new Date(2026, 11, 21, 12, 9, 59);
    const onPress = jest.fn();
    render(<OrderRenting order={order} onPress={onPress} now={() => clock} />);
    expect(screen.getByTestId('renting-time')).toHaveTextContent('02:09:59');
    expect(screen.getByTestId('renting-amount')).toHaveTextContent('RM 9');

    clock = new Date(clock.getTime() + 1000);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('renting-time')).toHaveTextContent('02:10:00');

    // The app slept in the background for two hours: one tick later the clock is right again.
    clock = new Date(clock.getTime() + 2 * 3600 * 1000);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('renting-time')).toHaveTextContent('04:10:00');
    expect(screen.getByTestId('renting-amount')).toHaveTextContent('RM 15');

    fireEvent.press(screen.getByTestId('renting-banner'));
    expect(onPress).toHaveBeenCalled();
  });

  it('never counts below zero for a start ahead of the device clock', () => {
    render(
      <OrderRenting
        order={order}
        onPress={() => undefined}
        now={() => new Date(2026, 11, 21, 9)}
      />,
    );
    expect(screen.getByTestId('renting-time')).toHaveTextContent('00:00:00');
    expect(screen.getByTestId('renting-amount')).toHaveTextContent('RM 0');
  });

  it('stops ticking when it leaves the screen', () => {
    const now = jest.fn(() => new Date(2026, 11, 21, 12));
    const { unmount } = render(<OrderRenting order={order} onPress={() => undefined} now={now} />);
    unmount();
    const calls = now.mock.calls.length;
    act(() => jest.advanceTimersByTime(5000));
    expect(now.mock.calls.length).toBe(calls);
  });
});
