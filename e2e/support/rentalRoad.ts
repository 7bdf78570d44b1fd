// Shared steps of the rental and payment roads: a browser whose camera shows a cabinet's QR
// label, a seeded user signed in at home, and what the stand-in recorded.
import {
  chromium,
  expect,
  watchPageErrors,
  type APIRequestContext,
  type Browser,
  type Page,
} from './test';
import { join } from 'node:path';

import { chromiumPath } from './chromium';
import { writeQrVideo } from './qrVideo';
import { plantProfile, signedInProfile } from './standin';
import { seedUsers } from '../../standin/seed';
import { findCabinet } from '../../standin/seed/stations';
import { StandinState } from '../../standin/state';

export type SeedName = 'Ali Hassan' | 'Siti Aminah' | 'Mei Ling' | 'Ravi Kumar';

export function seedUser(pname: SeedName) {
  const seed = seedUsers().find((s) => s.user.pname === pname);
  if (!seed) throw new Error(`no seeded user ${pname}`);
  return seed;
}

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
  const seed = seedUser(pname);
  await plantProfile(page, signedInProfile(seed.user, seed.token));
  await page.goto('/');
  await expect(page.getByTestId('screen-home')).toBeVisible();
  return page;
}

/** The scan from home to the borrow screen of the cabinet shown to the camera. */
export async function scanToBorrow(page: Page): Promise<void> {
  await page.getByTestId('home-scan').click();
  await expect(page.getByTestId('screen-borrow')).toBeVisible({ timeout: 20_000 });
}

/** The calls the stand-in answered on `path` since the last reset, as their queries. */
export async function callsTo(request: APIRequestContext, path: string): Promise<string[]> {
  const reply = await request.get('/__standin/calls');
  const calls = ((await reply.json()) as { calls: { path: string; query: string }[] }).calls;
  return calls.filter((call) => call.path === path).map((call) => call.query);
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
