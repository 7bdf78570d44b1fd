// The curved amber background of the screens' headers: straight sides down to 35 above the
// bottom, a curve through the middle of the bottom edge, filled amber.
import { useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Path, Svg } from './drawing';

export const HEADER_AMBER = '#FFBC20';

/** The outline for a canvas of width w and height h (origin top left, y downwards). */
export function headerPath(w: number, h: number): string {
  return `M0 0L0 ${h - 35}q${w / 2} 70 ${w} 0L${w} 0Z`;
}

export interface ShapesPainterProps {
  /** Where it paints; by default it fills its parent, behind the content. */
  style?: StyleProp<ViewStyle>;
}

export function ShapesPainter({ style }: ShapesPainterProps) {
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old && old.w === width && old.h === height ? old : { w: width, h: height }));
  };
  return (
    <View
      style={style ?? StyleSheet.absoluteFill}
      onLayout={onLayout}
      pointerEvents="none"
      testID="shapes-painter"
    >
      {size && size.w > 0 && size.h > 0 ? (
        <Svg width={size.w} height={size.h}>
          <Path d={headerPath(size.w, size.h)} fill={HEADER_AMBER} />
        </Svg>
      ) : null}
    </View>
  );
}
