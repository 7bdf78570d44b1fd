// A horizontal dashed line across the width it is given: dashes 5 wide with equal gaps, the
// first flush left and the last flush right.
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

const DASH_WIDTH = 5;

/** Dashes that fit a width: one per 10 (a dash and a gap of the same width), whole ones only. */
export function dashCount(width: number): number {
  if (!Number.isFinite(width) || width <= 0) return 0;
  return Math.floor(width / (2 * DASH_WIDTH));
}

export interface MySeparatorProps {
  height?: number;
  color: string;
  testID?: string;
}

export function MySeparator({ height = 1, color, testID }: MySeparatorProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const count = dashCount(width);
  return (
    <View testID={testID} style={[styles.row, { height }]} onLayout={onLayout}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={{ width: DASH_WIDTH, height, backgroundColor: color }} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
