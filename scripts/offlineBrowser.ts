// Opens the app in a Chromium window that serves the end-to-end tests' stand-in for Google's
// api.js loader, so the Google and Facebook popups of the Authentication emulator work by hand
// without the internet. Usage: npx tsx scripts/offlineBrowser.ts [address]
// (default http://127.0.0.1:$STANDIN_PORT/, 8765 unless set). KELVO_HEADLESS=1 runs it unseen.
import { chromium } from '@playwright/test';

import { chromiumPath } from '../e2e/support/chromium';
import { serveGapiStandin } from '../e2e/support/gapiStandin';

async function run(): Promise<void> {
  const address = process.argv[2] ?? `http://127.0.0.1:${process.env.STANDIN_PORT ?? 8765}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: process.env.KELVO_HEADLESS === '1',
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await serveGapiStandin(context);
  const page = await context.newPage();
  await page.goto(address);
  console.log(`Opened ${address}; close the window (or press Ctrl+C) to end.`);
  const close = () => void browser.close().then(() => process.exit(0));
  process.on('SIGINT', close);
  process.on('SIGTERM', close);
  await new Promise<void>((resolve) => browser.on('disconnected', () => resolve()));
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
