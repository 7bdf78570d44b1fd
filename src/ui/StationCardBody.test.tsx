import { render, screen } from '@testing-library/react-native';

import { StationCardBody } from './StationCardBody';
import { Shop } from '../models/Shop';

const shop = new Shop({
  shopName: 'Kelvo @ Setia City Mall',
  shopAddress1: 'Shah Alam, Selangor',
  shopTime: '10:00-22:00',
  distance: '1.2km',
  batteryNum: '8',
  freeNum: '3',
});

describe('StationCardBody', () => {
  it("names every part after the caller's prefix and puts each line of the station in it", () => {
    render(<StationCardBody shop={shop} pictureUri={null} testID="card" />);
    expect(screen.getByTestId('card-picture')).toBeTruthy();
    expect(screen.getByTestId('card-name')).toHaveTextContent('Kelvo @ Setia City Mall');
    expect(screen.getByText('Address:Shah Alam, Selangor')).toBeTruthy();
    expect(screen.getByText('Opening:10:00-22:00')).toBeTruthy();
    expect(screen.getByTestId('card-distance')).toHaveTextContent('1.2km');
    expect(screen.getByTestId('card-active')).toHaveTextContent('3 Active');
    expect(screen.getByTestId('card-unactive')).toHaveTextContent('5 Unactive');
  });
});
