// Every screen a user reaches is readable by a screen reader: axe-core's WCAG 2 A and AA rules
// find nothing serious or critical, and its best-practice rules nothing at all.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from './support/test';

import { userRecord } from '../standin/seed';
import { openHomeWithStored } from './support/session';
import { resetStandin, signedInProfile } from './support/standin';

test.use({
  geolocation: { latitude: 2.976904, longitude: 101.588119 },
  permissions: ['geolocation'],
});

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/**
 * The rules' findings, one line each: rule, then the elements it names. WCAG 2.0, 2.1 and 2.2 A
 * and AA count when serious or critical; best practice (every piece of content inside a landmark
 * among them) counts at any impact.
 */
async function findings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  return violations
    .filter(
      (v) => v.impact === 'serious' || v.impact === 'critical' || v.tags.includes('best-practice'),
    )
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

async function signIn(page: Page, name: string, token: string) {
  await openHomeWithStored(page, signedInProfile(userRecord({ pname: name }), token));
}

/** The top screen of the stack (screens beneath stay in the page). */
function top(page: Page, testId: string) {
  return page.getByTestId(testId).last();
}

async function fromDrawer(page: Page, entry: string) {
  await page.getByTestId('home-avatar').click();
  await expect(page.getByTestId('left-drawer')).toBeVisible();
  await page.getByTestId(entry).click();
}

interface Road {
  name: string;
  /** Opens the screen from home, signed in as Ali Hassan, and waits for its content. */
  open(page: Page): Promise<void>;
}

const roads: Road[] = [
  { name: 'home', open: async () => {} },
  {
    name: 'drawer',
    open: async (page) => {
      await page.getByTestId('home-avatar').click();
      await expect(page.getByTestId('drawer-name')).toHaveText('Ali Hassan');
    },
  },
  {
    name: 'station list',
    open: async (page) => {
      await expect(page.getByTestId('home-map')).toBeVisible();
      await page.getByTestId('home-search').click();
      await expect(top(page, 'screen-nearby')).toBeVisible();
    },
  },
  {
    name: 'orders',
    open: async (page) => {
      await page.getByTestId('home-orders').click();
      await expect(page.getByTestId('order-card').first()).toBeVisible();
    },
  },
  {
    name: 'order detail',
    open: async (page) => {
      await page.getByTestId('home-orders').click();
      await page.getByTestId('order-card').first().click();
      await expect(top(page, 'screen-order_detail')).toBeVisible();
    },
  },
  {
    name: 'wallet',
    open: async (page) => {
      await fromDrawer(page, 'drawer-wallet');
      await expect(top(page, 'wallet-deposit')).toBeVisible();
    },
  },
  {
    name: 'coupons',
    open: async (page) => {
      await fromDrawer(page, 'drawer-coupon');
      await expect(top(page, 'screen-coupon')).toBeVisible();
    },
  },
  {
    name: 'messages',
    open: async (page) => {
      await page.getByTestId('home-message').click();
      await expect(top(page, 'screen-message')).toBeVisible();
    },
  },
  {
    name: 'help',
    open: async (page) => {
      await page.getByTestId('home-service').click();
      await expect(top(page, 'help-list')).toBeVisible();
    },
  },
  {
    name: 'settings',
    open: async (page) => {
      await fromDrawer(page, 'drawer-setting');
      await expect(top(page, 'screen-setting')).toBeVisible();
    },
  },
  {
    name: 'personal page',
    open: async (page) => {
      await fromDrawer(page, 'drawer-header');
      await expect(top(page, 'screen-mine')).toBeVisible();
    },
  },
  {
    name: 'invitation',
    open: async (page) => {
      await fromDrawer(page, 'drawer-invite');
      await expect(top(page, 'screen-invite')).toBeVisible();
    },
  },
  {
    name: 'cooperation',
    open: async (page) => {
      await fromDrawer(page, 'drawer-cooperation');
      await expect(top(page, 'screen-cooperation')).toBeVisible();
    },
  },
];

test('the sign-in screen has no accessibility finding', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await findings(page)).toEqual([]);
});

for (const road of roads) {
  test(`the ${road.name} has no accessibility finding`, async ({ page }) => {
    await signIn(page, 'Ali Hassan', 'seed-token-ali');
    await road.open(page);
    // Lists fill and loading rings show after the first frame: read the screen once it stands.
    await page.waitForTimeout(300);
    expect(await findings(page)).toEqual([]);
  });
}
