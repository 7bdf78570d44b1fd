import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { StyleSheet, View } from 'react-native';
import RealSvg, {
  LinearGradient as RealLinearGradient,
  Rect as RealRect,
  Stop as RealStop,
} from 'react-native-svg';

import { Defs, DrawingBox, LinearGradient, Rect, Stop, Svg } from './drawing';

it("keeps the drawing's box, sized as its width and height read, until the library is in", () => {
  render(
    <View>
      <DrawingBox width={20} height={10} style={{ margin: 1 }} />
      <DrawingBox width="20" height="100%" />
    </View>,
  );
  const boxes = (screen.toJSON() as ReactTestRendererJSON).children as ReactTestRendererJSON[];
  expect(boxes.map((box) => StyleSheet.flatten(box.props.style))).toEqual([
    { width: 20, height: 10, margin: 1 },
    { width: 20, height: '100%' },
  ]);
});

describe('Svg once its library is in', () => {
  it('draws each shape with the library, nested ones too, with their props', async () => {
    render(
      <Svg width={20} height={10}>
        <Defs>
          <LinearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#f00" />
            <Stop offset="1" stopColor="#00f" />
          </LinearGradient>
        </Defs>
        <Rect x={1} width={5} height={5} fill="url(#fade)" />
      </Svg>,
    );
    await waitFor(() => expect(screen.UNSAFE_getAllByType(RealSvg)).toHaveLength(1));
    expect(screen.UNSAFE_getByType(RealRect).props).toMatchObject({ x: 1, fill: 'url(#fade)' });
    const gradient = screen.UNSAFE_getByType(RealLinearGradient);
    expect(gradient.findAllByType(RealStop).map((stop) => stop.props.stopColor)).toEqual([
      '#f00',
      '#00f',
    ]);
  });
});
