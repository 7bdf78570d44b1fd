/*
 * Runs the home screen's hook inside a small probe component and checks what it returns and which
 * services it calls. Each test builds fake services and models, renders the probe through start,
 * then drives the screen by the returned operations, the shared device object or routeObserver.
 * The fakes read device at call time, so a test sets the device up before the step that asks it.
 * Station and centring tests run on fake timers because station queries are debounced; the others
 * use real time. Replies are awaited inside act or waitFor, so that state changes land before they
 * are checked.
 */
import { act, waitFor } from '@testing-library/react-native';

import { useHomeScreen, type HomeScreenModel } from './useHomeScreen';
import { Global } from '../../core/Global';
import { Profile } from '../../core/Profile';
import { routeObserver } from '../../core/routeObserver';
import { Order } from '../../models/Order';
import { OrderList } from '../../models/OrderList';
import { Shop } from '../../models/Shop';
import { User } from '../../models/User';
import type { DevicePosition, LocationPermission } from '../../platform/location/deviceLocation';
import type { PushHandlers } from '../../platform/push/PushMessaging.types';
import { UpdateChecker } from '../../platform/updateCheck/UpdateChecker';
import { deferred, fakeServices, freshModels, renderScreen } from '../../services/testServices';
import { RouteIdContext } from '../../services/useRoute';
import type { MapController, MarkerIcon } from '../../ui/map/StationMap.types';
import { CabinetCheck } from '../../models/CabinetCheck';
import { noReplyError } from '../../api/ApiError';

/**
 * The probe gets this id from RouteIdContext, and the tests pass the same id to routeObserver, so
 * its events reach the screen under test.
 */
const ROUTE = 'home-route';

/**
 * Coordinates are texts, as the marker builder parses them itself; that lets a test pass a
 * latitude such as 'north'.
 */
const shop = (newID: string, sceneType: string | null, lat = '2.97', lng = '101.58') =>
  new Shop({ newID, sceneType, latitude: lat, longitude: lng, shopName: newID });

/** What the tests steer of the device: the location service, the resume and push handlers. */
let device: {
  /**
   * Entry 0 answers whether the service is on, entry 1 what a request to turn it on gives. Without
   * entry 1 the request repeats entry 0.
   */
  service: boolean[];
  permission: LocationPermission;
  /**
   * What a permission request answers, kept apart from the permission held before it.
   */
  requested: LocationPermission;
  position: () => Promise<DevicePosition>;
  /**
   * Null until the screen starts to observe resumes; a test calls it to act out a return to the
   * foreground.
   */
  resume: (() => void) | null;
  resumeReleased: boolean;
  push: PushHandlers | null;
  pushReleased: boolean;
};

// A new object for each test, because some tests write their settings straight into it.
beforeEach(() => {
  device = {
    service: [true],
    permission: 'granted',
    requested: 'granted',
    position: async () => ({ latitude: 3.1, longitude: 101.7 }),
    resume: null,
    resumeReleased: false,
    push: null,
    pushReleased: false,
  };
});
// The observer is a shared module object that outlives a single test, so it is disposed after each
// one.
afterEach(() => routeObserver.dispose());

