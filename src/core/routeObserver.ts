// The app's one route observer: screens learn through it that their route was pushed, covered,
// uncovered or popped. The navigator facade feeds it; overlays (boxes, dialogs, toasts) never do.

/** What a subscriber may hear about its own route. Every event is optional. */
export interface RouteAware {
  /** Its route was pushed; raised at once when the subscriber first subscribes for it. */
  pushed?(): void;
  /** The route directly above it was popped: it shows again. */
  uncovered?(): void;
  /** A new route was pushed above it. */
  covered?(): void;
  /** Its own route was popped or removed. */
  popped?(): void;
}

type RouteEvent = keyof RouteAware;

export class RouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  /**
   * Subscribes `aware` to the route `routeId`. The first subscription for that route raises
   * `pushed` at once; a repeat changes nothing. Answers the unsubscribe.
   */
  subscribe(routeId: string, aware: RouteAware): () => void {
    let set = this.subscribers.get(routeId);
    if (!set) {
      set = new Set();
      this.subscribers.set(routeId, set);
    }
    if (!set.has(aware)) {
      set.add(aware);
      aware.pushed?.();
    }
    return () => this.unsubscribe(aware);
  }

  /** Removes `aware` from every route it was subscribed to. */
  unsubscribe(aware: RouteAware): void {
    for (const [routeId, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(routeId);
    }
  }

  /** A route was pushed over `coveredId`; absent when nothing stays beneath it (a replace). */
  didPush(coveredId: string | null): void {
    if (coveredId !== null) this.tell(coveredId, 'covered');
  }

  /** `routeId` left the stack (popped or removed); its subscribers are released. */
  didPop(routeId: string): void {
    this.tell(routeId, 'popped');
    this.subscribers.delete(routeId);
  }

  /** The route above `routeId` was popped, so it shows again. */
  didUncover(routeId: string): void {
    this.tell(routeId, 'uncovered');
  }

  /** Drops every subscription: for a fresh start in tests. */
  dispose(): void {
    this.subscribers.clear();
  }

  private tell(routeId: string, event: RouteEvent): void {
    const set = this.subscribers.get(routeId);
    if (!set) return;
    for (const aware of [...set]) aware[event]?.();
  }
}

/** The one observer of the app's page routes. */
export const routeObserver = new RouteObserver();
