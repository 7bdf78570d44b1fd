import { expect, test, type Page } from './support/test';

import { userRecord } from '../standin/seed';
import { plantProfile, resetStandin, signedInProfile } from './support/standin';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/** File names of the scripts the page fetched, and the text of each. */
function watchScripts(page: Page) {
  const scripts = new Map<string, Promise<string>>();
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    const name = new URL(response.url()).pathname.split('/').pop() ?? '';
    scripts.set(name, response.text());
  });
  return scripts;
}

/** The scripts the page itself names: the start-up code every screen shares. */
async function startupScripts(page: Page): Promise<string[]> {
  const html = await (await page.request.get('/')).text();
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1].split('/').pop() ?? '');
}

/**
 * A chunk of a screen's code is named after the screen it holds ("WalletScreen-<hash>.js"), or
 * after the group of screens that come together ("home-<hash>.js", navigation/screenGroups).
 */
const chunkName = (file: string) => file.replace(/-[0-9a-f]{16,}\.js$/, '');

// Each first screen, and the code of the ports it calls as it opens (each port's code comes when
// first called). The signed-out start makes no server call, so the request layer (serverApi)
// is not fetched; home makes its calls at once.
for (const { first, ports, signedIn, testId } of [
  { first: 'LoginScreen', ports: ['accountSignIn'], signedIn: false, testId: 'login-screen' },
  {
    first: 'home',
    ports: ['updateCode', 'deviceLocation', 'markerIcon', 'pushMessaging', 'serverApi'],
    signedIn: true,
    testId: 'screen-home',
  },
]) {
  test(`a ${signedIn ? 'signed-in' : 'signed-out'} start fetches ${first}'s code and no later screen's`, async ({
    page,
  }) => {
    if (signedIn) {
      await plantProfile(
        page,
        signedInProfile(userRecord({ pname: 'Ali Hassan' }), 'seed-token-ali'),
      );
    }
    const scripts = watchScripts(page);
    await page.goto('/');
    await expect(page.getByTestId(testId)).toBeVisible();
    await page.waitForLoadState('networkidle');

    const shared = await startupScripts(page);
    expect(shared.length).toBeGreaterThan(0);
    const chunks = [...scripts.keys()].filter((file) => !shared.includes(file)).map(chunkName);
    // Sign-in's first screen has no map; home's map comes with home's own code. Of the texts,
    // only the language shown comes; of the ports, only those the screen calls.
    expect(chunks.sort()).toEqual([first, 'messages_en_US', ...ports].sort());
    const texts = await Promise.all(
      [...scripts].filter(([file]) => shared.includes(file)).map(([, text]) => text),
    );
    // Nor does the start-up code hold later views' libraries: map markers, vector drawings, QR codes.
    for (const mark of ['map-marker-', 'FeTurbulence', 'this is a QR code']) {
      expect(
        texts.some((text) => text.includes(mark)),
        mark,
      ).toBe(false);
    }
  });
}

test('a later screen fetches its code when it first opens', async ({ page }) => {
  await plantProfile(page, signedInProfile(userRecord({ pname: 'Ali Hassan' }), 'seed-token-ali'));
  const scripts = watchScripts(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect([...scripts.keys()].map(chunkName)).not.toContain('WalletScreen');

  await page.getByTestId('home-avatar').click();
  await page.getByTestId('drawer-wallet').click();
  await expect(page.getByTestId('screen-wallet')).toBeVisible();
  expect([...scripts.keys()].map(chunkName)).toContain('WalletScreen');
});