/** The home screen's services: one station, a user without a rental, a device that answers. */
function homeServices() {
  // Calls that tests count or override are jest.fn; the rest are plain functions that read device.
  // The typed parameters, though unused, give the mocks their argument types.
  return fakeServices({
    api: {
      getNearbyShop: jest.fn(async (_lat: number, _lng: number) => [shop('S1', '1')]),
      getUserInfo: jest.fn(async () => new User({ count: '0', count_pay: '0' })),
      getOrderList: jest.fn(async (_page: number, _size?: number, _status?: string) => {
        // An empty page by default, so no running order appears unless a test supplies one.
        return new OrderList([], false);
      }),
      regPhone: jest.fn(async (_token: string) => null),
      getCabinet: jest.fn(async (_code: string) => new CabinetCheck({ yajin: 30 })),
    },
    overlays: {
      showLoading: () => ({ close: jest.fn() }),
      showError: jest.fn(),
      showConfirmDialog: jest.fn(async () => undefined),
    },
    ports: {
      // Keeps the handler for the tests and returns a release function that only raises a flag,
      // which the disposal test reads.
      observeResume(onResume) {
        device.resume = onResume;
        return () => {
          device.resumeReleased = true;
        };
      },
      messaging: () => ({
        configure(handlers) {
          device.push = handlers;
          return () => {
            device.pushReleased = true;
          };
        },
        requestNotificationPermissions: async () => undefined,
        getToken: async () => 'device-token-1',
      }),
      location: {
        serviceEnabled: async () => device.service[0],
        // The ?? keeps an explicit false: [false, false] answers false, while [true] has no second
        // entry and answers true.
        requestService: async () => device.service[1] ?? device.service[0],
        hasPermission: async () => device.permission,
        requestPermission: async () => device.requested,
        // Looks position up at each call, so a test can swap in a function that rejects.
        getLocation: () => device.position(),
      },
      loadMarkerIcon: jest.fn(async (name: string, source: MarkerIcon['source']) => ({
        name,
        source,
      })),
      updateChecker: { obtain: async () => idleChecker, current: () => idleChecker },
    },
  });
}

/** A checker without an installed version: it never finds an update. */
const idleChecker = new UpdateChecker({
  prefs: { getItem: async () => null, setItem: async () => undefined },
  fetchText: () => Promise.reject(new Error('no feed')),
  os: 'android',
  installedVersion: () => null,
  appName: () => 'Kelvo',
});

/**
 * The profile is in place before the models are made, and the user is then found in
 * models.userModel. The default user is built anew at each call, with no rental and nothing
 * unpaid.
 */
function signedIn(user = new User({ pname: 'Mei', count: '0', count_pay: '0' })) {
  Global.profile = Profile.fresh();
  Global.profile.user = user;
  return freshModels();
}

/** Shows the hook in the home route; `result.current` is what it returned last. */
function start(services = homeServices(), models = signedIn()) {
  // Set by the first render, before anything reads it.
  const result = { current: null as unknown as HomeScreenModel };
  // Each render overwrites result.current, so tests must read it afresh after an act. A model
  // saved earlier stays as it was, which the identity checks rely on.
  function Probe() {
    result.current = useHomeScreen();
    return null;
  }
  const shown = renderScreen(
    <RouteIdContext.Provider value={ROUTE}>
      <Probe />
    </RouteIdContext.Provider>,
    services,
    models,
  );
  return { result, shown, services, models };
}

/**
 * A query uses only the target; zoom, bearing and tilt just complete the type.
 */
const camera = (latitude: number, longitude: number) => ({
  target: { latitude, longitude },
  zoom: 14,
  bearing: 0,
  tilt: 0,
});

