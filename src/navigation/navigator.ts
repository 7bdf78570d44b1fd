// The app's navigator facade over the one native stack. Every push goes through the route guard;
// route arguments (records included) stay here in memory, beside their route, and the stack's
// params carry only the entry's id. Route events are worked out from the stack's own state, so a
// back gesture, the Android back button and the browser's back button count like a pop.
import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { guardRoute } from './routeGuard';
import type { PushArgument, ResolvedRoute, RouteName } from '../services/routes';
import { navigationRef } from './stackContainer';
import { Global } from '../core/Global';
import { routeObserver, type RouteObserver } from '../core/routeObserver';
import { clearOverlays, closeTopOverlay } from '../ui/overlays';

/** The params of every stack route: the id of its entry here. */
export interface RouteParams {
  entry: string;
}

/** The part of the stack's container the facade drives (React Navigation's on phones). */
export interface StackContainer {
  isReady(): boolean;
  getRootState(): NavigationState | undefined;
  dispatch(action: NavigationAction): void;
}

export interface RouteEntry {
  readonly id: string;
  readonly name: RouteName;
  readonly argument: unknown;
}

interface LiveEntry extends RouteEntry {
  /** The stack route's key, once the stack has shown it. */
  key: string | null;
  /** What the route pops with; nothing unless `pop(result)` said otherwise. */
  result: unknown;
  /** Handed to the stack (not still waiting for it to be ready). */
  dispatched: boolean;
  settle(result: unknown): void;
  readonly done: Promise<unknown>;
}

export type InitialStackState = PartialState<NavigationState>;

/** The entry id a stack route carries; null for a route this facade did not make. */
export function entryIdOf(route: { params?: object }): string | null {
  const params = route.params as Partial<RouteParams> | undefined;
  return typeof params?.entry === 'string' ? params.entry : null;
}

export class Navigator {
  private readonly entries = new Map<string, LiveEntry>();
  /** Entry ids bottom to top, as the stack last reported them. */
  private stack: string[] = [];
  /** Operations asked for before the stack was ready, run in order once it is. */
  private waiting: (() => void)[] = [];
  private counter = 0;
  private ownActions = 0;

  constructor(
    private readonly container: StackContainer,
    private readonly signedIn: () => boolean = () => Global.profile.user !== null,
    private readonly observer: RouteObserver = routeObserver,
  ) {}

  /** The screen a new stack starts on: home for a signed-in user, else the sign-in screen. */
  firstRouteName(): 'home' | 'login' {
    return this.signedIn() ? 'home' : 'login';
  }

  /**
   * Starts a new stack on the first screen, chosen directly (not through the guard): sign-in
   * by phone without a user, else home. Answers the stack's initial state.
   */
  start(): InitialStackState {
    for (const entry of this.entries.values()) entry.settle(undefined);
    this.entries.clear();
    this.waiting = [];
    const first = this.createEntry(
      this.firstRouteName() === 'home'
        ? { name: 'home', argument: undefined }
        : { name: 'login', argument: { type: 'phone' } },
    );
    first.dispatched = true;
    this.stack = [first.id];
    return { index: 0, routes: [{ name: first.name, params: { entry: first.id } }] };
  }

  /** The stack is shown: learn its first keys and run what was asked before. */
  readonly onReady = (): void => {
    this.sync();
    const waiting = this.waiting;
    this.waiting = [];
    for (const run of waiting) run();
  };

  /** The argument and name of a route the stack shows; null for one this facade did not push. */
  entryOf(id: string | null | undefined): RouteEntry | null {
    return (id && this.entries.get(id)) || null;
  }

  /** True while the facade itself is changing the stack (not a back press or gesture). */
  isOwnAction(): boolean {
    return this.ownActions > 0;
  }

  /** Runs the guard and pushes; settles with what the pushed screen pops with. */
  push<N extends string>(name: N, ...argument: PushArgument<N>): Promise<unknown> {
    const entry = this.guardedEntry(name, argument[0]);
    this.run(() => this.handOver(entry, StackActions.push(entry.name, { entry: entry.id })));
    return entry.done;
  }

  /** Pops the top route with `result` for its pusher; the only route is never popped. */
  pop(result?: unknown): void {
    this.run(() => {
      const ids = this.currentIds();
      if (ids.length < 2) return null;
      const top = this.entries.get(ids[ids.length - 1]);
      if (top) top.result = result;
      return StackActions.pop();
    });
  }

  canPop(): boolean {
    return this.currentIds().length > 1;
  }

  /** Puts the guarded route in the top route's place; the replaced push settles with nothing. */
  replace<N extends string>(name: N, ...argument: PushArgument<N>): Promise<unknown> {
    const entry = this.guardedEntry(name, argument[0]);
    this.run(() => this.handOver(entry, StackActions.replace(entry.name, { entry: entry.id })));
    return entry.done;
  }

  /**
   * Pops the top and pushes, in one step. With a box or dialog open, the pop closes that
   * overlay and the calling screen stays beneath the new route; otherwise the top route goes.
   */
  popAndPush<N extends string>(name: N, ...argument: PushArgument<N>): Promise<unknown> {
    if (closeTopOverlay()) return this.push(name, ...argument);
    return this.replace(name, ...argument);
  }

  /** Pushes the guarded route with every other route and every open box or dialog removed. */
  pushAndRemoveAll<N extends string>(name: N, ...argument: PushArgument<N>): Promise<unknown> {
    clearOverlays();
    const entry = this.guardedEntry(name, argument[0]);
    this.run(() =>
      this.handOver(
        entry,
        CommonActions.reset({
          index: 0,
          routes: [{ name: entry.name, params: { entry: entry.id } }],
        }),
      ),
    );
    return entry.done;
  }

