// Browsers: while a loading box shows, it takes the focus and keeps keys from the screen it
// covers. The barrier stops the mouse, but a focused button beneath still answers Enter or
// Space, and would send its request again while the first is still on its way.
import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const KEY_EVENTS = ['keydown', 'keypress', 'keyup'] as const;

/** Whether `target` belongs to what the box covers: before it in the page, and not around it. */
function isCovered(box: HTMLElement, target: EventTarget | null): boolean {
  if (!(target instanceof Node) || box.contains(target) || target.contains(box)) return false;
  return (box.compareDocumentPosition(target) & Node.DOCUMENT_POSITION_PRECEDING) !== 0;
}

/**
 * Focuses `box` and, until the answer is called, swallows every key aimed at what lies before
 * it in the page and brings the focus back when it strays there. A dialog opened over the box
 * comes after it in the page and keeps its keys. The answer gives the focus back to where it
 * was, if that element is still shown.
 */
export function holdKeyboard(box: HTMLElement): () => void {
  const doc = box.ownerDocument;
  const win = doc.defaultView;
  const before = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  if (!box.hasAttribute('tabindex')) box.setAttribute('tabindex', '-1');
  box.style.outline = 'none';
  box.focus({ preventScroll: true });

  const onKey = (event: Event) => {
    const key = (event as KeyboardEvent).key;
    // Tab from the box would walk into the covered screen.
    if (isCovered(box, event.target) || (key === 'Tab' && box.contains(event.target as Node))) {
      event.preventDefault();
      event.stopImmediatePropagation();
    }
  };
  const onFocus = (event: Event) => {
    if (isCovered(box, event.target)) box.focus({ preventScroll: true });
  };
  for (const type of KEY_EVENTS) win?.addEventListener(type, onKey, true);
  doc.addEventListener('focusin', onFocus, true);

  return () => {
    for (const type of KEY_EVENTS) win?.removeEventListener(type, onKey, true);
    doc.removeEventListener('focusin', onFocus, true);
    const active = doc.activeElement;
    const lost =
      active === null || active === doc.body || box.contains(active) || !active.isConnected;
    if (lost && before?.isConnected) before.focus({ preventScroll: true });
  };
}

export function useLoadingBoxFocus(box: RefObject<View | null>): void {
  useLayoutEffect(() => {
    // react-native-web draws a view as an element.
    const element = box.current as unknown as HTMLElement | null;
    if (!(element instanceof HTMLElement)) return undefined;
    return holdKeyboard(element);
  }, [box]);
}
