// Shared steps of the rental and payment roads: the scan to the borrow screen (in a page of the
// `cameraPage` fixture) and the user as the service holds it.
import { seedUser, type SeedName } from './session';
import { expect, type APIRequestContext, type Page } from './test';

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
