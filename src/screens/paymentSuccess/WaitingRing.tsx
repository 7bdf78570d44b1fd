// The ring that fills while the app waits for the cabinet: 100 by 100 with a line of 4, filled
// clockwise from twelve o'clock to its value, over its track.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Circle, Svg } from '../../ui/drawing';

export const WAITING_RING_SIZE = 100;
const STROKE = 4;

export interface WaitingRingProps {
  /** 0 to 1. */
  value: number;
  color: string;
  trackColor: string;
  /** Drawn in the ring's middle. */
  children?: ReactNode;
  testID?: string;
}

export function WaitingRing({ value, color, trackColor, children, testID }: WaitingRingProps) {
  const middle = WAITING_RING_SIZE / 2;
  const radius = (WAITING_RING_SIZE - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const shown = Math.min(1, Math.max(0, value));
  return (
    <View
      testID={testID}
      style={styles.box}
      role="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100) }}
    >
      <Svg width={WAITING_RING_SIZE} height={WAITING_RING_SIZE} style={StyleSheet.absoluteFill}>
        <Circle
          cx={middle}
          cy={middle}
          r={radius}
          stroke={trackColor}
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          cx={middle}
          cy={middle}
          r={radius}
          stroke={color}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${circumference * shown} ${circumference}`}
          transform={`rotate(-90 ${middle} ${middle})`}
        />
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: WAITING_RING_SIZE,
    height: WAITING_RING_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
