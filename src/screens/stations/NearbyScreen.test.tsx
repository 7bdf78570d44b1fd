import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NearbyScreen } from './NearbyScreen';
import { Global } from '../../core/Global';
import { Profile } from '../../core/Profile';
import { Shop } from '../../models/Shop';
import {
  deferred,
  fakeServices,
  renderScreen,
  type FakeServices,
} from '../../services/testServices';

const setia = new Shop({ newID: 'KV0001', shopName: 'Setia City Mall', shopTime: '' });
const kiosk = new Shop({ newID: 'KV0010', shopName: 'Tasik Kiosk', batteryNum: '8', freeNum: '3' });
const plaza = new Shop({ newID: 'KV0002', shopName: 'i-City Central Plaza' });

const names = () => screen.queryAllByTestId('nearby-item-name').map((node) => node.props.children);
const centre = { lat: 2.976904, lng: 101.588119 };

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The list in the app's safe-area frame. */
function showList(element: ReactElement, services: FakeServices) {
  return renderScreen(
    <SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>,
    services,
  );
}

beforeEach(() => {
  Global.profile = Profile.fresh();
});

describe('NearbyScreen', () => {
  it('shows the handed-over stations at once, then the fresh ones around the same point', async () => {
    const reply = deferred<Shop[]>();
    const getNearbyShop = jest.fn(() => reply.promise);
    showList(
      <NearbyScreen argument={{ items: [setia, kiosk], ...centre }} />,
      fakeServices({ api: { getNearbyShop } }),
    );
    expect(names()).toEqual(['Setia City Mall', 'Tasik Kiosk']);
    expect(screen.queryByTestId('nearby-loading')).toBeNull();
    expect(getNearbyShop).toHaveBeenCalledWith(centre.lat, centre.lng);

    // A reply the types rule out, as a faulty server may send.
    await act(async () => reply.resolve([plaza, null as unknown as Shop, kiosk]));
    expect(names()).toEqual(['i-City Central Plaza', 'Tasik Kiosk']);
    const unactive = screen.getAllByTestId('nearby-item-unactive');
    expect(unactive.map((node) => node.props.children)).toEqual(['- Unactive', '5 Unactive']);
  });

  it('with no stations turns the ring until the reply, then shows "No Data!!" for none', async () => {
    const reply = deferred<Shop[]>();
    showList(
      <NearbyScreen argument={{ items: [], ...centre }} />,
      fakeServices({ api: { getNearbyShop: () => reply.promise } }),
    );
    expect(screen.getByTestId('nearby-loading')).toBeTruthy();
    await act(async () => reply.resolve([]));
    expect(screen.queryByTestId('nearby-loading')).toBeNull();
    expect(screen.getByText('No Data!!')).toBeTruthy();
  });

  it('keeps turning the ring and shows nothing when the load fails with no stations', async () => {
    const services = fakeServices({
      api: { getNearbyShop: () => Promise.reject(new Error('offline')) },
    });
    showList(<NearbyScreen argument={{ items: [], ...centre }} />, services);
    await waitFor(() =>
      expect(services.log).toHaveBeenCalledWith('station list load failed:', 'offline'),
    );
    expect(screen.getByTestId('nearby-loading')).toBeTruthy();
    expect(services.overlays.showError).not.toHaveBeenCalled();
  });

  it('filters as typed, case and all, and keeps the filter over a reload', async () => {
    let answer = [setia, kiosk];
    const services = fakeServices({ api: { getNearbyShop: async () => answer } });
    showList(<NearbyScreen argument={{ items: [setia, kiosk], ...centre }} />, services);
    await act(() => services.api.getNearbyShop.mock.results[0].value);

    fireEvent.changeText(screen.getByTestId('nearby-search'), 'Tasik');
    expect(names()).toEqual(['Tasik Kiosk']);
    fireEvent.changeText(screen.getByTestId('nearby-search'), 'tasik');
    expect(names()).toEqual([]);
    // An empty result is still the list, not "No Data!!".
    expect(screen.queryByText('No Data!!')).toBeNull();

    fireEvent.changeText(screen.getByTestId('nearby-search'), 'Kiosk');
    answer = [plaza, kiosk, new Shop({ newID: 'KV0011', shopName: 'Second Kiosk' })];
    const list = screen.getByTestId('nearby-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(names()).toEqual(['Tasik Kiosk', 'Second Kiosk']);

    fireEvent.changeText(screen.getByTestId('nearby-search'), '');
    expect(names()).toHaveLength(3);
    // The list draws its new rows in a later batch.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  });

  it('shows only the newest of two loads', async () => {
    const first = deferred<Shop[]>();
    const second = deferred<Shop[]>();
    const replies = [first.promise, second.promise];
    const services = fakeServices({ api: { getNearbyShop: () => replies.shift()! } });
    showList(<NearbyScreen argument={{ items: [setia], ...centre }} />, services);
    const list = screen.getByTestId('nearby-list');
    let refreshed!: Promise<void>;
    act(() => {
      refreshed = list.props.refreshControl.props.onRefresh();
    });
    await act(async () => second.resolve([kiosk]));
    await act(async () => first.resolve([plaza]));
    expect(names()).toEqual(['Tasik Kiosk']);
    await act(async () => refreshed);
  });

  it('opens a station with the station itself and goes back with 1', async () => {
    const services = fakeServices({ api: { getNearbyShop: async () => [setia] } });
    showList(<NearbyScreen argument={{ items: [setia], ...centre }} />, services);
    await act(() => services.api.getNearbyShop.mock.results[0].value);
    fireEvent.press(screen.getByTestId('nearby-item'));
    expect(services.navigator.push).toHaveBeenCalledWith('nearby_detail', setia);
    fireEvent.press(screen.getByTestId('nearby-back'));
    expect(services.navigator.pop).toHaveBeenCalledWith(1);
  });
});
