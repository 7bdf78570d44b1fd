// Where the specs touch the screen, named by what is there and worked out from the boxes the
// page lays out, so a test says "beside the drawer" rather than where that was once.
import type { Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

interface Box extends Point {
  width: number;
  height: number;
}

async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  return box;
}

function screenOf(page: Page): { width: number; height: number } {
  const screen = page.viewportSize();
  if (!screen) throw new Error('the page has no screen size');
  return screen;
}

/** The point at fractions of the element's box: { x: 0, y: 0 } its top left, 1 its far edge. */
export async function pointIn(page: Page, testId: string, at: Point): Promise<Point> {
  const box = await boxOf(page, testId);
  return { x: box.x + box.width * at.x, y: box.y + box.height * at.y };
}

/** The middle of the element's box on screen. */
export function centreOf(page: Page, testId: string): Promise<Point> {
  return pointIn(page, testId, { x: 0.5, y: 0.5 });
}

/** The middle of the part of the element's box that is on screen. */
export async function shownCentreOf(page: Page, testId: string): Promise<Point> {
  const box = await boxOf(page, testId);
  const screen = screenOf(page);
  const left = Math.max(box.x, 0);
  const top = Math.max(box.y, 0);
  const right = Math.min(box.x + box.width, screen.width);
  const bottom = Math.min(box.y + box.height, screen.height);
  if (right <= left || bottom <= top) throw new Error(`${testId} is off screen`);
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}

/**
 * A point of the screen beside the element, once it has stopped moving: the middle of the
 * largest strip between its box and the screen's edge. A tap there lands on whatever lies
 * behind a drawer, a sheet or a dialog.
 */
export async function outside(page: Page, testId: string): Promise<Point> {
  let box = await boxOf(page, testId);
  // Sliding in: two looks a frame apart agree once it has come to rest.
  for (let look = 0; look < 50; look += 1) {
    await page.waitForTimeout(20);
    const next = await boxOf(page, testId);
    const resting = (['x', 'y', 'width', 'height'] as const).every((k) => next[k] === box[k]);
    box = next;
    if (resting) break;
  }
  const screen = screenOf(page);
  const right = box.x + box.width;
  const bottom = box.y + box.height;
  const strips = [
    { area: box.x * screen.height, at: { x: box.x / 2, y: screen.height / 2 } },
    {
      area: (screen.width - right) * screen.height,
      at: { x: (right + screen.width) / 2, y: screen.height / 2 },
    },
    { area: box.y * screen.width, at: { x: screen.width / 2, y: box.y / 2 } },
    {
      area: (screen.height - bottom) * screen.width,
      at: { x: screen.width / 2, y: (bottom + screen.height) / 2 },
    },
  ];
  const widest = strips.reduce((best, strip) => (strip.area > best.area ? strip : best));
  if (widest.area <= 0) throw new Error(`${testId} leaves no room beside it`);
  return widest.at;
}

/** The screen's left edge, half way down: where a drag from the edge begins. */
export function leftEdge(page: Page): Point {
  return { x: 2, y: screenOf(page).height / 2 };
}

/** The middle of the screen. */
export function screenMiddle(page: Page): Point {
  const screen = screenOf(page);
  return { x: screen.width / 2, y: screen.height / 2 };
}
