import { fireEvent, render, screen } from '@testing-library/react-native';

import { dashCount, MySeparator } from './DashedSeparator';

describe('the dashed separator', () => {
  it.each([
    [0, 0],
    [9.99, 0],
    [10, 1],
    [100, 10],
    [105, 10],
    [-5, 0],
    [Number.NaN, 0],
  ])('a width of %p holds %p dashes', (width, count) => {
    expect(dashCount(width)).toBe(count);
  });

  it('draws its dashes once it knows its width', () => {
    render(<MySeparator testID="line" height={1} color="#8E919C" />);
    const line = screen.getByTestId('line');
    expect(line.children).toHaveLength(0);
    fireEvent(line, 'layout', { nativeEvent: { layout: { width: 100, height: 1, x: 0, y: 0 } } });
    expect(screen.getByTestId('line').children).toHaveLength(10);
  });
});
