// For tests: the last toast asked for, whether it is on screen now, still waits its turn, or
// has already gone after its short display time on a slow machine.
import { overlayStore } from './overlays';

export function watchToasts(): { last: () => string | null; stop: () => void } {
  let last: string | null = null;
  const stop = overlayStore.subscribe(() => {
    const { toast, waiting } = overlayStore.getState();
    const newest = waiting[waiting.length - 1] ?? toast;
    if (newest) last = newest.message;
  });
  return { last: () => last, stop };
}
