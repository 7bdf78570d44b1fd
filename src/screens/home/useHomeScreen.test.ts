import { act, renderHook } from '@testing-library/react-native';

import type { HomeApi, HomeRouteEvents, HomeServices } from './HomeServices.types';
import { useHomeScreen } from './useHomeScreen';
import { Global } from '../../core/Global';
import { Profile } from '../../core/Profile';
import { UserModel } from '../../core/UserModel';
import { Order } from '../../models/Order';
import { OrderList } from '../../models/OrderList';
import { Shop } from '../../models/Shop';
import { User } from '../../models/User';
import type { LocationPermission } from '../../platform/location/deviceLocation';
import type { MapController, MarkerIcon } from '../../ui/map/StationMap.types';
import type { PushHandlers } from '../../platform/push/PushMessaging.types';

const shop = (newID: string, sceneType: string | null, lat = '2.97', lng = '101.58') =>
  new Shop({ newID, sceneType, latitude: lat, longitude: lng, shopName: newID });

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

interface Fakes {
  services: HomeServices;
  api: jest.Mocked<HomeApi>;
  push: jest.Mock;
  showError: jest.Mock;
  showConfirmDialog: jest.Mock;
  loadingClosed: jest.Mock;
  route: { events: HomeRouteEvents | null; released: boolean };
  resume: { fire: (() => void) | null; released: boolean };
  pushHandlers: { current: PushHandlers | null; released: boolean };
  location: {
    service: boolean[];
    permission: LocationPermission;
    requested: LocationPermission;
    position: () => Promise<{ latitude: number; longitude: number }>;
  };
  logs: unknown[][];
}

function fakes(): Fakes {
  const api: jest.Mocked<HomeApi> = {
    getNearbyShop: jest.fn<ReturnType<HomeApi['getNearbyShop']>, [number, number]>(async () => [
      shop('S1', '1'),
    ]),
    getUserInfo: jest.fn(async () => new User({ count: '0', count_pay: '0' })),
    getOrderList: jest.fn<Promise<OrderList>, [number, number?, string?]>(
      async () => new OrderList([], false),
    ),
    regPhone: jest.fn<Promise<unknown>, [string]>(async () => null),
    getCabinet: jest.fn<Promise<Record<string, unknown> | null>, [string]>(async () => ({
      code: 0,
      yajin: 30,
    })),
  };
  const route = { events: null as HomeRouteEvents | null, released: false };
  const resume = { fire: null as (() => void) | null, released: false };
  const pushHandlers = { current: null as PushHandlers | null, released: false };
  const location = {
    service: [true],
    permission: 'granted' as LocationPermission,
    requested: 'granted' as LocationPermission,
    position: async () => ({ latitude: 3.1, longitude: 101.7 }),
  };
  const logs: unknown[][] = [];
  const loadingClosed = jest.fn();
  const push = jest.fn(async (_name: string, _argument?: unknown): Promise<unknown> => undefined);
  const showError = jest.fn();
  const showConfirmDialog = jest.fn(async () => undefined);
  const services: HomeServices = {
    api: () => api,
    push,
    showLoading: () => ({ close: loadingClosed }),
    showError,
    showConfirmDialog,
    observeRoute(events) {
      route.events = events;
      return () => {
        route.released = true;
      };
    },
    observeResume(onResume) {
      resume.fire = onResume;
      return () => {
        resume.released = true;
      };
    },
    messaging: () => ({
      configure(handlers) {
        pushHandlers.current = handlers;
        return () => {
          pushHandlers.released = true;
        };
      },
      requestNotificationPermissions: async () => undefined,
      getToken: async () => 'device-token-1',
    }),
    location: {
      serviceEnabled: async () => location.service[0],
      requestService: async () => location.service[1] ?? location.service[0],
      hasPermission: async () => location.permission,
      requestPermission: async () => location.requested,
      getLocation: () => location.position(),
    },
    loadMarkerIcon: async (name: string, source: MarkerIcon['source']) => ({ name, source }),
    markerSources: Array.from({ length: 12 }, (_, i) => i + 100),
    updateChecker: () => null,
    log: (...parts: unknown[]) => logs.push(parts),
  };
  return {
    services,
    api,
    push,
    showError,
    showConfirmDialog,
    loadingClosed,
    route,
    resume,
    pushHandlers,
    location,
    logs,
  };
}

