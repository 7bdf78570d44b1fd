// Views whose code is fetched the first time they render. In a browser each `import()` is a file
// of its own; on phones the code is already in the app, so the wait is a single tick. No Suspense:
// React holds back content that replaces a shown Suspense fallback (up to 300 ms), which would
// delay every screen's first opening; the view shows its own stand-in meanwhile instead.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** A view's code could not be fetched (a dropped connection, a build replaced meanwhile). */
export class CodeLoadError extends Error {
  constructor(readonly reason: unknown) {
    super('The code of this view could not be loaded');
    this.name = 'CodeLoadError';
  }
}

export type LazyComponent<P> = ComponentType<P> & {
  /** Fetches the code now, or gives the fetch already made (failed ones too, until a retry). */
  load(): Promise<ComponentType<P>>;
};

/** Views whose fetch failed; kept failed (no fetch loop) until `retryFailedLoads`. */
const failed = new Set<() => void>();

/** Lets every view whose code could not be fetched try again when it next renders. */
export function retryFailedLoads(): void {
  for (const reset of [...failed]) reset();
  failed.clear();
}

export interface LazyOptions {
  /**
   * A part the screen works without (pictures, say): a failed fetch draws nothing in its place
   * instead of failing the screen, and the next time the part is shown its code is fetched again.
   */
  optional?: boolean;
}

/**
 * Shows `waiting` until `load` has given the view, then the view. A failed fetch is thrown while
 * rendering, as a `CodeLoadError`, for an error boundary above to offer a retry; an optional
 * view draws nothing instead.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  waiting: (props: P) => ReactNode = () => null,
  { optional = false }: LazyOptions = {},
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const reset = () => {
    pending = null;
  };
  const start = () => {
    pending ??= load().then(
      (view) => {
        loaded = view;
        return view;
      },
      (error: unknown) => {
        if (optional) reset();
        else failed.add(reset);
        throw new CodeLoadError(error);
      },
    );
    return pending;
  };
  function Lazy(props: P) {
    const [, setArrived] = useState(false);
    const [failure, setFailure] = useState<unknown>(null);
    useEffect(() => {
      if (loaded) return undefined;
      let live = true;
      start().then(
        () => live && setArrived(true),
        (error: unknown) => live && setFailure(error),
      );
      return () => {
        live = false;
      };
    }, []);
    if (failure) {
      if (optional) return null;
      throw failure;
    }
    const View = loaded;
    return View ? <View {...props} /> : waiting(props);
  }
  return Object.assign(Lazy, { load: start });
}
