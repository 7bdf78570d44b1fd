// What a screen draws over itself and the back button closes before it leaves the screen: the
// side drawer, sheets, dialogs drawn by the screen itself. Each layer belongs to the route it
// opened on (by its depth in the stack); the back button closes the newest layer of the route
// shown. Layers of a covered route stay open beneath and wait for their route to be shown again.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

interface BackLayer {
  id: number;
  /** The depth of the route it opened on (1 for the first route). */
  depth: number;
  onBack(): void;
}

let layers: readonly BackLayer[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
/** The depth of the route shown; the stack's host tells it. */
let shownDepth: () => number = () => 1;

function setLayers(next: readonly BackLayer[]): void {
  layers = next;
  for (const listener of [...listeners]) listener();
}

/** For the stack's host: where the depth of the route shown is read. */
export function setShownRouteDepth(read: () => number): void {
  shownDepth = read;
}

/** Heard whenever a layer opens or closes. */
export function subscribeBackLayers(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether a layer is open on the route at `depth`. */
export function hasBackLayerAt(depth: number): boolean {
  return layers.some((layer) => layer.depth === depth);
}

/**
 * Opens a layer on the route shown; `onBack` closes it. Answers the layer's close, for when it
 * closes otherwise (a tap beside it, a choice); a second call does nothing.
 */
export function openBackLayer(onBack: () => void): () => void {
  const layer: BackLayer = { id: nextId++, depth: shownDepth(), onBack };
  setLayers([...layers, layer]);
  return () => {
    if (layers.includes(layer)) setLayers(layers.filter((open) => open !== layer));
  };
}

/**
 * The back button: closes the newest layer of the route at `depth` (the route shown unless
 * told). Answers whether there was one, so the press is used up and no route is popped.
 */
export function pressBackLayer(depth: number = shownDepth()): boolean {
  const top = [...layers].reverse().find((layer) => layer.depth === depth);
  if (!top) return false;
  // Taken off at once: the view that owns it closes on its next render.
  setLayers(layers.filter((layer) => layer !== top));
  top.onBack();
  return true;
}

/** Back to no layers: for a fresh start in tests. */
export function resetBackLayers(): void {
  setLayers([]);
}

/**
 * Keeps a layer open while `open` is true; the back button calls `onBack`, which should close
 * it. On phones the Android back button comes here too.
 */
export function useBackLayer(open: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  // Opened with the view's first frame, not after it: a back pressed the moment a dialog shows
  // must find its layer (and, in a browser, its history entry) there.
  useLayoutEffect(() => {
    if (!open) return undefined;
    const close = openBackLayer(() => latest.current());
    // Browsers have no back button event: their stack asks `pressBackLayer` itself.
    const subscription =
      Platform.OS === 'web'
        ? null
        : BackHandler.addEventListener('hardwareBackPress', () => pressBackLayer());
    return () => {
      subscription?.remove();
      close();
    };
  }, [open]);
}
