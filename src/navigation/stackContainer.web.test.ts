import { StackActions, CommonActions } from '@react-navigation/native';

import { BrowserStack, type HistoryWindow } from './stackContainer.web';

interface Entry {
  state: unknown;
  url: string;
}

/** A session history like a browser's: `go` lands later, with a popstate. */
class FakeWindow implements HistoryWindow {
  entries: Entry[] = [{ state: null, url: '/' }];
  index = 0;
  private readonly listeners = new Set<(event: PopStateEvent) => void>();
  readonly history: HistoryWindow['history'];

  constructor() {
    const self = this;
    this.history = {
      get state() {
        return self.entries[self.index].state;
      },
      pushState(state: unknown, _title: string, url?: string | URL | null) {
        self.entries = self.entries.slice(0, self.index + 1);
        self.entries.push({ state, url: String(url) });
        self.index += 1;
      },
      replaceState(state: unknown, _title: string, url?: string | URL | null) {
        self.entries[self.index] = { state, url: String(url) };
      },
      go(delta = 0) {
        setTimeout(() => self.traverse(delta), 0);
      },
    };
  }

  /** A page in a frame moves: a new entry under the page's own state, as browsers keep it. */
  frameMove(): void {
    const { state } = this.entries[this.index];
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ state, url: this.entries[this.index].url });
    this.index += 1;
  }

  /**
   * The back (-1) or forward (+1) button, or a `go` landing. Between entries of the same page
   * state (a frame's own moves) the page hears no popstate.
   */
  traverse(delta: number): void {
    const next = Math.min(this.entries.length - 1, Math.max(0, this.index + delta));
    if (next === this.index) return;
    const left = this.entries[this.index].state;
    this.index = next;
    if (this.entries[next].state === left) return;
    const event = { state: this.entries[next].state } as PopStateEvent;
    for (const listener of [...this.listeners]) listener(event);
  }

  urls(): string[] {
    return this.entries.map((entry) => entry.url);
  }

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.delete(listener);
  }
}

const settle = () => new Promise((done) => setTimeout(done, 10));

function started(guard: () => boolean = () => false) {
  const win = new FakeWindow();
  const stack = new BrowserStack(win);
  stack.start({ index: 0, routes: [{ name: 'login', params: { entry: 'r1' } }] });
  stack.setBackGuard(guard);
  stack.mount();
  const names = () => stack.getRootState()?.routes.map((route) => route.name);
  return { win, stack, names };
}

