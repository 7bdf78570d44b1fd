// The title a screen's bar shows, kept where the screen's error boundary can read it: a screen
// that fails to draw is replaced by its bar (with the same title and back arrow) and a retry.
import { createContext, useContext } from 'react';

/** Filled in by the screen's title bar as it renders; empty for a screen without one. */
export class ScreenTitleSlot {
  private kept: string | undefined;

  keep(title: string): void {
    this.kept = title;
  }

  get title(): string | undefined {
    return this.kept;
  }
}

export const ScreenTitleContext = createContext<ScreenTitleSlot | null>(null);

/**
 * Keeps the title for the boundary. Kept while rendering, not in an effect: a screen that fails
 * in its first render never commits, and its bar has rendered before the part that failed. The
 * same value is kept each render, so rendering twice changes nothing.
 */
export function useKeepScreenTitle(title: string | undefined): void {
  const slot = useContext(ScreenTitleContext);
  if (title !== undefined) slot?.keep(title);
}
