import { act, render, screen } from '@testing-library/react-native';

import { CountDownWidget } from './CountDownWidget';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const tick = (seconds: number) =>
  act(() => {
    jest.advanceTimersByTime(seconds * 1000);
  });

describe('CountDownWidget', () => {
  it('counts down from 60 and reports the end once, on the 61st tick', () => {
    const end = jest.fn();
    render(<CountDownWidget endCallback={end} />);
    expect(screen.getByTestId('count-down')).toHaveTextContent('60s later');
    tick(10);
    expect(screen.getByTestId('count-down')).toHaveTextContent('50s later');
    tick(50);
    expect(screen.getByTestId('count-down')).toHaveTextContent('0s later');
    expect(end).not.toHaveBeenCalled();
    tick(1);
    expect(end).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('count-down')).toHaveTextContent('60s later');
    tick(120);
    expect(end).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('count-down')).toHaveTextContent('60s later');
  });

  it('stops without reporting an end when it goes away early', () => {
    const end = jest.fn();
    const view = render(<CountDownWidget endCallback={end} />);
    tick(30);
    view.unmount();
    tick(120);
    expect(end).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends quietly without a callback', () => {
    render(<CountDownWidget />);
    tick(61);
    expect(jest.getTimerCount()).toBe(0);
  });
});