describe('BrowserStack', () => {
  it('stands the first entry for the first route and keys every route', async () => {
    const { win, stack } = started();
    await settle();
    expect(win.urls()).toEqual(['/login']);
    expect(win.entries[0].state).toEqual({ kelvoStack: 1 });
    expect(stack.isReady()).toBe(true);
    expect(stack.getRootState()?.routes[0]).toMatchObject({
      name: 'login',
      params: { entry: 'r1' },
      key: expect.any(String),
    });
  });

  it('pushes, replaces and pops history entries as the routes change, in order', async () => {
    const { win, stack, names } = started();
    stack.dispatch(StackActions.push('verify_code', { entry: 'r2' }));
    stack.dispatch(StackActions.replace('webview', { entry: 'r3' }));
    expect(names()).toEqual(['login', 'webview']);
    // A pop lands later; a push made meanwhile must come after it, not be lost under it.
    stack.dispatch(StackActions.pop());
    stack.dispatch(StackActions.push('home', { entry: 'r4' }));
    await settle();
    expect(names()).toEqual(['login', 'home']);
    expect(win.urls()).toEqual(['/login', '/home']);
    expect(win.index).toBe(1);
    // The only route is never popped.
    stack.dispatch(StackActions.pop());
    stack.dispatch(StackActions.pop());
    await settle();
    expect(names()).toEqual(['login']);
    expect(win.index).toBe(0);
  });

  it('pops to the entry the back button lands on, and tells its listeners', async () => {
    const { win, stack, names } = started();
    stack.dispatch(StackActions.push('home', { entry: 'r2' }));
    stack.dispatch(StackActions.push('message', { entry: 'r3' }));
    await settle();
    const heard = jest.fn();
    stack.subscribe(heard);
    win.traverse(-1);
    expect(names()).toEqual(['login', 'home']);
    expect(heard).toHaveBeenCalled();
  });

  it.each([
    ['back while a dialog takes the press', -1, () => true],
    ['forward onto a closed route', +1, () => false],
  ])('%s leaves the stack and goes back to its entry', async (_case, delta, guard) => {
    const { win, stack, names } = started(guard);
    stack.dispatch(StackActions.push('home', { entry: 'r2' }));
    await settle();
    if (delta > 0) {
      stack.dispatch(StackActions.pop());
      await settle();
    }
    const before = names();
    win.traverse(delta);
    await settle();
    expect(names()).toEqual(before);
    expect(win.entries[win.index].url).toBe(`/${before?.[before.length - 1]}`);
  });

  it('puts a reset stack in the shown entry; older entries then stand for its top', async () => {
    const { win, stack, names } = started();
    stack.dispatch(StackActions.push('verify_code', { entry: 'r2' }));
    await settle();
    stack.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: 'home', params: { entry: 'r3' } }] }),
    );
    await settle();
    expect(names()).toEqual(['home']);
    expect(win.urls()).toEqual(['/login', '/home']);
    // Back onto the sign-in screen's entry: the sign-in screen is gone and does not come back.
    win.traverse(-1);
    await settle();
    expect(names()).toEqual(['home']);
    expect(win.urls()).toEqual(['/home', '/home']);
  });

  it('a reset to a shorter stack with routes beneath goes back to the entry of its depth', async () => {
    const { win, stack, names } = started();
    stack.dispatch(StackActions.push('borrow', { entry: 'r2' }));
    stack.dispatch(StackActions.push('wallet', { entry: 'r3' }));
    stack.dispatch(StackActions.push('payment', { entry: 'r4' }));
    await settle();
    stack.dispatch(
      CommonActions.reset({
        index: 1,
        routes: [
          { name: 'home', params: { entry: 'r1' } },
          { name: 'payment_success', params: { entry: 'r5' } },
        ],
      }),
    );
    await settle();
    expect(names()).toEqual(['home', 'payment_success']);
    expect(win.entries[win.index]).toEqual({
      state: { kelvoStack: 2 },
      url: '/payment_success',
    });
    // One back press reaches home; the screens of the road never come back.
    win.traverse(-1);
    await settle();
    expect(names()).toEqual(['home']);
    win.traverse(1);
    await settle();
    expect(names()).toEqual(['home']);
  });

  it("steps over a framed page's own entries, so one back press from payment success goes home", async () => {
    const { win, stack, names } = started();
    for (const [name, entry] of [
      ['borrow', 'r2'],
      ['wallet', 'r3'],
      ['payment', 'r4'],
      ['webview', 'r5'],
    ]) {
      stack.dispatch(StackActions.push(name, { entry }));
    }
    await settle();
    // The checkout page moves twice inside its frame, then the page screen closes.
    win.frameMove();
    win.frameMove();
    stack.dispatch(StackActions.pop());
    await new Promise((done) => setTimeout(done, 1600));
    expect(win.entries[win.index]).toEqual({ state: { kelvoStack: 4 }, url: '/payment' });
    stack.dispatch(
      CommonActions.reset({
        index: 1,
        routes: [
          { name: 'home', params: { entry: 'r1' } },
          { name: 'payment_success', params: { entry: 'r6' } },
        ],
      }),
    );
    await settle();
    expect(win.entries[win.index].url).toBe('/payment_success');
    win.traverse(-1);
    await settle();
    expect(names()).toEqual(['home']);
  });

  it('after a reset to more routes, a pop lands on an entry that then names the new top', async () => {
    const { win, stack, names } = started();
    stack.dispatch(StackActions.push('verify_code', { entry: 'r2' }));
    stack.dispatch(
      CommonActions.reset({
        index: 1,
        routes: [
          { name: 'home', params: { entry: 'r3' } },
          { name: 'message', params: { entry: 'r4' } },
        ],
      }),
    );
    stack.dispatch(StackActions.pop());
    await settle();
    expect(names()).toEqual(['home']);
    expect(win.entries[win.index]).toEqual({ state: { kelvoStack: 1 }, url: '/home' });
  });
});

