import { act, fireEvent, screen } from '@testing-library/react-native';

import { NearbyScreen } from './NearbyScreen';
import { deferred, fakeStationServices, renderScreen } from './stationsTestSupport';
import { Shop } from '../../models/Shop';

const setia = new Shop({ newID: 'KV0001', shopName: 'Setia City Mall', shopTime: '' });
const kiosk = new Shop({ newID: 'KV0010', shopName: 'Tasik Kiosk', batteryNum: '8', freeNum: '3' });
const plaza = new Shop({ newID: 'KV0002', shopName: 'i-City Central Plaza' });

const names = () => screen.queryAllByTestId('nearby-item-name').map((node) => node.props.children);
const centre = { lat: 2.976904, lng: 101.588119 };

describe('NearbyScreen', () => {
  it('shows the handed-over stations at once, then the fresh ones around the same point', async () => {
    const reply = deferred<Shop[]>();
    const getNearbyShop = jest.fn(() => reply.promise);
    renderScreen(
      <NearbyScreen
        argument={{ items: [setia, kiosk], ...centre }}
        services={fakeStationServices({ getNearbyShop })}
      />,
    );
    expect(names()).toEqual(['Setia City Mall', 'Tasik Kiosk']);
    expect(screen.queryByTestId('nearby-loading')).toBeNull();
    expect(getNearbyShop).toHaveBeenCalledWith(centre.lat, centre.lng);

    await act(async () => reply.resolve([plaza, null as unknown as Shop, kiosk]));
    expect(names()).toEqual(['i-City Central Plaza', 'Tasik Kiosk']);
    const unactive = screen.getAllByTestId('nearby-item-unactive');
    expect(unactive.map((node) => node.props.children)).toEqual(['- Unactive', '5 Unactive']);
  });

  it('with no stations turns the ring until the reply, then shows "No Data!!" for none', async () => {
    const reply = deferred<Shop[]>();
    renderScreen(
      <NearbyScreen
        argument={{ items: [], ...centre }}
        services={fakeStationServices({ getNearbyShop: () => reply.promise })}
      />,
    );
    expect(screen.getByTestId('nearby-loading')).toBeTruthy();
    await act(async () => reply.resolve([]));
    expect(screen.queryByTestId('nearby-loading')).toBeNull();
    expect(screen.getByText('No Data!!')).toBeTruthy();
  });

  it('keeps turning the ring and shows nothing when the load fails with no stations', async () => {
    const services = fakeStationServices({
      getNearbyShop: () => Promise.reject(new Error('offline')),
    });
    renderScreen(<NearbyScreen argument={{ items: [], ...centre }} services={services} />);
    await act(async () => undefined);
    expect(screen.getByTestId('nearby-loading')).toBeTruthy();
    expect(services.showError).not.toHaveBeenCalled();
  });

  it('filters as typed, case and all, and keeps the filter over a reload', async () => {
    let answer = [setia, kiosk];
    const services = fakeStationServices({ getNearbyShop: async () => answer });
    renderScreen(
      <NearbyScreen argument={{ items: [setia, kiosk], ...centre }} services={services} />,
    );
    await act(async () => undefined);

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
    const services = fakeStationServices({ getNearbyShop: () => replies.shift()! });
    renderScreen(<NearbyScreen argument={{ items: [setia], ...centre }} services={services} />);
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
    const services = fakeStationServices({ getNearbyShop: async () => [setia] });
    renderScreen(<NearbyScreen argument={{ items: [setia], ...centre }} services={services} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('nearby-item'));
    expect(services.push).toHaveBeenCalledWith('nearby_detail', setia);
    fireEvent.press(screen.getByTestId('nearby-back'));
    expect(services.pop).toHaveBeenCalledWith(1);
  });
});
