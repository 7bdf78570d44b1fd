import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HomeScreen } from './HomeScreen';
import type { HomeApi, HomeServices } from './HomeServices.types';
import { noReplyError } from '../../api/ApiError';
import { Global } from '../../core/Global';
import { LocaleModel } from '../../core/LocaleModel';
import { ModelsProvider } from '../../core/ModelsContext';
import { Profile } from '../../core/Profile';
import { ThemeModel } from '../../core/ThemeModel';
import { UserModel } from '../../core/UserModel';
import { Order } from '../../models/Order';
import { OrderList } from '../../models/OrderList';
import { Shop } from '../../models/Shop';
import { User } from '../../models/User';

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

function services(user: User, orders: Order[] = []) {
  const api: HomeApi = {
    getNearbyShop: async () => [station],
    getUserInfo: async () => user,
    getOrderList: async () => new OrderList(orders, false),
    regPhone: async () => null,
    getCabinet: async () => Promise.reject(noReplyError()),
  };
  const push = jest.fn(async (_name: string, _argument?: unknown): Promise<unknown> => undefined);
  const fake: HomeServices = {
    api: () => api,
    push,
    showLoading: () => ({ close: () => undefined }),
    showError: jest.fn(),
    showConfirmDialog: jest.fn(async () => undefined),
    observeRoute: () => () => undefined,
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
    loadMarkerIcon: async (name, source) => ({ name, source }),
    markerSources: Array.from({ length: 12 }, (_, i) => i),
    updateChecker: () => null,
    log: () => undefined,
  };
  return { fake, push };
}

async function show(user: User, orders: Order[] = []) {
  Global.profile = Profile.fresh();
  Global.profile.user = user;
  const models = {
    userModel: new UserModel(),
    localeModel: new LocaleModel(),
    themeModel: new ThemeModel(),
  };
  const { fake, push } = services(user, orders);
  render(
    <ModelsProvider models={models}>
      <HomeScreen services={fake} />
    </ModelsProvider>,
  );
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
  return { push };
}

describe('HomeScreen', () => {
  it.each([
    ['no unread messages, no running order', { count_message: '0', count: '0' }, false, false],
    ['unread messages', { count_message: '2', count: '0' }, true, false],
    ['a missing message count', { count: '0' }, true, false],
    ['a running order', { count_message: '0', count: '1' }, false, true],
  ])('with %s shows the dot %s and the chip %s', async (_name, counts, dot, chip) => {
    await show(new User({ pname: 'Ali', count_pay: '0', ...counts }));
    expect(screen.queryByTestId('home-message-dot') !== null).toBe(dot);
    expect(screen.queryByTestId('home-order-chip') !== null).toBe(chip);
  });

  it('shows the running order in the banner', async () => {
    const order = new Order({ pOrderid: 'KO1', pBorrowtime: '2026-12-21 10:00:00', pMian: 5 });
    await show(new User({ count: '1', count_pay: '0', count_message: '0' }), [order]);
    expect(screen.getByTestId('renting-banner')).toBeTruthy();
  });

  it('swaps the action area for the card of a tapped marker, and back on a map tap', async () => {
    jest.useFakeTimers();
    try {
      const { push } = await show(new User({ count: '0', count_pay: '0', count_message: '0' }));
      const map = screen.getByTestId('home-map');
      fireEvent(map, 'regionChange', {
        latitude: 2.98,
        longitude: 101.59,
        latitudeDelta: 0.01,
        longitudeDelta: 0.01,
      });
      await act(async () => {
        jest.advanceTimersByTime(500);
        for (let i = 0; i < 10; i += 1) await Promise.resolve();
      });
      const marker = screen.UNSAFE_root.findAll(
        (node: { props: Record<string, unknown> }) =>
          node.props.identifier === 'KV0001' && typeof node.props.onPress === 'function',
      )[0];
      act(() => marker.props.onPress());
      expect(screen.getByTestId('station-card')).toHaveTextContent(/Kelvo @ Setia City Mall/);
      expect(screen.getByTestId('station-card')).toHaveTextContent(/Opening: - /);
      expect(screen.getByTestId('station-card-active')).toHaveTextContent('3 Active');
      expect(screen.getByTestId('station-card-unactive')).toHaveTextContent('5 Unactive');
      expect(screen.queryByTestId('home-actions')).toBeNull();

      fireEvent.press(screen.getByTestId('station-card-open'));
      expect(push).toHaveBeenLastCalledWith('nearby_detail', station);

      fireEvent(map, 'press', { nativeEvent: { coordinate: { latitude: 1, longitude: 1 } } });
      expect(screen.getByTestId('home-actions')).toBeTruthy();

      fireEvent.press(screen.getByTestId('home-search'));
      expect(push).toHaveBeenLastCalledWith('nearby', {
        items: [station],
        lat: 2.98,
        lng: 101.59,
      });
    } finally {
      jest.useRealTimers();
    }
  });
});
