import { act, renderHook } from '@testing-library/react-native';

import { useTween } from './useTween';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('eases to the target and says so once there; a jump stops a run, which then never says so', () => {
  const { result } = renderHook(() => useTween(0));
  const tween = () => result.current;
  const done = jest.fn();
  act(() => tween().run(100, 200, done));
  act(() => jest.advanceTimersByTime(100));
  expect(tween().amount).toBeGreaterThan(0);
  expect(tween().amount).toBeLessThan(100);
  expect(done).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(200));
  expect(tween().amount).toBe(100);
  expect(done).toHaveBeenCalledTimes(1);

  const stopped = jest.fn();
  act(() => tween().run(0, 200, stopped));
  act(() => jest.advanceTimersByTime(50));
  act(() => tween().jump(30));
  act(() => jest.advanceTimersByTime(500));
  expect(tween().amount).toBe(30);
  expect(stopped).not.toHaveBeenCalled();
});