  /**
   * Pushes the guarded route over "home" with every other route and every open box or dialog
   * removed, so back from it goes home: the end of a road whose screens must not come back.
   */
  pushOverHome<N extends string>(name: N, ...argument: PushArgument<N>): Promise<unknown> {
    clearOverlays();
    const entry = this.guardedEntry(name, argument[0]);
    this.run(() => {
      // The home screen at the bottom stays as it is; any other bottom gives way to a new one.
      const bottom = this.entries.get(this.currentIds()[0] ?? '');
      const home =
        bottom?.name === 'home' && bottom.key !== null
          ? { name: bottom.name, params: { entry: bottom.id }, key: bottom.key }
          : this.newHomeRoute();
      return this.handOver(
        entry,
        CommonActions.reset({
          index: 1,
          routes: [home, { name: entry.name, params: { entry: entry.id } }],
        }),
      );
    });
    return entry.done;
  }

  private newHomeRoute(): { name: RouteName; params: RouteParams } {
    const home = this.guardedEntry('home', undefined);
    home.dispatched = true;
    return { name: home.name, params: { entry: home.id } };
  }

  /**
   * Brings the facade up to the stack's present state. Route hosts call it as their screens
   * mount and unmount, so a popped screen still hears "popped" and a covered one hears
   * "covered" before the new screen subscribes.
   */
  readonly sync = (): void => {
    if (this.container.isReady()) this.apply(this.container.getRootState());
  };

  /** Every change of the stack, whoever made it; the stack's latest state is what counts. */
  readonly onStateChange = (): void => this.sync();

  /** Settles popped pushes and tells the observer what changed since the last state seen. */
  private apply(state: NavigationState | undefined): void {
    if (!state) return;
    const ids: string[] = [];
    let stranger = false;
    for (const route of state.routes) {
      const id = entryIdOf(route);
      const entry = id ? this.entries.get(id) : undefined;
      if (!id || !entry) {
        stranger = true;
        continue;
      }
      entry.key = route.key;
      ids.push(id);
    }
    // A route this facade does not hold (the browser's forward button bringing back a closed
    // screen, or a history entry from before a reset) has lost its argument: go back to the
    // stack as it was rather than show a screen without what it needs.
    if (stranger) {
      this.restore();
      return;
    }
    const previous = this.stack;
    this.stack = ids;
    const previousTop = previous[previous.length - 1] ?? null;
    const top = ids[ids.length - 1] ?? null;
    const stays = new Set(ids);

    if (top !== null && top !== previousTop && !previous.includes(top)) {
      this.observer.didPush(previousTop !== null && stays.has(previousTop) ? previousTop : null);
    }
    for (const id of [...previous].reverse()) {
      if (stays.has(id)) continue;
      this.observer.didPop(id);
      const entry = this.entries.get(id);
      this.entries.delete(id);
      entry?.settle(entry.result);
    }
    if (top !== null && top !== previousTop && previous.includes(top)) {
      this.observer.didUncover(top);
    }
    // A route handed to the stack and gone again before it was ever seen here (two resets in
    // one go): nobody saw it, but its pusher is still waiting for an answer.
    for (const entry of [...this.entries.values()]) {
      if (entry.dispatched && !stays.has(entry.id) && !previous.includes(entry.id)) {
        this.entries.delete(entry.id);
        entry.settle(undefined);
      }
    }
  }

  /**
   * The one way a route is opened: the guard turns the name and argument into the screen the
   * user may see now, and the entry is made for that.
   */
  private guardedEntry(name: string, argument: unknown): LiveEntry {
    return this.createEntry(guardRoute(name, argument, this.signedIn()));
  }

  private handOver(entry: LiveEntry, action: NavigationAction): NavigationAction {
    entry.dispatched = true;
    return action;
  }

  private createEntry(route: ResolvedRoute): LiveEntry {
    const id = `r${++this.counter}`;
    let settle!: (result: unknown) => void;
    const done = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    const entry: LiveEntry = {
      id,
      ...route,
      key: null,
      result: undefined,
      dispatched: false,
      settle,
      done,
    };
    this.entries.set(id, entry);
    return entry;
  }

  private currentIds(): string[] {
    const state = this.container.isReady() ? this.container.getRootState() : undefined;
    if (!state) return this.stack;
    return state.routes.map(entryIdOf).filter((id): id is string => id !== null);
  }

  /** Dispatches the action made now, or once the stack is ready; null makes nothing. */
  private run(makeAction: () => NavigationAction | null): void {
    const go = () => {
      const action = makeAction();
      if (action) this.dispatch(action);
    };
    if (this.container.isReady()) go();
    else this.waiting.push(go);
  }

  private dispatch(action: NavigationAction): void {
    this.ownActions += 1;
    try {
      this.container.dispatch(action);
    } finally {
      this.ownActions -= 1;
    }
  }

  private restore(): void {
    const routes = this.stack.flatMap((id) => {
      const entry = this.entries.get(id);
      if (!entry) return [];
      const route = { name: entry.name, params: { entry: id } };
      return [entry.key ? { ...route, key: entry.key } : route];
    });
    if (routes.length === 0) return;
    // Not from inside the stack's own change notification.
    setTimeout(() => {
      if (this.container.isReady()) {
        this.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
      }
    }, 0);
  }
}

export { navigationRef };

/** The app's one navigator facade, for code outside views (the request layer, actions). */
export const navigator = new Navigator(navigationRef);