describe('station query', () => {
  // With fake timers the debounce moves only when a test or waitFor advances the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Asks for stations at the point and lets the debounce run out. */
  function loadAt(result: { current: HomeScreenModel }, latitude: number, longitude: number) {
    // Two acts: the first sets the timer, the second runs it out and sends the query. The reply is
    // still pending on return, so callers wait for its result.
    act(() => result.current.loadNearbyList({ latitude, longitude }));
    act(() => jest.advanceTimersByTime(500));
  }

  it('turns a burst of camera moves into one query for the last target', async () => {
    const { result, services } = start();
    // The moves come at 0, 200 and 400 ms, each restarting the wait.
    for (const lat of [3.0, 3.01, 3.02]) {
      act(() => result.current.onCameraMove(camera(lat, 101.6)));
      act(() => jest.advanceTimersByTime(200));
    }
    // The clock is at 600 ms, but only 200 ms have passed since the last move. A timer that did
    // not restart would have fired at 500.
    expect(services.api.getNearbyShop).not.toHaveBeenCalled();
    // Another 300 ms make the full 500 since the last move.
    act(() => jest.advanceTimersByTime(300));
    expect(services.api.getNearbyShop).toHaveBeenCalledTimes(1);
    expect(services.api.getNearbyShop).toHaveBeenCalledWith(3.02, 101.6);
    await waitFor(() =>
      expect(result.current.center).toEqual({ latitude: 3.02, longitude: 101.6 }),
    );
    expect(result.current.markers.map((m) => m.id)).toEqual(['S1']);
  });

  it('draws each scene type with its picture once loaded, others with the standard pin', async () => {
    const services = homeServices();
    // '7' and '0' lie in the range '0' to '11' and have pictures. '12' is just past its end and
    // null is no type, so both get a null icon, read below as 'default'.
    services.api.getNearbyShop.mockResolvedValue([
      shop('A', '7'),
      shop('B', '12'),
      shop('C', null),
      shop('D', '0'),
    ]);
    const { result } = start(services);
    // One load for each entry of SCENE_TYPES.
    await waitFor(() => expect(services.ports.loadMarkerIcon).toHaveBeenCalledTimes(12));
    loadAt(result, 3, 101);
    await waitFor(() =>
      expect(result.current.markers.map((m) => m.icon?.name ?? 'default')).toEqual([
        'marker7',
        'default',
        'default',
        'marker0',
      ]),
    );
    expect(result.current.markers[0].anchor).toEqual({ x: 0.5, y: 1 });
  });

  it('applies only the newest query: a late reply for a place left behind is dropped', async () => {
    const services = homeServices();
    // Replies held by hand, so that they can be settled in the opposite order to the queries.
    const first = deferred<Shop[]>();
    const second = deferred<Shop[]>();
    services.api.getNearbyShop
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const { result } = start(services);
    loadAt(result, 1, 1);
    loadAt(result, 2, 2);
    second.resolve([shop('NEW', '1')]);
    await waitFor(() => expect(result.current.markers.map((m) => m.id)).toEqual(['NEW']));
    // If the last reply to arrive won, this would bring back OLD and the centre 1, 1.
    first.resolve([shop('OLD', '1')]);
    // One real turn of the event loop: the late reply has run to its end.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(result.current.markers.map((m) => m.id)).toEqual(['NEW']);
    expect(result.current.center).toEqual({ latitude: 2, longitude: 2 });
  });

  // In the second row station A is readable, yet it must not appear: B's latitude makes the marker
  // builder throw, and the whole list is dropped.
  it.each([
    ['a failed call', () => Promise.reject(new Error('offline'))],
    ['a latitude that is no number', async () => [shop('A', '1'), shop('B', '1', 'north')]],
  ])('keeps what the map shows after %s', async (_name, reply) => {
    const { result, services } = start();
    loadAt(result, 3, 101);
    await waitFor(() => expect(result.current.markers.map((m) => m.id)).toEqual(['S1']));
    // Swapped only after a good load, so that there is something on the map to keep.
    services.api.getNearbyShop.mockImplementation(reply as () => Promise<Shop[]>);
    loadAt(result, 4, 102);
    // The log line shows that the failing load has ended. Without this wait the checks below would
    // pass before the reply was handled.
    await waitFor(() =>
      expect(services.log).toHaveBeenCalledWith('station load failed:', expect.any(String)),
    );
    expect(result.current.markers.map((m) => m.id)).toEqual(['S1']);
    // Centre and markers change together: the failed query for 4, 102 leaves both from the earlier
    // load.
    expect(result.current.center).toEqual({ latitude: 3, longitude: 101 });
  });

  it('selects a station by its marker and keeps it across loads until the map is tapped', async () => {
    const { result, services } = start();
    loadAt(result, 3, 101);
    await waitFor(() => expect(result.current.markers).toHaveLength(1));
    act(() => result.current.markers[0].onTap());
    expect(result.current.selectedShop?.newID).toBe('S1');
    // S1 is gone from the new list, but the selection holds the station itself and does not depend
    // on its marker.
    services.api.getNearbyShop.mockResolvedValue([shop('S2', '2')]);
    loadAt(result, 3.1, 101);
    await waitFor(() => expect(result.current.markers.map((m) => m.id)).toEqual(['S2']));
    expect(result.current.selectedShop?.newID).toBe('S1');
    act(() => result.current.onMapTap());
    expect(result.current.selectedShop).toBeNull();
  });

  it('hands the station list the last stations and centre, or the first centre before any', async () => {
    const { result, services } = start();
    // No query has run yet, so the list is empty and the coordinates are those of the initial
    // state.
    act(() => result.current.onSearchTap());
    expect(services.navigator.push).toHaveBeenLastCalledWith('nearby', {
      items: [],
      lat: 2.976904,
      lng: 101.588119,
    });
    // The model from before the load, kept to compare function identities afterwards.
    const before = result.current;
    loadAt(result, 3, 101);
    await waitFor(() => expect(result.current.stations.map((s) => s.newID)).toEqual(['S1']));
    // The operations keep their identity as the stations come, and still hand the newest ones.
    expect(result.current.markers).not.toBe(before.markers);
    expect(result.current.onSearchTap).toBe(before.onSearchTap);
    expect(result.current.onMapTap).toBe(before.onMapTap);
    // This is the same function as before the load, so it must read the stations at the time of
    // the call and not capture them.
    act(() => result.current.onSearchTap());
    expect(services.navigator.push).toHaveBeenLastCalledWith('nearby', {
      items: result.current.stations,
      lat: 3,
      lng: 101,
    });
  });

  it('changes nothing and queries nothing once disposed', async () => {
    const services = homeServices();
    const reply = deferred<Shop[]>();
    services.api.getNearbyShop.mockReturnValueOnce(reply.promise);
    const { result, shown } = start(services);
    loadAt(result, 3, 101);
    // By now one query is awaiting its reply and a second is still in its debounce, so the unmount
    // has to stop both.
    act(() => result.current.loadNearbyList({ latitude: 4, longitude: 101 }));
    shown.unmount();
    // 1000 ms is well past the 500 ms debounce; a timer left running would send a second query
    // here.
    act(() => jest.advanceTimersByTime(1000));
    reply.resolve([shop('LATE', '1')]);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(services.api.getNearbyShop).toHaveBeenCalledTimes(1);
    // The route, resume and push handlers are released.
    const refreshes = services.api.getUserInfo.mock.calls.length;
    // An uncovered route normally refreshes the user, so an unchanged call count means that the
    // screen no longer listens.
    act(() => routeObserver.didUncover(ROUTE));
    expect(services.api.getUserInfo).toHaveBeenCalledTimes(refreshes);
    expect(device.resumeReleased).toBe(true);
    expect(device.pushReleased).toBe(true);
  });
});

