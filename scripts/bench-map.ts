// Map figures in a real browser against the web build: time from the station reply to the
// markers drawn (100 and 2,000 stations), and the frame rate while dragging over 2,000 markers.
// Run: EXPO_PUBLIC_SERVICE_ORIGIN=same-origin bash scripts/exportWeb.sh dist
//      npx tsx scripts/bench-map.ts [webDir]
import { resolve } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { chromiumPath } from '../e2e/support/chromium';
import { signedInProfile } from '../e2e/support/standin';
import { seedUsers } from '../standin/seed';
import { startStandin } from '../standin/server';

export interface MapFigures {
  /** Median milliseconds from the reply's arrival to the painted frame that shows every marker. */
  drawMs: Record<number, number>;
  /** The same to the start of the frame after it, about when the painted one is on the screen. */
  shownMs: Record<number, number>;
  /** Frames per second while the map is dragged over 2,000 markers. */
  dragFps: number;
}

const ROUNDS = 9;
/** One display frame at 60 Hz. */
const FRAME_MS = 1000 / 60;
let round = 0;

function stations(count: number, lat: number, lng: number, tag: string) {
  return Array.from({ length: count }, (_, i) => ({
    id: i,
    newID: `${tag}-${i}`,
    shopName: `Bench station ${i}`,
    shopAddress1: 'Shah Alam',
    latitude: String(lat + (((i * 7919) % 400) - 200) / 20000),
    longitude: String(lng + (((i * 104729) % 400) - 200) / 20000),
    sceneType: String(i % 13),
    batteryNum: '8',
    freeNum: '3',
    distance: '1km',
    shopBanner: '/x.png',
    shopTime: '10:00-22:00',
  }));
}

async function drag(page: Page, dx: number, dy: number, steps = 8, pauseMs = 0) {
  const box = await page.getByTestId('home-map').boundingBox();
  if (!box) throw new Error('no map');
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.6;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i += 1) {
    await page.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps);
    if (pauseMs) await page.waitForTimeout(pauseMs);
  }
  await page.mouse.up();
}

// In-page code goes as text: the TypeScript runner's helpers do not exist in the page.
const WATCH_DRAW = (last: string) => `(() => {
  window.__benchReply = undefined;
  window.__bench = new Promise((done) => {
    const check = () => {
      if (window.__benchReply !== undefined && document.querySelector('[data-testid="${last}"]')) {
        // This frame shows them. A message posted from its callbacks is handled once the frame
        // has been styled, laid out and painted; the next frame starts about when the painted
        // one reaches the screen, a moment set by the display's clock rather than the app.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const painted = performance.now() - window.__benchReply;
          requestAnimationFrame(() => done([painted, performance.now() - window.__benchReply]));
        };
        channel.port2.postMessage(0);
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  });
})()`;

const MARK_REPLIES = (profile: string) => `(() => {
  window.localStorage.setItem('profile', ${JSON.stringify(profile)});
  // The reply's arrival, as the app's own fetch sees it.
  const original = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const reply = await original(...args);
    const url = String(args[0] instanceof Request ? args[0].url : args[0]);
    if (url.includes('/shop/listnear')) window.__benchReply = performance.now();
    return reply;
  };
})()`;

const COUNT_FRAMES = `(() => {
  window.__frames = 0;
  window.__counting = true;
  const tick = () => {
    if (!window.__counting) return;
    window.__frames += 1;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

const STOP_FRAMES = '(() => { window.__counting = false; return window.__frames; })()';

/**
 * One query answered with `count` stations; answers the draw time measured in the page. The
 * reply is held back by `delayMs` first: the rounds' replies then land at points spread over a
 * frame, rather than at whatever point of it the drag's timing happens to give every round.
 */
async function timeOneLoad(page: Page, count: number, delayMs: number): Promise<[number, number]> {
  const tag = `r${(round += 1)}`;
  await page.evaluate(WATCH_DRAW(`map-marker-${tag}-${count - 1}`));
  await page.unroute('**/app/cdb/shop/listnear');
  await page.route('**/app/cdb/shop/listnear', async (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '');
    const list = stations(count, Number(form.get('lat')), Number(form.get('lng')), tag);
    await new Promise((done) => setTimeout(done, delayMs));
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 0, msg: 'success', list }),
    });
  });
  await drag(page, round % 2 ? 40 : -40, 0);
  return (await page.evaluate('window.__bench')) as [number, number];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function benchMap(webDir = resolve(__dirname, '..', 'dist')): Promise<MapFigures> {
  const standin = await startStandin({ port: 0, webDir, admin: true });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const ali = seedUsers()[0];
    await page.addInitScript(MARK_REPLIES(signedInProfile(ali.user, ali.token)));
    await page.goto(standin.url + '/');
    await page.getByTestId('screen-home').waitFor();

    const drawMs: Record<number, number> = {};
    const shownMs: Record<number, number> = {};
    for (const count of [100, 2000]) {
      const times: [number, number][] = [];
      for (let i = 0; i < ROUNDS; i += 1) {
        times.push(await timeOneLoad(page, count, (i * FRAME_MS) / ROUNDS));
      }
      drawMs[count] = Math.round(median(times.map(([painted]) => painted)));
      shownMs[count] = Math.round(median(times.map(([, shown]) => shown)));
    }

    // 2,000 markers are on the map now; drag for about two seconds and count frames.
    await page.evaluate(COUNT_FRAMES);
    const started = Date.now();
    await drag(page, -200, 120, 120, 16);
    const seconds = (Date.now() - started) / 1000;
    const frames = (await page.evaluate(STOP_FRAMES)) as number;
    return { drawMs, shownMs, dragFps: Math.round((frames / seconds) * 10) / 10 };
  } finally {
    await browser.close();
    await standin.close();
  }
}

export function printMapFigures(figures: MapFigures): void {
  console.log(
    `Map, time from the station reply to the painted frame with every marker (median of ${ROUNDS}):`,
  );
  for (const [count, ms] of Object.entries(figures.drawMs)) {
    console.log(
      `  ${count} stations: ${ms} ms (the next frame, as it reaches the screen: ${figures.shownMs[Number(count)]} ms)`,
    );
  }
  console.log(`Map, frame rate while dragging over 2,000 markers: ${figures.dragFps} fps`);
}

if (require.main === module) {
  benchMap(process.argv[2] ? resolve(process.argv[2]) : undefined)
    .then(printMapFigures)
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
