import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { assetImage, assetImages } from './assetImages';
import { CellWeight } from './CellWeight';
import { ResultWidget } from './ResultWidget';
import { headerPath } from './ShapesPainter';

describe('headerPath', () => {
  it('runs straight down to 35 above the bottom and curves through the bottom middle', () => {
    expect(headerPath(200, 200)).toBe('M0 0L0 165q100 70 200 0L200 0Z');
    expect(headerPath(375, 120)).toBe('M0 0L0 85q187.5 70 375 0L375 0Z');
  });
});

describe('CellWeight', () => {
  it('shows an empty value and the right arrow when given neither value nor trailing', () => {
    render(<CellWeight title="Language" />);
    expect(screen.getByText('Language')).toBeTruthy();
    expect(screen.getByText('')).toBeTruthy();
    expect(screen.getByTestId('cell-right-arrow')).toBeTruthy();
  });

  it('puts a trailing view in the place of the value, and a given picture in the arrow place', () => {
    render(
      <CellWeight
        title="E-Wallet"
        subtitle="Alipay, Boost, GrabPay"
        value="unused"
        trailing={<Text>RM 10.0</Text>}
        rightImage="checked"
      />,
    );
    expect(screen.getByText('Alipay, Boost, GrabPay')).toBeTruthy();
    expect(screen.getByText('RM 10.0')).toBeTruthy();
    expect(screen.queryByText('unused')).toBeNull();
    expect(screen.getByTestId('cell-right-image')).toHaveStyle({ width: 20, height: 20 });
    expect(screen.queryByTestId('cell-right-arrow')).toBeNull();
  });
});

describe('ResultWidget', () => {
  it('shows the named picture 200 wide in its own proportions, with the text under it', () => {
    render(<ResultWidget image="nolist" text="No Data!!" />);
    expect(screen.getByText('No Data!!')).toBeTruthy();
    expect(screen.getByTestId('result-widget-picture')).toHaveStyle({
      width: 200,
      aspectRatio: assetImages.nolist.width / assetImages.nolist.height,
    });
  });

  it('shows the text alone for a picture the app does not have', () => {
    render(<ResultWidget image="no_such_picture" text="No Data!!" />);
    expect(screen.queryByTestId('result-widget-picture')).toBeNull();
    expect(screen.getByText('No Data!!')).toBeTruthy();
  });
});

describe('assetImages', () => {
  it.each([
    'nolist',
    'right_arrow',
    'marker0',
    'marker11',
    'flags/MY',
    'icon_home_scan',
    'icon_payment_success',
  ])('has %s', (name) => {
    expect(assetImage(name)).toBeDefined();
  });

  it('answers nothing for other names', () => {
    expect(assetImage('marker12')).toBeUndefined();
    expect(assetImage('constructor')).toBeUndefined();
  });
});
