// Browsers: the app's one stack is held here, without a navigation library, so none comes with
// the first screen's code. Every route is a history entry at "/<route name>": the back and
// forward buttons walk the stack. Layers open over the route shown (the drawer, a sheet, a
// dialog) have an entry of their own above the route's, so the back button closes them first.
// Arguments never go into the address; they stay in memory with the navigator. There are no deep
// links: a start at any address begins at the first screen.
import type { NavigationAction, NavigationState } from '@react-navigation/native';

import type { InitialStackState, StackContainer } from './navigator';
import { ROUTE_NAMES } from '../services/routes';

type StackRoute = NavigationState['routes'][number];

/**
 * What this stack keeps in each history entry it makes: how many routes it stood for, and
 * whether it is the entry of the layers open over the top one.
 */
interface EntryMark {
  kelvoStack: number;
  kelvoLayer?: true;
}

function depthOf(entry: unknown): number | null {
  const depth = (entry as Partial<EntryMark> | null)?.kelvoStack;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : null;
}

function isLayerEntry(entry: unknown): boolean {
  return (entry as Partial<EntryMark> | null)?.kelvoLayer === true;
}

/** What is drawn over the routes and closed by the back button before a route pops. */
export interface BackLayers {
  /** Whether something the back button closes is open over the route at `depth`. */
  openAt(depth: number): boolean;
  /** The back button from the layers' entry: acts on the top one (which may stay, a loading box). */
  press(depth: number): void;
}

const NO_LAYERS: BackLayers = { openAt: () => false, press: () => undefined };

/** The window's parts the stack uses; a test gives its own. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/** How long a history move of our own may take before the next one goes ahead anyway. */
const MOVE_TIMEOUT_MS = 500;
/** The most entries a framed page's own moves are stepped over after a move back. */
const MAX_FRAME_ENTRIES = 10;

export class BrowserStack implements StackContainer {
  private state: NavigationState | undefined;
  private ready = false;
  private counter = 0;
  private readonly listeners = new Set<() => void>();
  /** Asked before a back button press pops: true when it was used up (a dialog closed). */
  private backGuard: () => boolean = () => false;
  private layers: BackLayers = NO_LAYERS;
  /** Whether the entry shown is the layers' entry above the top route's own. */
  private onLayerEntry = false;
  /** History changes run one after another: `go` completes only when its popstate comes. */
  private historyQueue: Promise<void> = Promise.resolve();
  /** Moves of our own whose popstate is still to come, oldest first. */
  private readonly ownMoves: (() => void)[] = [];
  private detach: (() => void) | null = null;

  constructor(private readonly win: HistoryWindow | null = browserWindow()) {}

  /** A new stack from the facade's initial state; ready once its host has mounted. */
  start(initial: InitialStackState): NavigationState {
    this.ready = false;
    this.state = this.stateOf(
      initial.routes.map((route) => ({ ...route, key: route.key ?? this.newKey(route.name) })),
    );
    return this.state;
  }

  /** The host is shown: the first entry stands for the first route, and the buttons are heard. */
  mount(): () => void {
    this.detach?.();
    this.ready = true;
    const win = this.win;
    if (win) {
      this.historyQueue = Promise.resolve();
      this.ownMoves.length = 0;
      this.onLayerEntry = false;
      const routes = this.state?.routes ?? [];
      const top = routes[routes.length - 1];
      if (top) this.queueEntry('replace', routes.length, top.name);
      const onPopState = (event: PopStateEvent) => this.onPopState(event);
      win.addEventListener('popstate', onPopState);
      this.detach = () => win.removeEventListener('popstate', onPopState);
    }
    return () => {
      this.ready = false;
      this.detach?.();
      this.detach = null;
    };
  }

  setBackGuard(guard: () => boolean): void {
    this.backGuard = guard;
  }

  setBackLayers(layers: BackLayers): void {
    this.layers = layers;
  }

  /**
   * A layer opened or closed: the first one over the top route gets an entry of its own, and
   * the entry goes when the last one has closed otherwise than by the back button.
   */
  layersChanged(): void {
    const routes = this.state?.routes ?? [];
    const top = routes[routes.length - 1];
    if (!this.ready || !top) return;
    const open = this.layers.openAt(routes.length);
    if (open && !this.onLayerEntry) {
      this.onLayerEntry = true;
      this.queueEntry('push', routes.length, top.name);
    } else if (!open && this.onLayerEntry) {
      this.onLayerEntry = false;
      this.queueMove(-1);
    }
  }

  isReady(): boolean {
    return this.ready;
  }

  getRootState(): NavigationState | undefined {
    return this.state;
  }

