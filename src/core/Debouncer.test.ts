import { Debouncer } from './Debouncer';

describe('Debouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs a burst of calls once, 500 ms after the last, with the last value', () => {
    const debouncer = new Debouncer(500);
    const seen: number[] = [];
    for (const value of [1, 2, 3]) {
      debouncer.run(() => seen.push(value));
      jest.advanceTimersByTime(200);
    }
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(299);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([3]);
    expect(debouncer.pending).toBe(false);
  });

  it('runs calls further apart than the delay each', () => {
    const debouncer = new Debouncer(500);
    const seen: number[] = [];
    debouncer.run(() => seen.push(1));
    jest.advanceTimersByTime(500);
    debouncer.run(() => seen.push(2));
    jest.advanceTimersByTime(500);
    expect(seen).toEqual([1, 2]);
  });

  it('runs nothing once cancelled', () => {
    const debouncer = new Debouncer(500);
    const action = jest.fn();
    debouncer.run(action);
    debouncer.cancel();
    jest.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});
