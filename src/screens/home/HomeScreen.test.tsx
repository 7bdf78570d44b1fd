import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HomeScreen } from './HomeScreen';
import { Global } from '../../core/Global';
import { Profile } from '../../core/Profile';
import { Order } from '../../models/Order';
import { OrderList } from '../../models/OrderList';
import { Shop } from '../../models/Shop';
import { User } from '../../models/User';
import { UpdateChecker } from '../../platform/updateCheck/UpdateChecker';
import { fakeServices, renderScreen } from '../../services/testServices';
import type { MarkerIcon } from '../../ui/map/StationMap.types';

const station = new Shop({
  newID: 'KV0001',
  shopName: 'Kelvo @ Setia City Mall',
  shopAddress1: 'Shah Alam',
  shopTime: '',
  distance: '240m',
  batteryNum: '8',
  freeNum: '3',
  latitude: '2.979',
  longitude: '101.5868',
  sceneType: '1',
  shopBanner: '/content/shop/KV0001.svg',
});

/** A checker without an installed version: it never finds an update. */
const idleChecker = new UpdateChecker({
  prefs: { getItem: async () => null, setItem: async () => undefined },
  fetchText: () => Promise.reject(new Error('no feed')),
  os: 'android',
  installedVersion: () => null,
  appName: () => 'Kelvo',
});

/** Shows home to the signed-in user; settles once the start's user refresh has landed. */
async function showHome(user: User, orders: Order[] = []) {
  Global.profile = Profile.fresh();
  Global.profile.user = user;
  const services = fakeServices({
    api: {
      getNearbyShop: async () => [station],
      getUserInfo: async () => user,
      getOrderList: async () => new OrderList(orders, false),
    },
    ports: {
      observeResume: () => () => undefined,
      messaging: () => ({
        configure: () => () => undefined,
        requestNotificationPermissions: async () => undefined,
        getToken: () => Promise.reject(new Error('none')),
      }),
      location: {
        serviceEnabled: async () => true,
        requestService: async () => true,
        hasPermission: async () => 'granted',
        requestPermission: async () => 'granted',
        getLocation: async () => ({ latitude: 2.976904, longitude: 101.588119 }),
      },
      loadMarkerIcon: async (name: string, source: MarkerIcon['source']) => ({ name, source }),
      updateChecker: { obtain: async () => idleChecker, current: () => idleChecker },
    },
  });
  renderScreen(<HomeScreen />, services);
  await act(() => services.api.getUserInfo.mock.results[0].value);
  if (user.count !== '0') await act(() => services.api.getOrderList.mock.results[0].value);
  return services;
}

describe('HomeScreen', () => {
  it.each([
    ['no unread messages, no running order', { count_message: '0', count: '0' }, false, false],
    ['unread messages', { count_message: '2', count: '0' }, true, false],
    ['a missing message count', { count: '0' }, true, false],
    ['a running order', { count_message: '0', count: '1' }, false, true],
  ])('with %s shows the dot %s and the chip %s', async (_name, counts, dot, chip) => {
    await showHome(new User({ pname: 'Ali', count_pay: '0', ...counts }));
    expect(screen.queryByTestId('home-message-dot') !== null).toBe(dot);
    expect(screen.queryByTestId('home-order-chip') !== null).toBe(chip);
  });

  it('shows the running order in the banner', async () => {
    const order = new Order({ pOrderid: 'KO1', pBorrowtime: '2026-12-21 10:00:00', pMian: 5 });
    await showHome(new User({ count: '1', count_pay: '0', count_message: '0' }), [order]);
    expect(screen.getByTestId('renting-banner')).toBeTruthy();
  });

  it('swaps the action area for the card of a tapped marker, and back on a map tap', async () => {
    jest.useFakeTimers();
    try {
      const services = await showHome(new User({ count: '0', count_pay: '0', count_message: '0' }));
      const map = screen.getByTestId('home-map');
      fireEvent(map, 'regionChange', {
        latitude: 2.98,
        longitude: 101.59,
        latitudeDelta: 0.01,
        longitudeDelta: 0.01,
      });
      act(() => jest.advanceTimersByTime(500));
      const marker = await waitFor(() => {
        const [found] = screen.UNSAFE_root.findAll(
          (node: { props: Record<string, unknown> }) =>
            node.props.identifier === 'KV0001' && typeof node.props.onPress === 'function',
        );
        expect(found).toBeDefined();
        return found;
      });
      act(() => marker.props.onPress());
      expect(screen.getByTestId('station-card')).toHaveTextContent(/Kelvo @ Setia City Mall/);
      expect(screen.getByTestId('station-card')).toHaveTextContent(/Opening: - /);
      expect(screen.getByTestId('station-card-active')).toHaveTextContent('3 Active');
      expect(screen.getByTestId('station-card-unactive')).toHaveTextContent('5 Unactive');
      expect(screen.queryByTestId('home-actions')).toBeNull();

      fireEvent.press(screen.getByTestId('station-card-open'));
      expect(services.navigator.push).toHaveBeenLastCalledWith('nearby_detail', station);

      fireEvent(map, 'press', { nativeEvent: { coordinate: { latitude: 1, longitude: 1 } } });
      expect(screen.getByTestId('home-actions')).toBeTruthy();

      fireEvent.press(screen.getByTestId('home-search'));
      expect(services.navigator.push).toHaveBeenLastCalledWith('nearby', {
        items: [station],
        lat: 2.98,
        lng: 101.59,
      });
    } finally {
      jest.useRealTimers();
    }
  });
});
