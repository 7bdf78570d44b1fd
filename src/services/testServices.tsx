// Screen tests' one fake of the app's services and one way to show a screen: every member is a
// jest mock, a server call or port that a test did not hand in fails loudly by name, and the
// overlays are the real host's (so dialogs and toasts can be read on screen) under spies.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Api } from '../api/Api';
import { fakeFetch, type FakeReply, type SentRequest } from '../api/testSupport';
import {
  AppServicesProvider,
  type ApiCalls,
  type AppNavigator,
  type AppPorts,
  type AppServices,
  type Overlays,
} from './appServices';
import { LocaleModel } from '../core/LocaleModel';
import { ModelsProvider, type Models } from '../core/ModelsContext';
import { ThemeModel } from '../core/ThemeModel';
import { UserModel } from '../core/UserModel';
import { showConfirmDialog, showDialog, showError, showLoading, showNotice } from '../ui/overlays';
import { OverlayHost } from '../ui/OverlayHost';
import { palette } from '../ui/palette';

/** Any function in a member's place: a fake says what it answers, not the whole signature. */
type Loose<T> = {
  [K in keyof T]?: T[K] extends (...args: never[]) => unknown
    ? (...args: never[]) => unknown
    : T[K];
};

export interface ServiceOverrides {
  api?: Partial<ApiCalls>;
  navigator?: Loose<AppNavigator>;
  overlays?: Loose<Overlays>;
  ports?: Partial<AppPorts>;
  log?: AppServices['log'];
  now?: AppServices['now'];
}

/** The services with every member a mock; what the test hands in wins. */
export interface FakeServices extends AppServices {
  api: jest.Mocked<ApiCalls>;
  navigator: jest.Mocked<AppNavigator>;
  overlays: jest.Mocked<Overlays>;
}

/**
 * An object whose missing members fail by name, so a forgotten fake is plain. Only the names in
 * `known` are members; anything else a printer or matcher looks up (`toJSON`, `then`) is absent.
 */
function strict<T extends object>(
  given: Partial<T>,
  known: (key: string) => boolean,
  missing: (key: string) => unknown,
): T {
  const made = new Map<string, unknown>();
  return new Proxy(given as T, {
    get(target, key, receiver) {
      if (typeof key !== 'string' || key in target) return Reflect.get(target, key, receiver);
      if (!known(key)) return undefined;
      if (!made.has(key)) made.set(key, missing(key));
      return made.get(key);
    },
  });
}

/** Every method of the object, its class's included, so a real `Api` can stand in. */
function methodNames(value: object): string[] {
  const names = new Set<string>();
  for (
    let o: object | null = value;
    o !== null && o !== Object.prototype;
    o = Object.getPrototypeOf(o)
  ) {
    for (const key of Object.getOwnPropertyNames(o)) if (key !== 'constructor') names.add(key);
  }
  return [...names];
}

/** The members, each function wrapped in a mock that calls it (mocks are kept as they are). */
function mocked<T extends object>(members: Partial<T>): Partial<T> {
  const out: Record<string, unknown> = {};
  for (const key of methodNames(members)) {
    const value = (members as Record<string, unknown>)[key];
    out[key] =
      typeof value === 'function' && !jest.isMockFunction(value)
        ? jest.fn((...args: unknown[]) =>
            (value as (...args: unknown[]) => unknown).apply(members, args),
          )
        : value;
  }
  return out as Partial<T>;
}

const API_CALLS: ReadonlySet<string> = new Set(methodNames(Api.prototype));

/** Names a port fake never has: what printers and matchers look up on any object. */
const NOT_PORTS: ReadonlySet<string> = new Set([
  'then',
  'toJSON',
  'asymmetricMatch',
  '$$typeof',
  'nodeType',
  'tagName',
]);

export function fakeServices(overrides: ServiceOverrides = {}): FakeServices {
  const api = strict<jest.Mocked<ApiCalls>>(
    mocked(overrides.api ?? {}) as Partial<jest.Mocked<ApiCalls>>,
    (key) => API_CALLS.has(key),
    (key) => jest.fn(() => Promise.reject(new Error(`api.${key} is not faked`))),
  );
  // Every member is a mock, as jest.Mocked says.
  const navigator = mocked<Loose<AppNavigator>>({
    push: () => Promise.resolve(undefined),
    pop: () => undefined,
    canPop: () => true,
    replace: () => Promise.resolve(undefined),
    popAndPush: () => Promise.resolve(undefined),
    pushAndRemoveAll: () => Promise.resolve(undefined),
    pushOverHome: () => Promise.resolve(undefined),
    ...overrides.navigator,
  }) as unknown as jest.Mocked<AppNavigator>;
  // Every member is a mock, as jest.Mocked says.
  const overlays = mocked<Loose<Overlays>>({
    showLoading,
    showError,
    showDialog,
    showConfirmDialog,
    showNotice,
    ...overrides.overlays,
  }) as unknown as jest.Mocked<Overlays>;
  return {
    api,
    navigator,
    overlays,
    log: overrides.log ?? jest.fn(),
    ports: strict<AppPorts>(
      overrides.ports ?? {},
      (key) => !NOT_PORTS.has(key),
      (key) => {
        throw new Error(`ports.${key} is not faked`);
      },
    ),
    now: overrides.now ?? jest.fn(() => Date.now()),
  };
}

export interface ShownScreen extends ReturnType<typeof render> {
  services: FakeServices;
  models: Models;
}

/**
 * Shows a screen as the app does: the state models, the services, and the overlay host above
 * it. `Global.profile` is the test's to set (`Profile.fresh()` for a signed-out start). Tests wait
 * for what a reply changes with `waitFor` or `findBy…`, not a count of ticks.
 */
export function renderScreen(
  element: ReactElement,
  services: FakeServices = fakeServices(),
  models: Models = freshModels(),
): ShownScreen {
  const shown = render(
    <ModelsProvider models={models}>
      <AppServicesProvider value={services}>
        {element}
        <OverlayHost color={palette.themeBlue} />
      </AppServicesProvider>
    </ModelsProvider>,
  );
  return Object.assign(shown, { services, models });
}

export function freshModels(): Models {
  return {
    userModel: new UserModel(),
    localeModel: new LocaleModel(),
    themeModel: new ThemeModel(),
  };
}

/** A promise the test settles by hand, for replies that arrive when the test says. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The named calls of the real request layer over a scripted fetch, so a test reads what was
 * sent; a call not named still fails by name in `fakeServices`.
 */
export function realApiCalls<K extends keyof ApiCalls>(
  answer: (request: SentRequest) => FakeReply | Promise<FakeReply>,
  names: readonly K[],
): { api: Pick<ApiCalls, K>; sent: SentRequest[] } {
  const fake = fakeFetch(answer);
  Api.configure({ origin: 'https://api.kelvo.example', fetch: fake.fetch });
  const layer = new Api();
  const api: Partial<Record<K, unknown>> = {};
  for (const name of names) {
    const call = layer[name] as (...args: unknown[]) => unknown;
    api[name] = (...args: unknown[]) => call.apply(layer, args);
  }
  return { api: api as Pick<ApiCalls, K>, sent: fake.sent };
}