describe('centring on the device', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The satisfies check keeps the mock's own type while making sure it fits MapController.
  const controller = () => ({ moveCamera: jest.fn() }) satisfies MapController;

  it('moves the camera to the device at zoom 16 and loads there', async () => {
    const { result, services } = start();
    const map = controller();
    // Handing over the map is enough to start the centring; the test calls nothing else.
    act(() => result.current.onMapCreated(map));
    await waitFor(() =>
      expect(map.moveCamera).toHaveBeenCalledWith({ latitude: 3.1, longitude: 101.7 }, 16),
    );
    // The load at the device's position goes through the same debounce as a camera move.
    act(() => jest.advanceTimersByTime(500));
    expect(services.api.getNearbyShop).toHaveBeenCalledWith(3.1, 101.7);
    await waitFor(() => expect(result.current.markers).toHaveLength(1));
  });

  it.each([
    ['the service stays off', { service: [false, false] }, 'Please open location service.'],
    [
      'the permission is refused',
      { permission: 'denied' as const, requested: 'denied' as const },
      'Please open location permission.',
    ],
  ])('toasts when %s and leaves the map', async (_name, setting, toast) => {
    // Only the named settings change. The first row keeps the granted permission, the second keeps
    // the service on.
    Object.assign(device, setting);
    const { result, services } = start();
    const map = controller();
    act(() => result.current.onMapCreated(map));
    // The toast marks the end of the attempt; only then does the missing camera move mean
    // anything.
    await waitFor(() => expect(services.overlays.showError).toHaveBeenCalledWith(toast));
    expect(map.moveCamera).not.toHaveBeenCalled();
  });

  it('asks only for a permission that may be asked for', async () => {
    // With 'deniedForever' the position is still asked for, and its rejection ends in the log,
    // with no toast and no camera move.
    device.permission = 'deniedForever';
    device.position = () => Promise.reject(new Error('no permission'));
    const { result, services } = start();
    const map = controller();
    act(() => result.current.onMapCreated(map));
    await waitFor(() =>
      expect(services.log).toHaveBeenCalledWith('location failed:', 'no permission'),
    );
    expect(services.overlays.showError).not.toHaveBeenCalled();
    expect(map.moveCamera).not.toHaveBeenCalled();
  });

  it('clears the picked station', async () => {
    const { result } = start();
    act(() => result.current.loadNearbyList({ latitude: 3, longitude: 101 }));
    act(() => jest.advanceTimersByTime(500));
    await waitFor(() => expect(result.current.markers).toHaveLength(1));
    act(() => result.current.markers[0].onTap());
    // Read straight after a synchronous act, with no wait: the selection is cleared before the
    // device has answered.
    act(() => result.current.goToTheLake());
    expect(result.current.selectedShop).toBeNull();
  });
});

