// A number eased towards a target frame by frame, for a slide or a fade. Kept off React Native's
// Animated on purpose: that library is large, and the few views that move this way need none of it.
import { useCallback, useEffect, useRef, useState } from 'react';

/** Slow at both ends, as Animated.timing's default. */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

export interface Tween {
  amount: number;
  /** Moves to `to` at once (a finger dragging), stopping any run. */
  jump(to: number): void;
  /** Eases to `to` over `ms`; `done` is called when it gets there, not when stopped. */
  run(to: number, ms: number, done?: () => void): void;
  stop(): void;
}

export function useTween(initial: number): Tween {
  const [value, setValue] = useState(initial);
  const current = useRef(initial);
  const frame = useRef<ReturnType<typeof requestAnimationFrame> | null>(null);

  const stop = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);
  const set = useCallback((to: number) => {
    current.current = to;
    setValue(to);
  }, []);
  const jump = useCallback(
    (to: number) => {
      stop();
      set(to);
    },
    [stop, set],
  );
  const run = useCallback(
    (to: number, ms: number, done?: () => void) => {
      stop();
      const from = current.current;
      let start: number | null = null;
      const step = (now: number) => {
        start ??= now;
        const t = ms > 0 ? Math.min(1, (now - start) / ms) : 1;
        set(from + (to - from) * easeInOut(t));
        if (t < 1) {
          frame.current = requestAnimationFrame(step);
        } else {
          frame.current = null;
          done?.();
        }
      };
      frame.current = requestAnimationFrame(step);
    },
    [stop, set],
  );
  useEffect(() => stop, [stop]);
  return { amount: value, jump, run, stop };
}