  /** For the host's `useSyncExternalStore`. */
  readonly getSnapshot = (): NavigationState | undefined => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The facade's stack actions: push, pop, replace and reset. Anything else is ignored. */
  dispatch(action: NavigationAction): void {
    const state = this.state;
    if (!state) return;
    const routes = state.routes;
    const payload = (action.payload ?? {}) as {
      name?: string;
      params?: object;
      count?: number;
      routes?: (Omit<StackRoute, 'key'> & { key?: string })[];
    };
    switch (action.type) {
      case 'PUSH': {
        if (!payload.name) return;
        this.change([...routes, this.route(payload.name, payload.params)]);
        // A layers' entry below stays: the route beneath comes back with its layers open.
        this.onLayerEntry = false;
        this.queueEntry('push', routes.length + 1, payload.name);
        return;
      }
      case 'POP':
      case 'GO_BACK': {
        const count = Math.min(Math.max(1, payload.count ?? 1), routes.length - 1);
        if (count < 1) return;
        // The layers' entry of the route on top goes with it.
        const entries = count + (this.onLayerEntry ? 1 : 0);
        const left = routes.slice(0, routes.length - count);
        this.change(left);
        this.onLayerEntry = this.layers.openAt(left.length);
        this.queueMove(-entries);
        return;
      }
      case 'REPLACE': {
        if (!payload.name) return;
        this.change([...routes.slice(0, -1), this.route(payload.name, payload.params)]);
        this.queueEntry('replace', routes.length, payload.name);
        return;
      }
      case 'RESET': {
        const next = (payload.routes ?? []).map((route) =>
          route.key ? (route as StackRoute) : this.route(route.name, route.params),
        );
        if (next.length === 0) return;
        this.change(next);
        // A new stack in the place of the old, in the entry shown now. The entries before it
        // stand for routes that are gone, and are refused when gone back to. A new stack with
        // routes beneath its top (payment success over home) first goes back to the entry of
        // its depth, so one back press reaches the route beneath.
        const shorter = routes.length - next.length;
        if (next.length > 1 && shorter > 0) this.queueMove(-shorter);
        else this.queueEntry('replace', next.length, next[next.length - 1].name);
        return;
      }
      default:
        return;
    }
  }

  /** The back or forward button, or a move of our own arriving. */
  private onPopState(event: PopStateEvent): void {
    const own = this.ownMoves.shift();
    if (own) {
      own();
      return;
    }
    const state = this.state;
    const depth = depthOf(event.state);
    if (!state || depth === null) return;
    const routes = state.routes;
    const current = routes.length;
    const layerEntry = isLayerEntry(event.state);
    if (depth > current) {
      // Forward onto a route that is gone: the browser goes back to the entry of the top one.
      this.queueMove(current - depth);
    } else if (depth < current && this.backGuard()) {
      // Back while a box took the press: forward again to the entry left (the layers' one if
      // that was it).
      this.queueMove(current - depth + (this.onLayerEntry ? 1 : 0));
    } else if (depth < current) {
      this.change(routes.slice(0, depth));
      this.onLayerEntry = layerEntry;
      this.layersChanged();
    } else if (this.onLayerEntry && !layerEntry) {
      // Back from the layers' entry: the top layer closes and the route stays. Layers still
      // open get their entry again.
      this.onLayerEntry = false;
      this.layers.press(current);
      this.layersChanged();
    } else if (layerEntry && !this.onLayerEntry) {
      // Forward onto the entry of layers now closed.
      this.queueMove(-1);
    } else {
      // An entry from before a new stack: it stands for the route on top now.
      this.queueEntry('replace', current, routes[current - 1].name);
    }
  }

  private change(routes: StackRoute[]): void {
    this.state = this.stateOf(routes);
    for (const listener of [...this.listeners]) listener();
  }

  private stateOf(routes: StackRoute[]): NavigationState {
    return {
      stale: false,
      type: 'stack',
      key: 'stack',
      index: routes.length - 1,
      routeNames: [...ROUTE_NAMES],
      routes,
    };
  }

  private route(name: string, params?: object): StackRoute {
    return { key: this.newKey(name), name, params } as StackRoute;
  }

  private newKey(name: string): string {
    return `${name}-${++this.counter}`;
  }

  /** Makes or rewrites the entry for the route `name` at `depth`, after earlier moves land. */
  private queueEntry(how: 'push' | 'replace', depth: number, name: string): void {
    const win = this.win;
    if (!win) return;
    const mark: EntryMark = this.onLayerEntry
      ? { kelvoStack: depth, kelvoLayer: true }
      : { kelvoStack: depth };
    const change = () =>
      how === 'push'
        ? win.history.pushState(mark, '', `/${name}`)
        : win.history.replaceState(mark, '', `/${name}`);
    this.historyQueue = this.historyQueue.then(change, change);
  }

  /**
   * Moves `delta` entries and waits for its popstate (or gives up on it after a while); the
   * entry landed on then stands for the route on top. A page shown in a frame leaves entries of
   * its own in the browser's history, under the mark of the route that showed it; a move back
   * that lands on one goes on back until it reaches an entry of the depth it was going to.
   */
  private queueMove(delta: number): void {
    const win = this.win;
    const routes = this.state?.routes ?? [];
    if (!win || delta === 0 || routes.length === 0) return;
    // The depth of the route on top once the move is done.
    const target = routes.length;
    this.historyQueue = this.historyQueue.then(async () => {
      await this.move(win, delta);
      for (let extra = 0; extra < MAX_FRAME_ENTRIES && delta < 0; extra += 1) {
        const landed = depthOf(win.history.state);
        if (landed === null || landed <= target) break;
        await this.move(win, -1);
      }
    });
    this.queueEntry('replace', routes.length, routes[routes.length - 1].name);
  }

  /** One move through the history, done when its popstate comes (or after a while without). */
  private move(win: HistoryWindow, delta: number): Promise<void> {
    return new Promise<void>((done) => {
      const arrived = () => {
        clearTimeout(timer);
        done();
      };
      const timer = setTimeout(() => {
        const index = this.ownMoves.indexOf(arrived);
        if (index >= 0) this.ownMoves.splice(index, 1);
        done();
      }, MOVE_TIMEOUT_MS);
      this.ownMoves.push(arrived);
      win.history.go(delta);
    });
  }
}

function browserWindow(): HistoryWindow | null {
  return typeof window === 'undefined' || !window.history ? null : window;
}

/** The container of the app's one stack; its host shows it. */
export const navigationRef = new BrowserStack();