describe('user refresh', () => {
  const running = new Order({ pOrderid: 'KO1', pBorrowtime: '2026-12-21 10:00:00' });

  it('refreshes at start, when the route is pushed or uncovered and on return to the foreground', async () => {
    const { services } = start();
    // The start and the route's "pushed", which comes as the screen subscribes.
    expect(services.api.getUserInfo).toHaveBeenCalledTimes(2);
    act(() => routeObserver.didUncover(ROUTE));
    act(() => routeObserver.didPush(ROUTE));
    act(() => device.resume?.());
    // Two from the start, one from the uncover and one from the resume. The didPush between them
    // is answered by the log line below, not by a refresh.
    expect(services.api.getUserInfo).toHaveBeenCalledTimes(4);
    expect(services.log).toHaveBeenCalledWith('home route covered');
    // Lets every pending reply finish inside act, so no state update lands after the test.
    await act(() => Promise.all(services.api.getUserInfo.mock.results.map((r) => r.value)));
  });

  it('does nothing while signed out', () => {
    // Replaces the profile with one that has no user, and passes freshModels directly, as the
    // default signedIn would sign Mei in.
    Global.profile = Profile.fresh();
    const { services } = start(homeServices(), freshModels());
    expect(services.api.getUserInfo).not.toHaveBeenCalled();
  });

  it('prompts once for an unpaid order and leaves the banner', async () => {
    const services = homeServices();
    // Both counts are above zero, which shows that the unpaid order takes precedence over the
    // running one.
    services.api.getUserInfo.mockResolvedValue(new User({ count_pay: '2', count: '1' }));
    const { result } = start(services);
    // Two refreshes (the start and the route's "pushed") overlap.
    expect(services.api.getUserInfo).toHaveBeenCalledTimes(2);
    const dialog = services.overlays.showConfirmDialog;
    await waitFor(() => expect(dialog).toHaveBeenCalled());
    // Both replies must be in before counting, so that the second refresh has had its chance to
    // open another dialog.
    await act(() => Promise.all(services.api.getUserInfo.mock.results.map((r) => r.value)));
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(dialog.mock.calls[0][0]).toBe('You have an unpaid order');
    expect(services.api.getOrderList).not.toHaveBeenCalled();
    expect(result.current.rentingOrder).toBeNull();
    // Confirming opens the order list.
    act(() => dialog.mock.calls[0][1]?.());
    expect(services.navigator.push).toHaveBeenCalledWith('order_list');
  });

  it('shows the first running order, keeps it on an empty page, and clears it with no rental', async () => {
    const services = homeServices();
    const { getUserInfo, getOrderList } = services.api;
    // Nothing unpaid and one rental, the case in which the running order is fetched.
    getUserInfo.mockResolvedValue(new User({ count_pay: '0', count: '1' }));
    getOrderList.mockResolvedValue(new OrderList([running], false));
    const { result } = start(services);
    await waitFor(() => expect(result.current.rentingOrder?.pOrderid).toBe('KO1'));
    // Page 1, one entry, status '1': a single order is enough for the banner.
    expect(getOrderList).toHaveBeenCalledWith(1, 1, '1');

    getOrderList.mockResolvedValue(new OrderList([], false));
    act(() => routeObserver.didUncover(ROUTE));
    // Two calls came from the overlapping refreshes at the start; the third belongs to the
    // uncover.
    await waitFor(() => expect(getOrderList).toHaveBeenCalledTimes(3));
    // Waits for the third, empty page itself. Otherwise KO1 would still be there merely because
    // the reply had not been handled.
    await act(() => getOrderList.mock.results[2].value);
    expect(result.current.rentingOrder?.pOrderid).toBe('KO1');

    // A user with no rental clears the banner, unlike an empty page for a user who still has one.
    getUserInfo.mockResolvedValue(new User({ count_pay: '0', count: '0' }));
    act(() => routeObserver.didUncover(ROUTE));
    await waitFor(() => expect(result.current.rentingOrder).toBeNull());
  });

  it('stores the user, then stops at a count that is no whole number', async () => {
    const services = homeServices();
    // The user is stored before the counts are read, so Ravi reaches the model although count_pay
    // stops the rest: no prompt and no order.
    services.api.getUserInfo.mockResolvedValue(
      new User({ pname: 'Ravi', count_pay: '', count: '1' }),
    );
    const { result, models } = start(services);
    await waitFor(() =>
      expect(services.log).toHaveBeenCalledWith('user info error:', expect.any(String)),
    );
    expect(models.userModel.user?.pname).toBe('Ravi');
    expect(services.overlays.showConfirmDialog).not.toHaveBeenCalled();
    expect(result.current.rentingOrder).toBeNull();
  });

  it('stores nothing from a reply that arrives after the screen is gone', async () => {
    const services = homeServices();
    const reply = deferred<User>();
    // Both refreshes at the start share this one pending reply.
    services.api.getUserInfo.mockReturnValue(reply.promise);
    const { shown, models } = start(services);
    shown.unmount();
    reply.resolve(new User({ pname: 'Late', count: '0', count_pay: '0' }));
    await act(() => reply.promise);
    // The models outlive the screen, so a late reply could still overwrite the user; Mei must
    // remain.
    expect(models.userModel.user?.pname).toBe('Mei');
  });
});

