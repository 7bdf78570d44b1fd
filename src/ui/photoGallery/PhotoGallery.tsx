// A paged gallery of zoomable pictures: swipe sideways for the next picture (with a bounce at
// either end), pinch to zoom, drag a zoomed picture to move it, tap to leave.
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { loadedShare, ProgressRing } from './ProgressRing';
import { NetworkPicture } from '../NetworkPicture';

export const MAX_ZOOM = 4;
const SETTLE_MS = 250;
/** A drag past a quarter of the width, or a quick flick, turns the page. */
const FLICK_SPEED = 500;
/** Dragging past either end moves the strip a third as far: the bounce. */
const EDGE_RESISTANCE = 3;

export interface PhotoGalleryProps {
  items: readonly string[];
  initialPage: number;
  onPageChanged(index: number): void;
  onTap(): void;
  testID?: string;
}

function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(max, Math.max(min, value));
}

export function PhotoGallery({
  items,
  initialPage,
  onPageChanged,
  onTap,
  testID = 'photo-gallery',
}: PhotoGalleryProps) {
  const count = items.length;
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The page shown, for the pages around it that are kept loaded.
  const [page, setPage] = useState(initialPage);

  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const current = useSharedValue(initialPage);
  const strip = useSharedValue(0);
  const zoom = useSharedValue(1);
  const savedZoom = useSharedValue(1);
  const shiftX = useSharedValue(0);
  const shiftY = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = {
      width: Math.round(event.nativeEvent.layout.width),
      height: Math.round(event.nativeEvent.layout.height),
    };
    width.value = next.width;
    height.value = next.height;
    strip.value = -current.value * next.width;
    setSize((old) => (old.width === next.width && old.height === next.height ? old : next));
  };

  const pageTurned = (index: number) => {
    setPage(index);
    onPageChanged(index);
  };

  const pan = Gesture.Pan()
    .minDistance(10)
    .averageTouches(true)
    .onStart(() => {
      savedX.value = shiftX.value;
      savedY.value = shiftY.value;
    })
    .onUpdate((event) => {
      if (zoom.value > 1) {
        // A zoomed picture moves, but never so far that an edge comes inside the screen.
        const maxX = (width.value * (zoom.value - 1)) / 2;
        const maxY = (height.value * (zoom.value - 1)) / 2;
        shiftX.value = clamp(savedX.value + event.translationX, -maxX, maxX);
        shiftY.value = clamp(savedY.value + event.translationY, -maxY, maxY);
        return;
      }
      let dx = event.translationX;
      const pastStart = current.value === 0 && dx > 0;
      const pastEnd = current.value === count - 1 && dx < 0;
      if (pastStart || pastEnd) dx /= EDGE_RESISTANCE;
      strip.value = -current.value * width.value + dx;
    })
    .onEnd((event) => {
      if (zoom.value > 1) return;
      const dragged = strip.value + current.value * width.value;
      let next = current.value;
      if ((dragged < -width.value / 4 || event.velocityX < -FLICK_SPEED) && next < count - 1) {
        next += 1;
      } else if ((dragged > width.value / 4 || event.velocityX > FLICK_SPEED) && next > 0) {
        next -= 1;
      }
      strip.value = withTiming(-next * width.value, { duration: SETTLE_MS });
      if (next !== current.value) {
        current.value = next;
        scheduleOnRN(pageTurned, next);
      }
    });

  const pinch = Gesture.Pinch()
    .onStart(() => {
      savedZoom.value = zoom.value;
    })
    .onUpdate((event) => {
      zoom.value = clamp(savedZoom.value * event.scale, 0.5, MAX_ZOOM);
    })
    .onEnd(() => {
      if (zoom.value <= 1) {
        zoom.value = withTiming(1, { duration: SETTLE_MS });
        shiftX.value = withTiming(0, { duration: SETTLE_MS });
        shiftY.value = withTiming(0, { duration: SETTLE_MS });
      }
    });

  const tap = Gesture.Tap()
    .maxDistance(10)
    .onEnd((_event, success) => {
      if (success) scheduleOnRN(onTap);
    })
    .withTestId(`${testID}-tap`);

  const gesture = Gesture.Race(Gesture.Simultaneous(pinch, pan.withTestId(`${testID}-pan`)), tap);

  const stripStyle = useAnimatedStyle(() => ({ transform: [{ translateX: strip.value }] }));

  return (
    <GestureDetector gesture={gesture}>
      <View testID={testID} style={styles.frame} onLayout={onLayout} collapsable={false}>
        {size.width > 0 ? (
          <Animated.View
            style={[styles.strip, { width: size.width * count, height: size.height }, stripStyle]}
          >
            {items.map((uri, index) => (
              <GalleryPage
                key={`${index}-${uri}`}
                uri={uri}
                index={index}
                // Only the page shown and its neighbours load their pictures.
                near={Math.abs(index - page) <= 1}
                width={size.width}
                height={size.height}
                current={current}
                zoom={zoom}
                shiftX={shiftX}
                shiftY={shiftY}
                testID={`${testID}-page-${index}`}
              />
            ))}
          </Animated.View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

interface GalleryPageProps {
  uri: string;
  index: number;
  near: boolean;
  width: number;
  height: number;
  current: SharedValue<number>;
  zoom: SharedValue<number>;
  shiftX: SharedValue<number>;
  shiftY: SharedValue<number>;
  testID: string;
}

function GalleryPage({
  uri,
  index,
  near,
  width,
  height,
  current,
  zoom,
  shiftX,
  shiftY,
  testID,
}: GalleryPageProps) {
  const [progress, setProgress] = useState<number | null>(null);
  const [loaded, setLoaded] = useState(false);
  // Only the page shown zooms; the others stay whole.
  const zoomStyle = useAnimatedStyle(() =>
    current.value === index
      ? {
          transform: [
            { translateX: shiftX.value },
            { translateY: shiftY.value },
            { scale: zoom.value },
          ],
        }
      : { transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }] },
  );
  return (
    <View testID={testID} style={{ width, height }} pointerEvents="none">
      {near ? (
        <Animated.View style={[styles.fill, zoomStyle]}>
          <NetworkPicture
            testID={`${testID}-picture`}
            uri={uri}
            placeholder={null}
            contentFit="contain"
            style={styles.fill}
            onProgress={(event) => setProgress(loadedShare(event.loaded, event.total))}
            onLoad={() => setLoaded(true)}
            onError={() => setLoaded(true)}
          />
        </Animated.View>
      ) : null}
      {near && !loaded ? (
        <View style={styles.ringLayer}>
          <ProgressRing value={progress} testID={`${testID}-loading`} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  strip: { flexDirection: 'row' },
  fill: { flex: 1, alignSelf: 'stretch' },
  ringLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
