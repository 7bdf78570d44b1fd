// A carousel of station pictures, one page per picture, turning by itself and wrapping from the
// last page to the first. A tap on a page answers its index.
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { NetworkPicture } from './NetworkPicture';

/** A page turns every 4 s, in an 800 ms fast-out, slow-in slide. */
export const TURN_EVERY_MS = 4000;
export const TURN_ANIMATION_MS = 800;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

/** Tests see still pages: no timer runs unless one asks for it. */
const AUTOPLAY_BY_DEFAULT = process.env.NODE_ENV !== 'test';

export interface BannerCarouselProps {
  /** Loadable picture addresses, one page each, in order. */
  pictures: readonly string[];
  height: number;
  onTap?: (index: number) => void;
  /** Turns the pages by itself; on by default, off under Jest. */
  autoplay?: boolean;
  testID?: string;
}

export function BannerCarousel({
  pictures,
  height,
  onTap,
  autoplay = AUTOPLAY_BY_DEFAULT,
  testID = 'banner-carousel',
}: BannerCarouselProps) {
  // The carousel pages by its own width, so it waits for the width it is given.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    setWidth((old) => (old === next ? old : next));
  };
  if (pictures.length === 0) return null;
  return (
    <View testID={testID} style={[styles.frame, { height }]} onLayout={onLayout}>
      {width > 0 ? (
        <Carousel
          data={[...pictures]}
          style={{ width, height }}
          loop
          // Its timer counts from the end of the last turn, so the slide's time comes off.
          autoplay={autoplay && pictures.length > 1}
          autoplayInterval={TURN_EVERY_MS - TURN_ANIMATION_MS}
          animation={{ type: 'timing', duration: TURN_ANIMATION_MS, easing: FAST_OUT_SLOW_IN }}
          onConfigurePanGesture={(gesture) => {
            // Sideways drags turn pages; up and down still scroll the page around it.
            gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
            // In a browser the gesture's view would take every touch (touch-action: none):
            // vertical drags are left to the browser, which scrolls the page.
            gesture.config.touchAction = 'pan-y';
          }}
          renderItem={({ item, index }) => (
            <Pressable
              testID={`${testID}-page-${index}`}
              accessibilityRole="imagebutton"
              onPress={onTap ? () => onTap(index) : undefined}
              style={styles.page}
            >
              <NetworkPicture uri={item} contentFit="contain" style={{ width, height }} />
            </Pressable>
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', overflow: 'hidden' },
  page: { flex: 1 },
});
