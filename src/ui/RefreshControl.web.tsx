// Browsers: pull to refresh, as phones have it. react-native-web's RefreshControl is a plain view
// with no gesture. A scroll view puts its control around itself, so this view hears the drags on
// the list: a downward drag that starts with the list at its top (a finger, or the mouse) shows
// the ring and, past a threshold, calls `onRefresh`. The ring stays while `refreshing` is set.
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type RefreshControlProps as NativeProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { palette } from './palette';

export type RefreshControlProps = Pick<
  NativeProps,
  'refreshing' | 'onRefresh' | 'enabled' | 'tintColor' | 'colors' | 'style' | 'children'
>;

/** Movement before a drag counts as a pull (or as anything else). */
const SLOP = 8;
/** The ring follows half the drag, up to this far. */
const MAX_PULL = 100;
/** How far the ring must be pulled for a refresh. */
export const REFRESH_PULL = 64;
/** Where the ring rests while a refresh runs. */
const RESTING = 56;

/** The scroll view's style for the frame around it: the list inside scrolls, the frame only clips. */
function frameStyle(style: StyleProp<ViewStyle>): ViewStyle {
  const flat: Record<string, unknown> = { ...StyleSheet.flatten(style) };
  delete flat.overflowX;
  delete flat.overflowY;
  return flat as ViewStyle;
}

/** One drag: where it started, and whether it has become a pull. */
interface Drag {
  x: number;
  y: number;
  pulling: boolean;
  pulled: number;
}

export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  tintColor,
  colors,
  style,
  children,
}: RefreshControlProps) {
  const frame = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  const latest = useRef({ refreshing, onRefresh, enabled });
  useEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  });

  useEffect(() => {
    // react-native-web hands the element itself to a view's ref.
    const element = frame.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    let drag: Drag | null = null;
    const atTop = () => {
      const scroller = element.firstElementChild;
      return !(scroller instanceof HTMLElement) || scroller.scrollTop <= 0;
    };

    const begin = (x: number, y: number) => {
      const { enabled: on, refreshing: running } = latest.current;
      drag = on && !running && atTop() ? { x, y, pulling: false, pulled: 0 } : null;
    };
    /** Answers whether the move is the pull's (so the page must not scroll for it). */
    const move = (x: number, y: number): boolean => {
      if (!drag) return false;
      const dx = x - drag.x;
      const dy = y - drag.y;
      if (!drag.pulling) {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return false;
        // Up or sideways, or the list has scrolled meanwhile: an ordinary drag.
        if (dy <= 0 || Math.abs(dx) > dy || !atTop()) {
          drag = null;
          return false;
        }
        drag.pulling = true;
      }
      drag.pulled = Math.min(MAX_PULL, Math.max(0, dy / 2));
      setPulled(drag.pulled);
      return true;
    };
    /** Answers whether a pull ended (a click that may follow belongs to it). */
    const end = (): boolean => {
      const ended = drag;
      drag = null;
      if (!ended?.pulling) return false;
      setPulled(0);
      if (ended.pulled >= REFRESH_PULL) latest.current.onRefresh?.();
      return true;
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientX, event.touches[0].clientY);
      else drag = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && move(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => {
      end();
    };

    // A click after a mouse pull would press the row under the pointer.
    const swallowClick = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };
    const onMouseMove = (event: MouseEvent) => {
      if (move(event.clientX, event.clientY)) event.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      if (!end()) return;
      window.addEventListener('click', swallowClick, { capture: true, once: true });
      // No click comes when the button was let go outside the row.
      setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      begin(event.clientX, event.clientY);
      if (!drag) return;
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive: a pull keeps the browser from scrolling the page (or refreshing it).
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    element.addEventListener('mousedown', onMouseDown);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  const shownAt = refreshing ? Math.max(pulled, RESTING) : pulled;
  const color = tintColor ?? colors?.[0] ?? palette.themeBlue;
  return (
    <View ref={frame} style={[frameStyle(style), styles.frame]}>
      {children}
      {shownAt > 0 ? (
        <View
          testID="refresh-ring"
          pointerEvents="none"
          style={[
            styles.ring,
            {
              opacity: refreshing ? 1 : Math.min(1, pulled / REFRESH_PULL),
              transform: [{ translateY: shownAt }],
            },
          ]}
        >
          <ActivityIndicator
            color={color}
            animating={refreshing || pulled >= REFRESH_PULL}
            hidesWhenStopped={false}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  ring: {
    position: 'absolute',
    top: -40,
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
