import { laterSubscription, lazyPort, loadOnce } from './lazyPort';

/** A load that settles when told: `resolve` or `reject` the next load, counting the loads. */
function heldLoad<T>() {
  const loads: { resolve(value: T): void; reject(error: Error): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  );
  return { load, loads };
}

describe('loadOnce', () => {
  it('loads at the first call, once for every call after, and again after a failed load', async () => {
    const { load, loads } = heldLoad<string>();
    const code = loadOnce(load);
    expect(load).not.toHaveBeenCalled();

    const first = code();
    const second = code();
    expect(load).toHaveBeenCalledTimes(1);
    loads[0].reject(new Error('connection dropped'));
    await expect(first).rejects.toThrow('connection dropped');
    await expect(second).rejects.toThrow('connection dropped');

    const retried = code();
    expect(load).toHaveBeenCalledTimes(2);
    loads[1].resolve('port');
    await expect(retried).resolves.toBe('port');
    await expect(code()).resolves.toBe('port');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyPort', () => {
  class Counter {
    private count = 0;
    async add(step: number, label: string) {
      this.count += step;
      return `${label}${this.count}`;
    }
    async reset() {
      this.count = 0;
      return this.count;
    }
  }

  it("calls the loaded port's own method with the arguments, as the port itself", async () => {
    const { load, loads } = heldLoad<Counter>();
    const port = lazyPort(load, ['add', 'reset']);
    expect(load).not.toHaveBeenCalled();
    const added = port.add(2, 'n=');
    loads[0].resolve(new Counter());
    await expect(added).resolves.toBe('n=2');
    await expect(port.add(3, '#')).resolves.toBe('#5');
    await expect(port.reset()).resolves.toBe(0);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call when the code cannot be fetched, and fetches it at the next call', async () => {
    const { load, loads } = heldLoad<Counter>();
    const port = lazyPort(load, ['add']);
    const failed = port.add(1, '');
    loads[0].reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    const next = port.add(1, '');
    loads[1].resolve(new Counter());
    await expect(next).resolves.toBe('1');
  });
});

describe('laterSubscription', () => {
  it('subscribes once the code has come, and the release undoes it', async () => {
    const release = jest.fn();
    const { load, loads } = heldLoad<() => void>();
    const stop = laterSubscription(load);
    loads[0].resolve(release);
    await Promise.resolve();
    expect(release).not.toHaveBeenCalled();
    stop();
    expect(release).toHaveBeenCalledTimes(1);
    stop();
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('undoes a subscription released while its code was on its way, as soon as it is made', async () => {
    const release = jest.fn();
    const { load, loads } = heldLoad<() => void>();
    const stop = laterSubscription(load);
    stop();
    loads[0].resolve(release);
    await Promise.resolve();
    expect(release).toHaveBeenCalledTimes(1);
  });
});
