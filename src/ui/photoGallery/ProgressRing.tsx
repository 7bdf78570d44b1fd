// The small ring that stands over a picture while it loads: filled to the share received when
// the size is known, turning while it is not.
import { StyleSheet, View } from 'react-native';

import { Circle, Svg } from '../drawing';
import { palette } from '../palette';
import { LoadingRing } from '../LoadingRing';

export const RING_SIZE = 20;
const STROKE = 4;

export interface ProgressRingProps {
  /** The share received, 0 to 1; null while the total size is unknown. */
  value: number | null;
  color?: string;
  testID?: string;
}

export function ProgressRing({ value, color = palette.themeBlue, testID }: ProgressRingProps) {
  if (value === null) {
    return (
      <View testID={testID} style={styles.box}>
        <LoadingRing size="small" color={color} />
      </View>
    );
  }
  const radius = (RING_SIZE - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const shown = Math.min(1, Math.max(0, value));
  return (
    <View
      testID={testID}
      style={styles.box}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100) }}
    >
      <Svg width={RING_SIZE} height={RING_SIZE}>
        <Circle
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={radius}
          stroke={color}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${circumference * shown} ${circumference}`}
          // From twelve o'clock, clockwise.
          transform={`rotate(-90 ${RING_SIZE / 2} ${RING_SIZE / 2})`}
        />
      </Svg>
    </View>
  );
}

/** The share of a picture received; null when its total size is not known. */
export function loadedShare(loaded: number, total: number): number | null {
  return Number.isFinite(total) && total > 0 && Number.isFinite(loaded) ? loaded / total : null;
}

const styles = StyleSheet.create({
  box: { width: RING_SIZE, height: RING_SIZE, alignItems: 'center', justifyContent: 'center' },
});
