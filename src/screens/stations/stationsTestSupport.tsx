// Fakes and a frame for the station screens' tests.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { StationServices, StationsApi } from './stationServices';
import { Global } from '../../core/Global';
import { LocaleModel } from '../../core/LocaleModel';
import { ModelsProvider } from '../../core/ModelsContext';
import { Profile } from '../../core/Profile';
import { ThemeModel } from '../../core/ThemeModel';
import { UserModel } from '../../core/UserModel';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A reply that the test settles when it likes. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export function fakeStationServices(api: Partial<StationsApi>) {
  const full: StationsApi = {
    getNearbyShop: async () => [],
    getBannerList: async () => [],
    ...api,
  };
  const services = {
    api: () => full,
    push: jest.fn(async (_name: string, _argument?: unknown): Promise<unknown> => undefined),
    pop: jest.fn(),
    showError: jest.fn(),
    scanToBorrow: jest.fn(async (_isActive: () => boolean): Promise<unknown> => undefined),
    log: () => undefined,
  } satisfies StationServices;
  return services;
}

export function renderScreen(screen: ReactElement) {
  Global.profile = Profile.fresh();
  const models = {
    userModel: new UserModel(),
    localeModel: new LocaleModel(),
    themeModel: new ThemeModel(),
  };
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ModelsProvider models={models}>{screen}</ModelsProvider>
    </SafeAreaProvider>,
  );
}