describe('BrowserStack with layers open over a route', () => {
  /** Layers by the depth they opened on; `stuck` ones stay when the back button comes. */
  function withLayers() {
    const setup = started();
    const open: { depth: number; stuck: boolean }[] = [];
    const pressed: number[] = [];
    setup.stack.setBackLayers({
      openAt: (depth) => open.some((layer) => layer.depth === depth),
      press: (depth) => {
        pressed.push(depth);
        const index = open.findLastIndex((layer) => layer.depth === depth && !layer.stuck);
        if (index >= 0) open.splice(index, 1);
      },
    });
    const depth = () => setup.stack.getRootState()?.routes.length ?? 0;
    const openLayer = (stuck = false) => {
      open.push({ depth: depth(), stuck });
      setup.stack.layersChanged();
    };
    const closeTop = () => {
      open.pop();
      setup.stack.layersChanged();
    };
    const shown = () => setup.win.entries[setup.win.index].state;
    return { ...setup, open, pressed, openLayer, closeTop, shown };
  }

  it('gives the first layer an entry; back closes it and the route stays', async () => {
    const { win, stack, names, open, pressed, openLayer, shown } = withLayers();
    stack.dispatch(StackActions.push('home', { entry: 'r2' }));
    openLayer();
    openLayer();
    await settle();
    expect(shown()).toEqual({ kelvoStack: 2, kelvoLayer: true });
    expect(win.entries).toHaveLength(3);

    // Two layers, one entry: each back closes one, and the entry comes again while one is left.
    win.traverse(-1);
    await settle();
    expect(pressed).toEqual([2]);
    expect(open).toHaveLength(1);
    expect(names()).toEqual(['login', 'home']);
    expect(shown()).toEqual({ kelvoStack: 2, kelvoLayer: true });
    win.traverse(-1);
    await settle();
    expect(open).toHaveLength(0);
    expect(names()).toEqual(['login', 'home']);
    expect(shown()).toEqual({ kelvoStack: 2 });

    // Then back is an ordinary one.
    win.traverse(-1);
    await settle();
    expect(names()).toEqual(['login']);
  });

  it('takes the entry away when the layer closes otherwise', async () => {
    const { win, stack, names, openLayer, closeTop, shown } = withLayers();
    openLayer();
    await settle();
    expect(win.index).toBe(1);
    closeTop();
    await settle();
    expect(win.index).toBe(0);
    expect(shown()).toEqual({ kelvoStack: 1 });
    // Forward onto the closed layer's entry goes straight back.
    win.traverse(+1);
    await settle();
    expect(win.index).toBe(0);
    stack.dispatch(StackActions.push('home', { entry: 'r2' }));
    await settle();
    expect(win.urls()).toEqual(['/login', '/home']);
    expect(names()).toEqual(['login', 'home']);
  });

  it('keeps a layer that stays on back (a box still working) with its entry', async () => {
    const { win, open, openLayer, shown } = withLayers();
    openLayer(true);
    await settle();
    win.traverse(-1);
    await settle();
    expect(open).toHaveLength(1);
    expect(shown()).toEqual({ kelvoStack: 1, kelvoLayer: true });
  });

  it('leaves a covered route its layers: back from the route above shows them, then closes them', async () => {
    const { win, stack, names, open, openLayer, shown } = withLayers();
    openLayer();
    stack.dispatch(StackActions.push('order_list', { entry: 'r2' }));
    await settle();
    expect(win.entries.map((entry) => entry.state)).toEqual([
      { kelvoStack: 1 },
      { kelvoStack: 1, kelvoLayer: true },
      { kelvoStack: 2 },
    ]);
    win.traverse(-1);
    await settle();
    expect(names()).toEqual(['login']);
    expect(open).toHaveLength(1);
    expect(shown()).toEqual({ kelvoStack: 1, kelvoLayer: true });
    win.traverse(-1);
    await settle();
    expect(open).toHaveLength(0);
    expect(win.index).toBe(0);
  });

  it('pops a route over both its entries when it goes while a layer is open', async () => {
    const { win, stack, names, openLayer, shown } = withLayers();
    stack.dispatch(StackActions.push('home', { entry: 'r2' }));
    openLayer();
    await settle();
    stack.dispatch(StackActions.pop());
    await settle();
    expect(names()).toEqual(['login']);
    expect(win.index).toBe(0);
    expect(shown()).toEqual({ kelvoStack: 1 });
  });
});
