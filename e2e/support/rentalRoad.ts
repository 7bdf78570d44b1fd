// Shared steps of the rental and payment roads: a seeded user signed in at home in a camera
// browser (the `cameraBrowser` fixture's), the scan to the borrow screen, and the user as the
// service holds it.
import { openHomeAs, seedUser, type SeedName } from './session';
import { expect, watchPageErrors, type APIRequestContext, type Browser, type Page } from './test';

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
