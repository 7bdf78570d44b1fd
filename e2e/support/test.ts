// The end-to-end specs' `test`: Playwright's, which also fails a test on any uncaught error in
// a page of its browser context (popups included), and in any context the spec hands to
// `watchPageErrors` (another browser's, say). A spec that expects one names it with
// `test.use({ allowedPageErrors: [/.../] })`. Its `cameraPage` opens pages, each in a browser of
// its own whose fake camera shows a seeded cabinet's QR label, and closes them after the test.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  chromium,
  expect,
  test as base,
  type Browser,
  type BrowserContext,
  type Page,
} from '@playwright/test';

import { chromiumPath } from './chromium';
import { writeQrVideo } from './qrVideo';
import { findCabinet } from '../../standin/seed/stations';
import { StandinState } from '../../standin/state';

interface PageErrorOptions {
  /** Uncaught page errors this spec expects, by their message. */
  allowedPageErrors: RegExp[];
}

/** Where the running test keeps the page errors heard; null between tests. */
let heard: string[] | null = null;

/**
 * Fails the running test on an uncaught error in any page of `context`, as for the test's own
 * context. For contexts a spec makes itself; an error heard between tests goes to the next one.
 */
export function watchPageErrors(context: BrowserContext): void {
  const kept = heard;
  const watch = (page: Page) =>
    page.on('pageerror', (error) => (kept ?? heard)?.push(`${page.url()}: ${error.message}`));
  context.pages().forEach(watch);
  context.on('page', watch);
}

export interface CameraOptions {
  /** False: the camera exists but the site may not use it. True unless said. */
  allowCamera?: boolean;
  /** Where the device says it is; with it the site may also read the location. */
  geolocation?: { latitude: number; longitude: number };
  /** A touch screen, as a phone has. */
  hasTouch?: boolean;
}

/**
 * A page of a browser of its own whose fake camera shows `cabinet`'s QR label, at the test's
 * address and screen size, its page errors watched as the test's own.
 */
export type CameraPageFixture = (cabinet: string, options?: CameraOptions) => Promise<Page>;

interface CameraFixtures {
  /** Closes every browser it launched after the test. */
  cameraPage: CameraPageFixture;
}

export const test = base.extend<PageErrorOptions & CameraFixtures & { failOnPageErrors: void }>({
  allowedPageErrors: [[], { option: true }],
  failOnPageErrors: [
    async ({ context, allowedPageErrors }, runTest) => {
      const errors: string[] = [];
      heard = errors;
      watchPageErrors(context);
      try {
        await runTest();
      } finally {
        heard = null;
      }
      const unexpected = errors.filter(
        (message) => !allowedPageErrors.some((allowed) => allowed.test(message)),
      );
      expect(unexpected, 'uncaught errors in the pages').toEqual([]);
    },
    { auto: true },
  ],
  cameraPage: async ({ baseURL, viewport }, provide) => {
    const dir = mkdtempSync(join(tmpdir(), 'kelvo-camera-'));
    const launched: Browser[] = [];
    try {
      await provide(async (cabinet, { allowCamera = true, geolocation, hasTouch } = {}) => {
        const found = findCabinet(new StandinState(), cabinet);
        if (!found) throw new Error(`no seeded cabinet ${cabinet}`);
        const video = writeQrVideo(
          join(dir, `${launched.length}-${cabinet}.y4m`),
          found.cabinet.qr,
        );
        const args = [
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${video}`,
        ];
        if (allowCamera) args.push('--use-fake-ui-for-media-stream');
        const browser = await chromium.launch({ executablePath: chromiumPath(), args });
        launched.push(browser);
        const permissions = [
          ...(geolocation ? ['geolocation'] : []),
          ...(allowCamera ? ['camera'] : []),
        ];
        const context = await browser.newContext({
          baseURL,
          viewport,
          geolocation,
          permissions,
          hasTouch,
        });
        watchPageErrors(context);
        return context.newPage();
      });
    } finally {
      await Promise.all(launched.map((browser) => browser.close()));
      rmSync(dir, { recursive: true, force: true });
    }
  },
});

export { expect };
export type {
  APIRequestContext,
  Browser,
  BrowserContext,
  Locator,
  Page,
  Route,
} from '@playwright/test';
