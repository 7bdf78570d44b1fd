// The app in a phone's browser: touch input through the DevTools protocol, the browser's back
// button, and a part of a screen whose code cannot be fetched.
import { expect, test, type Page } from './support/test';

import {
  centreOf,
  leftEdge,
  outside,
  pointIn,
  screenMiddle,
  shownCentreOf,
} from './support/points';
import { touchDrag, touchLift, touchTap } from './support/touch';
import { resetStandin, setScenario } from './support/standin';
import { openHomeAs, type SeedName } from './support/session';

const DEVICE = { latitude: 2.976904, longitude: 101.588119 };

test.use({ hasTouch: true, geolocation: DEVICE, permissions: ['geolocation'] });

test.beforeEach(async ({ request, context }) => {
  await resetStandin(request);
  await context.route('https://www.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>maps</title>' }),
  );
});

/** How far (half the drag) the ring must come down for a refresh. */
const REFRESH_PULL = 64;

/** A page of the stand-in's before the app, so a back that leaves the app has somewhere to go. */
const BEFORE = '/content/about_us.html';

async function openFromDrawer(page: Page, entry: string, screen: string) {
  await page.getByTestId('home-avatar').tap();
  await expect(page.getByTestId('left-drawer')).toBeVisible();
  await page.getByTestId(entry).tap();
  await expect(page.getByTestId(screen)).toBeVisible();
}

/** Requests for a path of the service, as the page sent them. */
function recordCalls(page: Page, path: string): URL[] {
  const seen: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(path)) seen.push(url);
  });
  return seen;
}

/** How far the nearest scrolling box around the element is scrolled. */
const scrollTopAround = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((element) => {
      for (let box = element.parentElement; box; box = box.parentElement) {
        if (/auto|scroll/.test(getComputedStyle(box).overflowY)) return box.scrollTop;
      }
      return -1;
    });

interface OpenThing {
  name: string;
  /** Opens the screen and the thing on it; `open` is the thing, `screen` the screen that stays. */
  open(page: Page): Promise<void>;
  thing: string;
  screen: string;
  /** What a second back shows: a screen of the app, or the page before the app. */
  after: string | typeof BEFORE;
  /** The signed-in user, when not Mei Ling; null for none (the sign-in screen). */
  user?: SeedName | null;
  /** What the page needs before the app starts. */
  prepare?(page: Page, baseURL: string): Promise<void>;
}

/** An update feed that offers a newer web version, so home shows the upgrade prompt. */
async function offerUpdate(page: Page, baseURL: string) {
  // The address is on the service, so the app offers it.
  const url = new URL(BEFORE, baseURL).href;
  await page.route('**/content/appcast.xml', (route) =>
    route.fulfill({
      contentType: 'application/xml',
      body:
        '<rss xmlns:sparkle="http://www.andymatuschak.org/xml-namespaces/sparkle"><channel>' +
        `<item><enclosure url="${url}" sparkle:version="9.0.0" sparkle:os="web" /></item>` +
        '</channel></rss>',
    }),
  );
}