/** Lets pending promise callbacks run. */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

function signedIn(user = new User({ pname: 'Mei', count: '0', count_pay: '0' })) {
  Global.profile = Profile.fresh();
  const model = new UserModel();
  Global.profile.user = user;
  return model;
}

function start(f: Fakes, model = signedIn()) {
  return renderHook(() => useHomeScreen(f.services, model));
}

const camera = (latitude: number, longitude: number) => ({
  target: { latitude, longitude },
  zoom: 14,
  bearing: 0,
  tilt: 0,
});

describe('station query', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns a burst of camera moves into one query for the last target', async () => {
    const f = fakes();
    const { result } = start(f);
    await settle();
    for (const lat of [3.0, 3.01, 3.02]) {
      act(() => result.current.onCameraMove(camera(lat, 101.6)));
      act(() => jest.advanceTimersByTime(200));
    }
    expect(f.api.getNearbyShop).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(f.api.getNearbyShop).toHaveBeenCalledTimes(1);
    expect(f.api.getNearbyShop).toHaveBeenCalledWith(3.02, 101.6);
    await settle();
    expect(result.current.center).toEqual({ latitude: 3.02, longitude: 101.6 });
    expect(result.current.markers.map((m) => m.id)).toEqual(['S1']);
  });

  it('draws each scene type with its picture once loaded, others with the standard pin', async () => {
    const f = fakes();
    f.api.getNearbyShop.mockResolvedValue([
      shop('A', '7'),
      shop('B', '12'),
      shop('C', null),
      shop('D', '0'),
    ]);
    const { result } = start(f);
    await settle();
    act(() => result.current.loadNearbyList({ latitude: 3, longitude: 101 }));
    act(() => jest.advanceTimersByTime(500));
    await settle();
    expect(result.current.markers.map((m) => m.icon?.name ?? 'default')).toEqual([
      'marker7',
      'default',
      'default',
      'marker0',
    ]);
    expect(result.current.markers[0].anchor).toEqual({ x: 0.5, y: 1 });
  });

  it('applies only the newest query: a late reply for a place left behind is dropped', async () => {
    const f = fakes();
    const first = deferred<Shop[]>();
    const second = deferred<Shop[]>();
    f.api.getNearbyShop.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = start(f);
    await settle();
    act(() => result.current.loadNearbyList({ latitude: 1, longitude: 1 }));
    act(() => jest.advanceTimersByTime(500));
    act(() => result.current.loadNearbyList({ latitude: 2, longitude: 2 }));
    act(() => jest.advanceTimersByTime(500));
    second.resolve([shop('NEW', '1')]);
    await settle();
    first.resolve([shop('OLD', '1')]);
    await settle();
    expect(result.current.markers.map((m) => m.id)).toEqual(['NEW']);
    expect(result.current.center).toEqual({ latitude: 2, longitude: 2 });
  });

  it.each([
    ['a failed call', () => Promise.reject(new Error('offline'))],
    ['a latitude that is no number', async () => [shop('A', '1'), shop('B', '1', 'north')]],
  ])('keeps what the map shows after %s', async (_name, reply) => {
    const f = fakes();
    const { result } = start(f);
    await settle();
    act(() => result.current.loadNearbyList({ latitude: 3, longitude: 101 }));
    act(() => jest.advanceTimersByTime(500));
    await settle();
    f.api.getNearbyShop.mockImplementation(reply as () => Promise<Shop[]>);
    act(() => result.current.loadNearbyList({ latitude: 4, longitude: 102 }));
    act(() => jest.advanceTimersByTime(500));
    await settle();
    expect(result.current.markers.map((m) => m.id)).toEqual(['S1']);
    expect(result.current.center).toEqual({ latitude: 3, longitude: 101 });
  });

  it('selects a station by its marker and keeps it across loads until the map is tapped', async () => {
    const f = fakes();
    const { result } = start(f);
    await settle();
    act(() => result.current.loadNearbyList({ latitude: 3, longitude: 101 }));
    act(() => jest.advanceTimersByTime(500));
    await settle();
    act(() => result.current.markers[0].onTap());
    expect(result.current.selectedShop?.newID).toBe('S1');
    f.api.getNearbyShop.mockResolvedValue([shop('S2', '2')]);
    act(() => result.current.loadNearbyList({ latitude: 3.1, longitude: 101 }));
    act(() => jest.advanceTimersByTime(500));
    await settle();
    expect(result.current.selectedShop?.newID).toBe('S1');
    act(() => result.current.onMapTap());
    expect(result.current.selectedShop).toBeNull();
  });

  it('hands the station list the last stations and centre, or the first centre before any', async () => {
    const f = fakes();
    const { result } = start(f);
    await settle();
    act(() => result.current.onSearchTap());
    expect(f.push).toHaveBeenLastCalledWith('nearby', {
      items: [],
      lat: 2.976904,
      lng: 101.588119,
    });
    const before = result.current;
    act(() => result.current.loadNearbyList({ latitude: 3, longitude: 101 }));
    act(() => jest.advanceTimersByTime(500));
    await settle();
    // The operations keep their identity as the stations come, and still hand the newest ones.
    expect(result.current.markers).not.toBe(before.markers);
    expect(result.current.onSearchTap).toBe(before.onSearchTap);
    expect(result.current.onMapTap).toBe(before.onMapTap);
    act(() => result.current.onSearchTap());
    expect(f.push).toHaveBeenLastCalledWith('nearby', {
      items: result.current.stations,
      lat: 3,
      lng: 101,
    });
    expect(result.current.stations.map((s) => s.newID)).toEqual(['S1']);
  });

  it('changes nothing and queries nothing once disposed', async () => {
    const f = fakes();
    const reply = deferred<Shop[]>();
    f.api.getNearbyShop.mockReturnValueOnce(reply.promise);
    const { result, unmount } = start(f);
    await settle();
    act(() => result.current.loadNearbyList({ latitude: 3, longitude: 101 }));
    act(() => jest.advanceTimersByTime(500));
    act(() => result.current.loadNearbyList({ latitude: 4, longitude: 101 }));
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    reply.resolve([shop('LATE', '1')]);
    await settle();
    expect(f.api.getNearbyShop).toHaveBeenCalledTimes(1);
    expect(f.route.released).toBe(true);
    expect(f.resume.released).toBe(true);
    expect(f.pushHandlers.released).toBe(true);
  });
});

