/*
 * Checks that a guard runs one task at a time and is free again however that task ends. Promises
 * that the tests settle by hand keep a task pending while further calls are made on the same
 * guard, which must answer without starting their tasks. Afterwards `busy` and a fresh call show
 * whether the guard was given back. A last case follows one task over two awaits and sets a second
 * guard beside it.
 */
import { OneAtATime } from './OneAtATime';

interface Settle<T> {
  resolve(value: T): void;
  reject(error: Error): void;
}

/** A task whose end the test decides. */
function held<T>() {
  let settle: Settle<T> | null = null;
  const task = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        // The promise executor runs while `task()` is being called, so `end()` can be used as soon
        // as `run` has returned, with no await between.
        settle = { resolve, reject };
      }),
  );
  const end = (): Settle<T> => {
    if (settle === null) throw new Error('the task has not started');
    return settle;
  };
  return { task, end };
}

describe('OneAtATime', () => {
  it('refuses a call made while a task runs, in the same frame too, and answers the refusal', async () => {
    const guard = new OneAtATime();
    const first = held<string>();
    const second = jest.fn(() => Promise.resolve('second'));
    expect(guard.busy).toBe(false);
    const running = guard.run(first.task, 'busy');
    expect(guard.busy).toBe(true);
    // Both before the first task has had a tick.
    const refused = guard.run(second, 'busy');
    const refusedQuietly = guard.run(second);
    await expect(refused).resolves.toBe('busy');
    await expect(refusedQuietly).resolves.toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    first.end().resolve('first');
    await expect(running).resolves.toBe('first');
    expect(first.task).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (guard: OneAtATime) => Promise<unknown>]>([
    [
      'fulfilled',
      (guard) => {
        const first = held<string>();
        const running = guard.run(first.task);
        first.end().resolve('done');
        return running;
      },
    ],
    [
      'rejected',
      (guard) => {
        const first = held<string>();
        const running = guard.run(first.task);
        first.end().reject(new Error('down'));
        return expect(running).rejects.toThrow('down');
      },
    ],
    [
      'thrown before its first await',
      (guard) =>
        expect(
          guard.run((): Promise<void> => {
            // This function is not async, so it throws instead of returning a rejected promise;
            // `run` has already taken the guard by then, and its `finally` must give it back.
            throw new Error('at once');
          }),
        ).rejects.toThrow('at once'),
    ],
  ])('takes a new task once the last has %s', async (_how, last) => {
    const guard = new OneAtATime();
    await last(guard);
    expect(guard.busy).toBe(false);
    await expect(guard.run(() => Promise.resolve('next'), 'busy')).resolves.toBe('next');
  });

  it('holds across every step the task awaits, and only for its own guard', async () => {
    const guard = new OneAtATime();
    const other = new OneAtATime();
    const dialog = held<void>();
    const request = held<void>();
    const steps: string[] = [];
    const road = guard.run(async () => {
      await dialog.task();
      steps.push('confirmed');
      await request.task();
      steps.push('answered');
    });
    dialog.end().resolve();
    // A zero timer fires after the promise callbacks already waiting, so the task gets past the
    // dialog and stops at the request; without this wait `steps` would still be empty on the next
    // line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps).toEqual(['confirmed']);
    await expect(guard.run(() => Promise.resolve('again'), 'busy')).resolves.toBe('busy');
    await expect(other.run(() => Promise.resolve('other'), 'busy')).resolves.toBe('other');
    request.end().resolve();
    await road;
    expect(steps).toEqual(['confirmed', 'answered']);
    await expect(guard.run(() => Promise.resolve('again'), 'busy')).resolves.toBe('again');
  });
});
