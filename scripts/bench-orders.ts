// Order list figure in a real browser against the web build: the frame rate while the list of
// 1,000 orders (100 pages, every one loaded) is scrolled from top to bottom.
// Run: EXPO_PUBLIC_SERVICE_ORIGIN=same-origin bash scripts/exportWeb.sh dist
//      npx tsx scripts/bench-orders.ts [webDir]
import { resolve } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { chromiumPath } from '../e2e/support/chromium';
import { signedInProfile } from '../e2e/support/standin';
import { seedUsers } from '../standin/seed';
import { orderRecord } from '../standin/seed/orders';
import { startStandin } from '../standin/server';

const ORDERS = 1000;
const PAGE_SIZE = 10;
const SCROLL_MS = 3000;

function order(i: number) {
  return orderRecord({
    pId: i,
    pOrderid: `KB${String(i).padStart(12, '0')}`,
    pZujie: i % 7,
    pGhShopName: i % 3 === 0 ? null : 'Klang Parade Level 2',
    pGhtime: i % 3 === 0 ? null : '2024-06-01 19:00:00',
    pUseMins: 60 + (i % 300),
    pJiesuan: (i % 10) * 1.5,
    pZsAmount: i % 4 === 0 ? 0.5 : 0.0,
  });
}

/** Answers every page of the order list from 1,000 orders. */
async function serveOrders(page: Page) {
  await page.route('**/app/cdb/mine/order/list?**', async (route) => {
    const query = new URL(route.request().url()).searchParams;
    const number = Number(query.get('page'));
    const pages = ORDERS / PAGE_SIZE;
    const records = Array.from({ length: PAGE_SIZE }, (_, i) =>
      order((number - 1) * PAGE_SIZE + i),
    );
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 0,
        msg: 'success',
        page: { records, current: number, pages, size: PAGE_SIZE, total: ORDERS },
      }),
    });
  });
}

// In-page code goes as text: the TypeScript runner's helpers do not exist in the page.
const SCROLL_TO_END = `(() => {
  const list = document.querySelector('[data-testid="order-list"]');
  list.scrollTop = list.scrollHeight;
  list.dispatchEvent(new Event('scroll'));
})()`;

/**
 * Scrolls `step` points every frame (0: the whole list in the given time) for the given time;
 * answers the frames per second.
 */
const SCROLL_AND_COUNT = (ms: number, step: number) => `new Promise((done) => {
  const list = document.querySelector('[data-testid="order-list"]');
  list.scrollTop = 0;
  const perFrame = ${step} || list.scrollHeight / (${ms} / 16.7);
  let frames = 0;
  const started = performance.now();
  const tick = (now) => {
    frames += 1;
    list.scrollTop += perFrame;
    if (now - started < ${ms}) requestAnimationFrame(tick);
    else done({ fps: (frames * 1000) / (now - started), end: list.scrollTop });
  };
  requestAnimationFrame(tick);
})`;

export interface OrderListFigures {
  /** Frames per second while the list moves 40 points a frame (a steady swipe). */
  steadyFps: number;
  /** Frames per second while the whole list passes in three seconds (a long fling). */
  flingFps: number;
}

export async function benchOrders(
  webDir = resolve(__dirname, '..', 'dist'),
): Promise<OrderListFigures> {
  const standin = await startStandin({ port: 0, webDir, admin: true });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const ali = seedUsers()[0];
    await context.addInitScript(
      (text) => {
        window.localStorage.setItem('profile', text);
      },
      signedInProfile(ali.user, ali.token),
    );
    await serveOrders(page);
    await page.goto(standin.url + '/');
    await page.getByTestId('home-orders').click();
    await page.getByTestId('order-card').first().waitFor();

    // Every page in: the end of the list asks for the next until none follows.
    const nomore = page.getByTestId('order-list-nomore');
    for (let i = 0; i < ORDERS / PAGE_SIZE + 20 && !(await nomore.isVisible()); i += 1) {
      await page.evaluate(SCROLL_TO_END);
      await page.waitForTimeout(60);
    }
    if (!(await nomore.isVisible())) throw new Error('the order list did not load every page');

    const fps = async (step: number) => {
      const { fps: value } = (await page.evaluate(SCROLL_AND_COUNT(SCROLL_MS, step))) as {
        fps: number;
      };
      return Math.round(value * 10) / 10;
    };
    return { steadyFps: await fps(40), flingFps: await fps(0) };
  } finally {
    await browser.close();
    await standin.close();
  }
}

if (require.main === module) {
  benchOrders(process.argv[2] ? resolve(process.argv[2]) : undefined)
    .then((figures) => {
      console.log('Order list of 1,000 orders, frame rate while scrolling (goal 55 fps):');
      console.log(`  40 points a frame: ${figures.steadyFps} fps`);
      console.log(`  the whole list in 3 s: ${figures.flingFps} fps`);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
