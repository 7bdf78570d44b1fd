// Ports whose code is fetched the first time they are called, so starting the app loads none
// that its first screen does not call. In a browser each `import()` is a file of its own; on
// phones the code is already in the app, so the wait is a single tick.

/** Runs `load` at the first call and answers the same promise after; a failed load is tried again. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      // A dropped connection: the next call fetches again.
      pending = null;
      throw error;
    });
    return pending;
  };
}

type AsyncMethod = (...args: never[]) => Promise<unknown>;

/** The names of `T`'s methods that answer a promise. */
export type AsyncMethodNames<T> = {
  [K in keyof T]-?: T[K] extends AsyncMethod ? K : never;
}[keyof T];

/**
 * A port of promise-answering methods, each of which waits for `load` and calls the loaded
 * port's own method; a failed load fails the call.
 */
export function lazyPort<T extends object, K extends AsyncMethodNames<T>>(
  load: () => Promise<T>,
  methods: readonly K[],
): Pick<T, K> {
  const target = loadOnce(load);
  const port: Partial<Record<K, (...args: unknown[]) => Promise<unknown>>> = {};
  for (const name of methods) {
    port[name] = async (...args) => {
      const loaded = await target();
      const method = loaded[name] as (...args: unknown[]) => Promise<unknown>;
      return method.apply(loaded, args);
    };
  }
  // Each name of K got its method just above, taking and answering what T's own does.
  return port as unknown as Pick<T, K>;
}

/**
 * A subscription made once `subscribe` has loaded what it listens to; the answered release
 * works before that too (the subscription is then undone as soon as it is made). Nothing is
 * heard while the code is on its way, and nothing can be said then either.
 */
export function laterSubscription(subscribe: () => Promise<() => void>): () => void {
  let released = false;
  let release: (() => void) | null = null;
  subscribe().then(
    (made) => {
      if (released) made();
      else release = made;
    },
    // The code could not be fetched: there is nothing to listen to, and the calls that would
    // make an answer come fail on their own.
    () => undefined,
  );
  return () => {
    released = true;
    release?.();
    release = null;
  };
}