const OPEN_THINGS: OpenThing[] = [
  {
    name: 'the invite-code dialog on the sign-in screen',
    user: null,
    open: (page) => page.getByTestId('login-invite').tap(),
    thing: 'invite-dialog',
    screen: 'login-screen',
    after: BEFORE,
  },
  {
    name: 'the dial-code sheet on the sign-in screen',
    user: null,
    open: (page) => page.getByTestId('login-dial-code').tap(),
    thing: 'country-code-sheet',
    screen: 'login-screen',
    after: BEFORE,
  },
  {
    name: 'the side drawer',
    open: (page) => page.getByTestId('home-avatar').tap(),
    thing: 'left-drawer',
    screen: 'screen-home',
    after: BEFORE,
  },
  {
    name: 'the language sheet',
    open: async (page) => {
      await openFromDrawer(page, 'drawer-setting', 'screen-setting');
      await page.getByTestId('setting-language').tap();
    },
    thing: 'language-sheet',
    screen: 'screen-setting',
    after: 'left-drawer',
  },
  {
    name: 'the coupon exchange dialog',
    open: async (page) => {
      await openFromDrawer(page, 'drawer-coupon', 'screen-coupon');
      await page.getByTestId('coupon-exchange').tap();
    },
    thing: 'coupon-code-dialog',
    screen: 'screen-coupon',
    after: 'left-drawer',
  },
  {
    name: 'the unpaid-order dialog on the first screen',
    user: 'Ravi Kumar',
    open: async () => undefined,
    thing: 'confirm-dialog',
    screen: 'screen-home',
    after: BEFORE,
  },
  {
    name: 'the upgrade prompt on the first screen',
    prepare: offerUpdate,
    open: async () => undefined,
    thing: 'upgrade-prompt',
    screen: 'screen-home',
    after: BEFORE,
  },
  {
    name: 'a confirm dialog',
    open: async (page) => {
      await page.getByTestId('home-orders').tap();
      await page.getByTestId('order-card').first().tap();
      await expect(page.getByTestId('screen-order_detail')).toBeVisible();
      await page.getByTestId('order-detail-lose').tap();
    },
    thing: 'confirm-dialog',
    screen: 'screen-order_detail',
    after: 'screen-order_list',
  },
];

for (const item of OPEN_THINGS) {
  test(`back closes ${item.name} and the screen stays`, async ({ page, baseURL }) => {
    await item.prepare?.(page, baseURL ?? '');
    if (item.user === null) {
      await page.goto(BEFORE);
      await page.goto('/');
      await expect(page.getByTestId(item.screen)).toBeVisible();
    } else {
      await openHomeAs(page, item.user ?? 'Mei Ling', { from: BEFORE });
    }
    await item.open(page);
    await expect(page.getByTestId(item.thing)).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId(item.thing)).toHaveCount(0);
    await expect(page.getByTestId(item.screen)).toBeVisible();
    expect(new URL(page.url()).pathname).not.toBe(BEFORE);

    // The next back is an ordinary one: it leaves the screen.
    await page.goBack();
    if (item.after === BEFORE) {
      await expect(page).toHaveURL(new RegExp(`${BEFORE}$`));
    } else {
      await expect(page.getByTestId(item.after)).toBeVisible();
      await expect(page.getByTestId(item.screen)).toHaveCount(0);
    }
  });
}

test('in a fresh tab, back with a sign-in overlay open keeps the app', async ({ page }) => {
  // Nothing of the app's before the sign-in screen: a back that went past it would leave.
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  for (const [opener, thing] of [
    ['login-invite', 'invite-dialog'],
    ['login-dial-code', 'country-code-sheet'],
  ] as const) {
    await page.getByTestId(opener).tap();
    await expect(page.getByTestId(thing)).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId(thing)).toHaveCount(0);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  }
});

