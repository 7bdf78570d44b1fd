import { act, fireEvent, screen } from '@testing-library/react-native';

import { NearbyDetailScreen } from './NearbyDetailScreen';
import { deferred, fakeStationServices, renderScreen } from './stationsTestSupport';
import { config } from '../../config';
import { Shop } from '../../models/Shop';
import { ShopBanner } from '../../models/ShopBanner';
import { loadMotionViews } from '../../ui/motion';

const station = new Shop({
  newID: 'KV0001',
  shopName: 'Kelvo @ Setia City Mall',
  shopAddress: 'No. 7, Persiaran Setia Dagang',
  shopTime: '',
  shopUrl: null,
  distance: '240m',
  batteryNum: '8',
  freeNum: '3',
  latitude: '2.979',
  longitude: '101.5868',
  shopBanner: '/content/shop/KV0001.svg',
});

const banners = [
  new ShopBanner({ pTupian: 'https://pictures.test/1.png' }),
  null,
  new ShopBanner({ pTupian: '/content/shop/KV0001_2.svg' }),
  new ShopBanner({ pTupian: 'javascript:alert(1)' }),
  new ShopBanner({ pTupian: 'https://pictures.test/3.png' }),
];
const loadable = [
  'https://pictures.test/1.png',
  `${config.serviceOrigin}/content/shop/KV0001_2.svg`,
  'https://pictures.test/3.png',
];

function carouselPage(index: number) {
  return screen.getAllByTestId(`nearby-detail-carousel-page-${index}`, {
    includeHiddenElements: true,
  })[0];
}

// The carousel's code, fetched on first use, here before the first render: its first load
// transforms the gesture and animation libraries, longer on a fresh machine than a test's budget.
beforeAll(() => loadMotionViews(), 120_000);

describe('NearbyDetailScreen', () => {
  it('shows the station, with " - " for no hours, "-" for no web address and the slot counts', async () => {
    renderScreen(<NearbyDetailScreen argument={station} services={fakeStationServices({})} />);
    await act(async () => undefined);
    expect(screen.getByTestId('nearby-detail-name')).toHaveTextContent('Kelvo @ Setia City Mall');
    expect(screen.getByTestId('nearby-detail-opening')).toHaveTextContent('Opening: - ');
    expect(screen.getByTestId('nearby-detail-url')).toHaveTextContent('-');
    expect(screen.getByTestId('nearby-detail-active')).toHaveTextContent('3 Active');
    expect(screen.getByTestId('nearby-detail-unactive')).toHaveTextContent('5 Unactive');
    expect(screen.getByText('Navigate To 240m')).toBeTruthy();
  });

  it('hands the photo viewer the full address of the station picture', async () => {
    const services = fakeStationServices({});
    renderScreen(<NearbyDetailScreen argument={station} services={services} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('nearby-detail-picture'));
    expect(services.push).toHaveBeenCalledWith('photoview', {
      items: [`${config.serviceOrigin}/content/shop/KV0001.svg`],
    });
  });

  it('shows the loadable pictures in the carousel; a tap opens the viewer on that page', async () => {
    const getBannerList = jest.fn(async () => banners);
    const services = fakeStationServices({ getBannerList });
    renderScreen(<NearbyDetailScreen argument={station} services={services} />);
    await act(async () => undefined);
    expect(getBannerList).toHaveBeenCalledWith('KV0001');
    // The carousel lays its pages out once it knows its width.
    await act(async () => {
      fireEvent(screen.getByTestId('nearby-detail-carousel'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 370, height: 550 } },
      });
    });
    fireEvent.press(carouselPage(2));
    expect(services.push).toHaveBeenCalledWith('photoview', { items: loadable, page: 2 });
  });

  it('toasts "Failure" and shows no carousel when the pictures cannot be loaded', async () => {
    const services = fakeStationServices({
      getBannerList: () => Promise.reject(new Error('offline')),
    });
    renderScreen(<NearbyDetailScreen argument={station} services={services} />);
    await act(async () => undefined);
    expect(services.showError).toHaveBeenCalledWith('Failure');
    expect(screen.queryByTestId('nearby-detail-carousel')).toBeNull();
    expect(screen.getByTestId('nearby-detail-scan')).toBeTruthy();
  });

  it('changes nothing when the pictures fail after the screen has closed', async () => {
    const reply = deferred<ShopBanner[]>();
    const services = fakeStationServices({ getBannerList: () => reply.promise });
    const view = renderScreen(<NearbyDetailScreen argument={station} services={services} />);
    view.unmount();
    await act(async () => reply.reject(new Error('late')));
    expect(services.showError).not.toHaveBeenCalled();
  });

  it('scans to borrow, and tells the road when the screen has gone', async () => {
    const services = fakeStationServices({});
    const view = renderScreen(<NearbyDetailScreen argument={station} services={services} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('nearby-detail-scan'));
    expect(services.scanToBorrow).toHaveBeenCalledTimes(1);
    const isActive = services.scanToBorrow.mock.calls[0][0];
    expect(isActive()).toBe(true);
    view.unmount();
    expect(isActive()).toBe(false);
  });
});
