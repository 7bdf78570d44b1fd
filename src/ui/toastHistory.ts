// For tests: the last toast shown, even after its short display time ran out on a slow machine.
import { overlayStore } from './overlays';

export function watchToasts(): { last: () => string | null; stop: () => void } {
  let last: string | null = null;
  const stop = overlayStore.subscribe(() => {
    const message = overlayStore.getState().toast?.message;
    if (message !== undefined) last = message;
  });
  return { last: () => last, stop };
}