describe('centring on the device', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const controller = () => ({ moveCamera: jest.fn() }) satisfies MapController;

  it('moves the camera to the device at zoom 16 and loads there', async () => {
    const f = fakes();
    const { result } = start(f);
    const map = controller();
    act(() => result.current.onMapCreated(map));
    await settle();
    expect(map.moveCamera).toHaveBeenCalledWith({ latitude: 3.1, longitude: 101.7 }, 16);
    act(() => jest.advanceTimersByTime(500));
    expect(f.api.getNearbyShop).toHaveBeenCalledWith(3.1, 101.7);
    await settle();
  });

  it.each([
    ['the service stays off', { service: [false, false] }, 'Please open location service.'],
    [
      'the permission is refused',
      { permission: 'denied' as const, requested: 'denied' as const },
      'Please open location permission.',
    ],
  ])('toasts when %s and leaves the map', async (_name, setting, toast) => {
    const f = fakes();
    Object.assign(f.location, setting);
    const { result } = start(f);
    const map = controller();
    act(() => result.current.onMapCreated(map));
    await settle();
    expect(f.showError).toHaveBeenCalledWith(toast);
    expect(map.moveCamera).not.toHaveBeenCalled();
  });

  it('asks only for a permission that may be asked for', async () => {
    const f = fakes();
    f.location.permission = 'deniedForever';
    f.location.position = () => Promise.reject(new Error('no permission'));
    const { result } = start(f);
    const map = controller();
    act(() => result.current.onMapCreated(map));
    await settle();
    expect(f.showError).not.toHaveBeenCalled();
    expect(map.moveCamera).not.toHaveBeenCalled();
  });

  it('clears the picked station', async () => {
    const f = fakes();
    const { result } = start(f);
    await settle();
    act(() => result.current.loadNearbyList({ latitude: 3, longitude: 101 }));
    act(() => jest.advanceTimersByTime(500));
    await settle();
    act(() => result.current.markers[0].onTap());
    act(() => result.current.goToTheLake());
    expect(result.current.selectedShop).toBeNull();
    await settle();
  });
});

