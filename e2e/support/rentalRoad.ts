// Shared steps of the rental and payment roads: a browser whose camera shows a cabinet's QR
// label, a seeded user signed in at home in it, and the user as the service holds it.
import { join } from 'node:path';

import { chromiumPath } from './chromium';
import { writeQrVideo } from './qrVideo';
import { openHomeAs, seedUser, type SeedName } from './session';
import {
  chromium,
  expect,
  watchPageErrors,
  type APIRequestContext,
  type Browser,
  type Page,
} from './test';
import { findCabinet } from '../../standin/seed/stations';
import { StandinState } from '../../standin/state';

/** A browser of its own whose fake camera shows `cabinet`'s label (written under `dir`). */
export async function cameraBrowser(dir: string, cabinet: string): Promise<Browser> {
  const found = findCabinet(new StandinState(), cabinet);
  if (!found) throw new Error(`no seeded cabinet ${cabinet}`);
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${writeQrVideo(join(dir, `${cabinet}.y4m`), found.cabinet.qr)}`,
    ],
  });
}

/** A page of `browser` at 390x844, signed in as `pname`, on the home screen. */
export async function homeAs(browser: Browser, baseURL: string, pname: SeedName): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    permissions: ['camera'],
  });
  watchPageErrors(context);
  const page = await context.newPage();
  await openHomeAs(page, pname);
  return page;
}

/** The scan from home to the borrow screen of the cabinet shown to the camera. */
export async function scanToBorrow(page: Page): Promise<void> {
  await page.getByTestId('home-scan').click();
  await expect(page.getByTestId('screen-borrow')).toBeVisible({ timeout: 20_000 });
}

/** The user as the service holds it, read with the seeded user's own token. */
export async function serviceUser(
  request: APIRequestContext,
  pname: SeedName,
): Promise<Record<string, unknown>> {
  const reply = await request.get('/cdb-app-api/v1/app/userInfo', {
    headers: { token: seedUser(pname).token },
  });
  return ((await reply.json()) as { user: Record<string, unknown> }).user;
}