describe('push messages', () => {
  it('registers the device token and stores it', async () => {
    const { services } = start();
    // The fake messaging port's token goes two ways, into the profile and to the server through
    // regPhone.
    await waitFor(() => expect(Global.profile.phoneToken).toBe('device-token-1'));
    expect(services.api.regPhone).toHaveBeenCalledWith('device-token-1');
  });

  // The dialog text comes from data.body; a message with only a notification part opens no dialog.
  it.each([
    ['with data', { data: { body: 'Your power bank is back' } }, ['Your power bank is back']],
    ['without data', { notification: { title: 'x' } }, null],
  ])('shows a launch message %s', async (_name, message, dialog) => {
    const { services } = start();
    // Gives the push set-up time to hand over its handlers. While device.push is null the optional
    // calls below do nothing.
    await waitFor(() => expect(services.api.regPhone).toHaveBeenCalled());
    act(() => device.push?.onLaunch(message));
    act(() => device.push?.onMessage(message));
    if (dialog) expect(services.overlays.showConfirmDialog).toHaveBeenCalledWith(...dialog);
    else expect(services.overlays.showConfirmDialog).not.toHaveBeenCalled();
  });
});

describe('scan to borrow', () => {
  it.each([
    ['no answer', undefined, null],
    ['a text shorter than 10 characters', '123456789', "This QR code is not a cabinet's code."],
  ])('calls no server on %s', async (_name, answer, message) => {
    const services = homeServices();
    // The first push opens the scanner, and its promise resolves to the scanned text, or to
    // undefined when there is none.
    services.navigator.push.mockResolvedValueOnce(answer);
    const { result } = start(services);
    act(() => result.current.goToScan());
    await act(() => services.navigator.push.mock.results[0].value);
    expect(services.api.getCabinet).not.toHaveBeenCalled();
    // The one push is the scanner's own, so no borrow screen was opened.
    expect(services.navigator.push).toHaveBeenCalledTimes(1);
    const dialog = services.overlays.showConfirmDialog;
    if (message === null) expect(dialog).not.toHaveBeenCalled();
    else expect(dialog.mock.calls[0][0]).toContain(message);
  });

  it('checks the last 10 characters and opens the borrow screen with them', async () => {
    const services = homeServices();
    // A loading box the test holds on to, so that its close can be checked.
    const loading = { close: jest.fn() };
    services.overlays.showLoading.mockReturnValue(loading);
    // The text ends in AB1585925106, 12 characters; the last 10 leave out AB and give 1585925106.
    services.navigator.push.mockResolvedValueOnce('https://q.kelvo.example/c/AB1585925106');
    const { result } = start(services);
    act(() => result.current.goToScan());
    // The borrow screen gets the fields of the check result as a plain object, with the shortened
    // code added as qrcode.
    await waitFor(() =>
      expect(services.navigator.push).toHaveBeenLastCalledWith('borrow', {
        ...new CabinetCheck({ yajin: 30 }),
        qrcode: '1585925106',
      }),
    );
    expect(services.api.getCabinet).toHaveBeenCalledWith('1585925106');
    expect(loading.close).toHaveBeenCalled();
  });

  it('shows a refused check in the dialog after closing the loading box', async () => {
    const services = homeServices();
    const loading = { close: jest.fn() };
    services.overlays.showLoading.mockReturnValue(loading);
    services.navigator.push.mockResolvedValueOnce('1585925106');
    // The error's message becomes the whole dialog text, and the loading box has to close on this
    // path as well.
    services.api.getCabinet.mockRejectedValue(new Error('Cabinet offline (500)'));
    const { result } = start(services);
    act(() => result.current.goToScan());
    await waitFor(() =>
      expect(services.overlays.showConfirmDialog).toHaveBeenCalledWith('Cabinet offline (500)'),
    );
    expect(loading.close).toHaveBeenCalled();
  });

  it('stops without a borrow screen when the request layer took the reply over', async () => {
    const services = homeServices();
    const loading = { close: jest.fn() };
    services.overlays.showLoading.mockReturnValue(loading);
    services.navigator.push.mockResolvedValueOnce('1585925106');
    // Unlike an ordinary error, this one marks a reply that was already dealt with, so the flow
    // just ends.
    services.api.getCabinet.mockRejectedValue(noReplyError());
    const { result } = start(services);
    act(() => result.current.goToScan());
    // The closed loading box is the sign that the check has ended; after it, the only push is
    // still the scanner's.
    await waitFor(() => expect(loading.close).toHaveBeenCalled());
    expect(services.navigator.push).toHaveBeenCalledTimes(1);
  });
});