test('a drawer closed by a tap leaves no entry behind: back then leaves the app', async ({
  page,
}) => {
  await openHomeAs(page, 'Mei Ling', { from: BEFORE });
  await page.getByTestId('home-avatar').tap();
  await expect(page.getByTestId('left-drawer')).toBeVisible();
  await touchTap(page, await outside(page, 'left-drawer'));
  await expect(page.getByTestId('left-drawer')).toHaveCount(0);

  // Through a screen opened from the drawer and back: home comes back with the drawer open.
  await page.getByTestId('home-avatar').tap();
  await page.getByTestId('drawer-order_list').tap();
  await expect(page.getByTestId('screen-order_list')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await expect(page.getByTestId('left-drawer')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('left-drawer')).toHaveCount(0);
  await expect(page.getByTestId('screen-home')).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${BEFORE}$`));
});

test('an edge drag from the left opens the drawer and the app stays', async ({ page }) => {
  await openHomeAs(page, 'Mei Ling', { from: BEFORE });
  await touchDrag(page, leftEdge(page), screenMiddle(page));
  await expect(page.getByTestId('left-drawer')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/home');
  await expect(page.getByTestId('screen-home')).toBeVisible();
});

test('a vertical touch drag that starts on the station pictures scrolls the page', async ({
  page,
}) => {
  await openHomeAs(page, 'Ali Hassan', { from: BEFORE });
  await page.getByTestId('home-search').tap();
  await page.getByTestId('nearby-item').first().tap();
  await expect(page.getByTestId('screen-nearby_detail')).toBeVisible();
  const carousel = page.getByTestId('nearby-detail-carousel');
  await expect(carousel).toBeVisible();
  expect(await scrollTopAround(page, 'nearby-detail-carousel')).toBe(0);

  // The pictures run on below the screen: the drag starts in the middle of what shows of them.
  const start = await shownCentreOf(page, 'nearby-detail-carousel');
  await touchDrag(page, start, { x: start.x, y: start.y - 300 }, { holdMs: 100 });
  await expect.poll(() => scrollTopAround(page, 'nearby-detail-carousel')).toBeGreaterThan(150);

  // Once scrolled down, a drag on the pictures still scrolls (back up, here).
  const before = await scrollTopAround(page, 'nearby-detail-carousel');
  const middle = await centreOf(page, 'nearby-detail-carousel');
  await touchDrag(page, middle, { x: middle.x, y: middle.y + 200 }, { holdMs: 100 });
  await expect
    .poll(() => scrollTopAround(page, 'nearby-detail-carousel'))
    .toBeLessThan(before - 100);

  // A sideways drag still turns the pages: the page shown follows the finger to the right
  // (the carousel turns only leftwards by itself).
  const pagesOf = page.locator('[data-testid^="nearby-detail-carousel-page-"]');
  const shownPage = () =>
    pagesOf.evaluateAll((pages) => {
      const shown = pages.find((element) => Math.abs(element.getBoundingClientRect().x) < 20);
      return shown?.getAttribute('data-testid') ?? '';
    });
  const shown = page.getByTestId(await shownPage());
  await touchDrag(
    page,
    await pointIn(page, 'nearby-detail-carousel', { x: 0.15, y: 0.5 }),
    await pointIn(page, 'nearby-detail-carousel', { x: 0.75, y: 0.5 }),
    { lift: false },
  );
  expect((await shown.boundingBox())?.x).toBeGreaterThan(150);
  await touchLift(page);
});

test('a touch pull on the order list asks the server for page 1 again; so does a mouse drag', async ({
  page,
  request,
}) => {
  await openHomeAs(page, 'Mei Ling', { from: BEFORE });
  const pages = recordCalls(page, '/app/cdb/mine/order/list');
  await page.getByTestId('home-orders').tap();
  await expect(page.getByTestId('order-card').first()).toBeVisible();
  await page.waitForTimeout(300);
  const opened = pages.length;
  expect(opened).toBeGreaterThan(0);

  const top = await page.getByTestId('order-card').first().boundingBox();
  if (!top) throw new Error('no order card');
  const from = { x: top.x + top.width / 2, y: top.y + 10 };
  // A slow reply: the ring stays while the refresh runs.
  await setScenario(request, {
    path: '/app/cdb/mine/order/list',
    mode: 'slowHeader',
    delayMs: 1500,
    times: 1,
  });
  await touchDrag(page, from, { x: from.x, y: from.y + 220 }, { steps: 16 });
  await expect(page.getByTestId('refresh-ring')).toBeVisible();
  await expect.poll(() => pages.length).toBe(opened + 1);
  expect(pages[opened].searchParams.get('page')).toBe('1');
  await expect(page.getByTestId('refresh-ring')).toHaveCount(0);
  await expect(page.getByTestId('order-card').first()).toBeVisible();

  // A short pull is not a refresh.
  await touchDrag(page, from, { x: from.x, y: from.y + 30 }, { steps: 4 });
  await page.waitForTimeout(300);
  expect(pages).toHaveLength(opened + 1);

  // Let go on the row the drag started on, which a click there would open.
  const card = await page.getByTestId('order-card').first().boundingBox();
  if (!card) throw new Error('no order card');
  const reach = Math.min(card.height - 20, 150);
  expect(reach / 2).toBeGreaterThan(REFRESH_PULL);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(from.x, from.y + (i * reach) / 10);
  await page.mouse.up();
  await expect.poll(() => pages.length).toBe(opened + 2);
  expect(pages[opened + 1].searchParams.get('page')).toBe('1');
  // The pull pressed no row on its way.
  await expect(page.getByTestId('screen-order_list')).toBeVisible();
  await expect(page.getByTestId('screen-order_detail')).toHaveCount(0);
});

test('the station list whose load failed is pulled, asks again and shows the stations', async ({
  page,
  request,
}) => {
  // Home's load fails too, so the list opens with no stations handed over, and its own load
  // fails: the ring turns.
  await setScenario(request, { path: '/app/cdb/shop/listnear', mode: 'status', status: 500 });
  const asked = recordCalls(page, '/app/cdb/shop/listnear');
  await openHomeAs(page, 'Ali Hassan', { from: BEFORE });
  await page.getByTestId('home-search').tap();
  await expect(page.getByTestId('screen-nearby')).toBeVisible();
  await expect(page.getByTestId('nearby-loading')).toBeVisible();
  await expect.poll(() => asked.length).toBeGreaterThan(1);
  await page.waitForTimeout(300);
  const before = asked.length;
  await resetStandin(request);

  const ring = await centreOf(page, 'nearby-loading');
  const from = { x: ring.x, y: ring.y - 10 };
  await touchDrag(page, from, { x: from.x, y: from.y + 220 }, { steps: 16 });
  await expect.poll(() => asked.length).toBe(before + 1);
  await expect(page.getByTestId('nearby-item').first()).toBeVisible();
});

/** The file of the carousel's and gallery's code, fetched the first time one is shown. */
const MOTION_VIEWS = '**/_expo/static/js/web/motionViews-*.js';

test('station pictures whose code cannot be fetched leave the detail working, and come next time', async ({
  page,
  context,
}) => {
  let blocked = true;
  await context.route(MOTION_VIEWS, (route) => (blocked ? route.abort() : route.continue()));
  await openHomeAs(page, 'Ali Hassan', { from: BEFORE });
  await page.getByTestId('home-search').tap();
  await page.getByTestId('nearby-item').first().tap();
  await expect(page.getByTestId('screen-nearby_detail')).toBeVisible();
  await expect(page.getByTestId('nearby-detail-name')).toBeVisible();
  await expect(page.getByTestId('screen-not-loaded')).toHaveCount(0);
  await expect(page.getByTestId('nearby-detail-carousel')).toHaveCount(0);
  await expect(page.getByTestId('nearby-detail-nav')).toBeVisible();

  // Shown again, the pictures' code is fetched again.
  blocked = false;
  await page.getByTestId('nearby-detail-bar-back').tap();
  await page.getByTestId('nearby-item').first().tap();
  await expect(page.getByTestId('nearby-detail-carousel')).toBeVisible();
});

test.describe('with a camera', () => {
  test("with the pictures' code blocked, the borrow screen still rents", async ({ cameraPage }) => {
    const page = await cameraPage('1585925106', { geolocation: DEVICE, hasTouch: true });
    await page.context().route(MOTION_VIEWS, (route) => route.abort());
    await openHomeAs(page, 'Ali Hassan', { from: BEFORE });
    await page.getByTestId('home-scan').tap();
    await expect(page.getByTestId('screen-borrow')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('borrow-shopname')).toHaveText('Kelvo @ Setia City Mall');
    await expect(page.getByTestId('screen-not-loaded')).toHaveCount(0);
    await page.getByTestId('borrow-submit').tap();
    await expect(page.getByTestId('payment-success-done')).toBeVisible({ timeout: 15_000 });
  });
});
