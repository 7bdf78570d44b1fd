// Screen tests' one fake of the app's services and one way to show a screen: every member is a
// jest mock, a server call or port that a test did not hand in fails loudly by name, and the
// overlays are the real host's (so dialogs and toasts can be read on screen) under spies.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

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

/** An object whose missing members fail by name when read, so a forgotten fake is plain. */
function strict<T extends object>(
  name: string,
  given: Partial<T>,
  fallback?: (key: string) => unknown,
): T {
  const made = new Map<string, unknown>();
  return new Proxy(given as T, {
    get(target, key, receiver) {
      if (typeof key !== 'string' || key in target) return Reflect.get(target, key, receiver);
      if (key === 'then' || key === 'asymmetricMatch' || key === '$$typeof') return undefined;
      if (!fallback) throw new Error(`${name}.${key} is not faked`);
      if (!made.has(key)) made.set(key, fallback(key));
      return made.get(key);
    },
  });
}

/** The members, each function wrapped in a mock that calls it (mocks are kept as they are). */
function mocked<T extends object>(members: Partial<T>): Partial<T> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(members)) {
    out[key] =
      typeof value === 'function' && !jest.isMockFunction(value)
        ? jest.fn((...args: unknown[]) => (value as (...args: unknown[]) => unknown)(...args))
        : value;
  }
  return out as Partial<T>;
}

export function fakeServices(overrides: ServiceOverrides = {}): FakeServices {
  const api = strict<jest.Mocked<ApiCalls>>(
    'api',
    mocked(overrides.api ?? {}) as Partial<jest.Mocked<ApiCalls>>,
    (key) => jest.fn(() => Promise.reject(new Error(`api.${key} is not faked`))),
  );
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
    ports: strict<AppPorts>('ports', overrides.ports ?? {}),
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