describe('user refresh', () => {
  const running = new Order({ pOrderid: 'KO1', pBorrowtime: '2026-12-21 10:00:00' });

  it('refreshes at start, when the route is pushed or uncovered and on return to the foreground', async () => {
    const f = fakes();
    start(f);
    await settle();
    expect(f.api.getUserInfo).toHaveBeenCalledTimes(1);
    act(() => f.route.events?.pushed());
    act(() => f.route.events?.uncovered());
    act(() => f.route.events?.covered());
    act(() => f.resume.fire?.());
    await settle();
    expect(f.api.getUserInfo).toHaveBeenCalledTimes(4);
  });

  it('does nothing while signed out', async () => {
    const f = fakes();
    Global.profile = Profile.fresh();
    start(f, new UserModel());
    await settle();
    expect(f.api.getUserInfo).not.toHaveBeenCalled();
  });

  it('prompts once for an unpaid order and leaves the banner', async () => {
    const f = fakes();
    f.api.getUserInfo.mockResolvedValue(new User({ count_pay: '2', count: '1' }));
    const { result } = start(f);
    act(() => f.route.events?.pushed());
    await settle();
    expect(f.showConfirmDialog).toHaveBeenCalledTimes(1);
    expect(f.showConfirmDialog.mock.calls[0][0]).toBe('You have an unpaid order');
    expect(f.api.getOrderList).not.toHaveBeenCalled();
    expect(result.current.rentingOrder).toBeNull();
    // Confirming opens the order list.
    act(() => f.showConfirmDialog.mock.calls[0][1]());
    expect(f.push).toHaveBeenCalledWith('order_list');
  });

  it('shows the first running order, keeps it on an empty page, and clears it with no rental', async () => {
    const f = fakes();
    f.api.getUserInfo.mockResolvedValue(new User({ count_pay: '0', count: '1' }));
    f.api.getOrderList.mockResolvedValue(new OrderList([running], false));
    const { result } = start(f);
    await settle();
    expect(f.api.getOrderList).toHaveBeenCalledWith(1, 1, '1');
    expect(result.current.rentingOrder?.pOrderid).toBe('KO1');

    f.api.getOrderList.mockResolvedValue(new OrderList([], false));
    act(() => f.route.events?.uncovered());
    await settle();
    expect(result.current.rentingOrder?.pOrderid).toBe('KO1');

    f.api.getUserInfo.mockResolvedValue(new User({ count_pay: '0', count: '0' }));
    act(() => f.route.events?.uncovered());
    await settle();
    expect(result.current.rentingOrder).toBeNull();
  });

  it('stores the user, then stops at a count that is no whole number', async () => {
    const f = fakes();
    const model = signedIn();
    f.api.getUserInfo.mockResolvedValue(new User({ pname: 'Ravi', count_pay: '', count: '1' }));
    const { result } = start(f, model);
    await settle();
    expect(model.user?.pname).toBe('Ravi');
    expect(f.showConfirmDialog).not.toHaveBeenCalled();
    expect(result.current.rentingOrder).toBeNull();
    expect(f.logs.some((parts) => parts[0] === 'user info error:')).toBe(true);
  });

  it('stores nothing from a reply that arrives after the screen is gone', async () => {
    const f = fakes();
    const model = signedIn();
    const reply = deferred<User>();
    f.api.getUserInfo.mockReturnValue(reply.promise);
    const { unmount } = start(f, model);
    unmount();
    reply.resolve(new User({ pname: 'Late', count: '0', count_pay: '0' }));
    await settle();
    expect(model.user?.pname).toBe('Mei');
  });
});

