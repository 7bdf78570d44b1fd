import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { StationMap } from './StationMap';

const mockConstants: { expoConfig: { extra?: Record<string, unknown> } } = { expoConfig: {} };
jest.mock('expo-constants', () => ({
  __esModule: true,
  get default() {
    return mockConstants;
  },
}));

const here = Platform.OS === 'ios' ? 'googleMapsIos' : 'googleMapsAndroid';
const other = Platform.OS === 'ios' ? 'googleMapsAndroid' : 'googleMapsIos';

const camera = { target: { latitude: 3.1, longitude: 101.6 }, zoom: 14, bearing: 0, tilt: 0 };

describe(`the station map on ${Platform.OS}`, () => {
  it.each([
    ['a build with no answers shows the map', undefined, true],
    ['a key for this platform shows the map', { [here]: true, [other]: false }, true],
    ['a key for the other platform only says so', { [here]: false, [other]: true }, false],
    ['no key at all says so', { [here]: false, [other]: false }, false],
  ])('%s', (_, nativeServices, mapShown) => {
    mockConstants.expoConfig = { extra: nativeServices ? { nativeServices } : {} };
    render(<StationMap testID="map" initialCamera={camera} markers={[]} />);
    const notice = screen.queryByText(
      'The map is not available: Google Maps is not configured in this build.',
    );
    expect(notice !== null).toBe(!mapShown);
    expect(screen.getByTestId('map').props.provider).toBe(mapShown ? 'google' : undefined);
  });
});
