import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NearbyDetailScreen } from './NearbyDetailScreen';
import { config } from '../../config';
import { Global } from '../../core/Global';
import { Profile } from '../../core/Profile';
import { Shop } from '../../models/Shop';
import type { DirectionsFeedback } from '../../platform/links/openWalkingDirections';
import { ShopBanner } from '../../models/ShopBanner';
import { deferred, fakeServices, renderScreen } from '../../services/testServices';
import { loadMotionViews } from '../../ui/motion';
import { CabinetCheck } from '../../models/CabinetCheck';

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
beforeEach(() => {
  Global.profile = Profile.fresh();
});

/** The detail's services: the station's pictures as `getBannerList` answers them. */
const detailServices = (getBannerList: () => Promise<(ShopBanner | null)[]>) =>
  fakeServices({ api: { getBannerList, getCabinet: async () => new CabinetCheck() } });

describe('NearbyDetailScreen', () => {
  it('shows the station, with " - " for no hours, "-" for no web address and the slot counts', async () => {
    const services = detailServices(async () => []);
    renderScreen(<NearbyDetailScreen argument={station} />, services);
    await act(() => services.api.getBannerList.mock.results[0].value);
    expect(screen.getByTestId('nearby-detail-name')).toHaveTextContent('Kelvo @ Setia City Mall');
    expect(screen.getByTestId('nearby-detail-opening')).toHaveTextContent('Opening: - ');
    expect(screen.getByTestId('nearby-detail-url')).toHaveTextContent('-');
    expect(screen.getByTestId('nearby-detail-active')).toHaveTextContent('3 Active');
    expect(screen.getByTestId('nearby-detail-unactive')).toHaveTextContent('5 Unactive');
    expect(screen.getByText('Navigate To 240m')).toBeTruthy();
  });

  it('hands the photo viewer the full address of the station picture', async () => {
    const services = detailServices(async () => []);
    renderScreen(<NearbyDetailScreen argument={station} />, services);
    await act(() => services.api.getBannerList.mock.results[0].value);
    fireEvent.press(screen.getByTestId('nearby-detail-picture'));
    expect(services.navigator.push).toHaveBeenCalledWith('photoview', {
      items: [`${config.serviceOrigin}/content/shop/KV0001.svg`],
    });
  });

  it('shows the loadable pictures in the carousel; a tap opens the viewer on that page', async () => {
    const services = detailServices(async () => banners);
    renderScreen(<NearbyDetailScreen argument={station} />, services);
    expect(services.api.getBannerList).toHaveBeenCalledWith('KV0001');
    const carousel = await screen.findByTestId('nearby-detail-carousel');
    // The carousel lays its pages out once it knows its width.
    await act(async () => {
      fireEvent(carousel, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 370, height: 550 } },
      });
    });
    fireEvent.press(carouselPage(2));
    expect(services.navigator.push).toHaveBeenCalledWith('photoview', {
      items: loadable,
      page: 2,
    });
  });

  it('toasts "Failure" and shows no carousel when the pictures cannot be loaded', async () => {
    const services = detailServices(() => Promise.reject(new Error('offline')));
    renderScreen(<NearbyDetailScreen argument={station} />, services);
    await waitFor(() => expect(services.overlays.showError).toHaveBeenCalledWith('Failure'));
    expect(screen.queryByTestId('nearby-detail-carousel')).toBeNull();
    expect(screen.getByTestId('nearby-detail-scan')).toBeTruthy();
  });

  it('changes nothing when the pictures fail after the screen has closed', async () => {
    const reply = deferred<ShopBanner[]>();
    const services = detailServices(() => reply.promise);
    const view = renderScreen(<NearbyDetailScreen argument={station} />, services);
    view.unmount();
    await act(async () => {
      reply.reject(new Error('late'));
      await reply.promise.catch(() => undefined);
    });
    expect(services.log).not.toHaveBeenCalledWith('station pictures failed:', 'late');
    expect(services.overlays.showError).not.toHaveBeenCalled();
  });

  it('scans to borrow, and stops when the screen has gone', async () => {
    const services = detailServices(async () => []);
    const { push } = services.navigator;
    push.mockResolvedValueOnce('1585925106');
    const view = renderScreen(<NearbyDetailScreen argument={station} />, services);
    await act(() => services.api.getBannerList.mock.results[0].value);
    fireEvent.press(screen.getByTestId('nearby-detail-scan'));
    await waitFor(() =>
      expect(push).toHaveBeenLastCalledWith('borrow', {
        ...new CabinetCheck(),
        qrcode: '1585925106',
      }),
    );

    const scanned = deferred<unknown>();
    push.mockReturnValueOnce(scanned.promise);
    fireEvent.press(screen.getByTestId('nearby-detail-scan'));
    expect(push).toHaveBeenLastCalledWith('scan');
    view.unmount();
    await act(async () => {
      scanned.resolve('1585925106');
      await scanned.promise;
    });
    expect(services.api.getCabinet).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(3);
  });

  it("asks for walking directions to the station; the maps app's toast only while the screen shows", async () => {
    const openWalkingDirections = jest.fn(
      async (
        _latitude: string | null | undefined,
        _longitude: string | null | undefined,
        _feedback: DirectionsFeedback,
      ) => undefined,
    );
    const services = fakeServices({
      api: { getBannerList: async () => [] },
      ports: { openWalkingDirections },
    });
    const view = renderScreen(<NearbyDetailScreen argument={station} />, services);
    await act(() => services.api.getBannerList.mock.results[0].value);
    fireEvent.press(screen.getByTestId('nearby-detail-nav'));
    expect(openWalkingDirections).toHaveBeenCalledWith('2.979', '101.5868', expect.anything());
    const feedback = openWalkingDirections.mock.calls[0][2];
    act(() => feedback.showError('Please install Google Maps'));
    expect(services.overlays.showError).toHaveBeenCalledWith('Please install Google Maps');
    view.unmount();
    feedback.showError('late');
    expect(services.overlays.showError).not.toHaveBeenCalledWith('late');
  });
});