describe('push messages', () => {
  it('registers the device token and stores it', async () => {
    const f = fakes();
    start(f);
    await settle();
    expect(Global.profile.phoneToken).toBe('device-token-1');
    expect(f.api.regPhone).toHaveBeenCalledWith('device-token-1');
  });

  it.each([
    ['with data', { data: { body: 'Your power bank is back' } }, ['Your power bank is back']],
    ['without data', { notification: { title: 'x' } }, null],
  ])('shows a launch message %s', async (_name, message, dialog) => {
    const f = fakes();
    start(f);
    await settle();
    act(() => f.pushHandlers.current?.onLaunch(message));
    act(() => f.pushHandlers.current?.onMessage(message));
    if (dialog) expect(f.showConfirmDialog).toHaveBeenCalledWith(...dialog);
    else expect(f.showConfirmDialog).not.toHaveBeenCalled();
  });
});

describe('scan to borrow', () => {
  it.each([
    ['no answer', undefined, null],
    ['a text shorter than 10 characters', '123456789', "This QR code is not a cabinet's code."],
  ])('calls no server on %s', async (_name, answer, message) => {
    const f = fakes();
    f.push.mockResolvedValueOnce(answer);
    const { result } = start(f);
    await settle();
    act(() => result.current.goToScan());
    await settle();
    expect(f.api.getCabinet).not.toHaveBeenCalled();
    expect(f.push).toHaveBeenCalledTimes(1);
    if (message === null) expect(f.showConfirmDialog).not.toHaveBeenCalled();
    else expect(f.showConfirmDialog.mock.calls[0][0]).toContain(message);
  });

  it('checks the last 10 characters and opens the borrow screen with them', async () => {
    const f = fakes();
    f.push.mockResolvedValueOnce('https://q.kelvo.example/c/AB1585925106');
    const { result } = start(f);
    await settle();
    act(() => result.current.goToScan());
    await settle();
    expect(f.api.getCabinet).toHaveBeenCalledWith('1585925106');
    expect(f.loadingClosed).toHaveBeenCalled();
    expect(f.push).toHaveBeenLastCalledWith('borrow', {
      code: 0,
      yajin: 30,
      qrcode: '1585925106',
    });
  });

  it('shows a refused check in the dialog after closing the loading box', async () => {
    const f = fakes();
    f.push.mockResolvedValueOnce('1585925106');
    f.api.getCabinet.mockRejectedValue(new Error('Cabinet offline (500)'));
    const { result } = start(f);
    await settle();
    act(() => result.current.goToScan());
    await settle();
    expect(f.loadingClosed).toHaveBeenCalled();
    expect(f.showConfirmDialog).toHaveBeenCalledWith('Cabinet offline (500)');
  });

  it('stops without a borrow screen when the request layer took the reply over', async () => {
    const f = fakes();
    f.push.mockResolvedValueOnce('1585925106');
    f.api.getCabinet.mockResolvedValue(null);
    const { result } = start(f);
    await settle();
    act(() => result.current.goToScan());
    await settle();
    expect(f.loadingClosed).toHaveBeenCalled();
    expect(f.push).toHaveBeenCalledTimes(1);
  });
});
