import { expect, test, type APIRequestContext, type Page, watchPageErrors } from './support/test';

import { project, unproject } from '../src/ui/map/mapMath';
import { stations } from '../standin/seed/stations';
import { StandinState } from '../standin/state';
import { openHomeAs, standinCalls } from './support/session';
import { centreOf, outside } from './support/points';
import { resetStandin } from './support/standin';

const DEVICE = { latitude: 2.976904, longitude: 101.588119 };

/** The seeded stations, all near the device. */
const SEEDED = stations(new StandinState()).map((station) => station.shop);
const STATION_COUNT = SEEDED.length;

function stationOfScene(sceneType: string): string {
  const found = SEEDED.find((shop) => shop.sceneType === sceneType);
  if (!found) throw new Error(`no seeded station of scene type ${sceneType}`);
  return String(found.newID);
}

test.use({ geolocation: DEVICE, permissions: ['geolocation'] });

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

async function stationQueries(request: APIRequestContext): Promise<URLSearchParams[]> {
  return (await standinCalls(request, '/app/cdb/shop/listnear')).map(
    (call) => new URLSearchParams(call.body),
  );
}

/** A point of the map with no marker or control on it, the nearest found to its middle. */
async function freeMapPoint(page: Page) {
  const middle = await centreOf(page, 'home-map');
  const point = await page.evaluate(({ x, y }) => {
    for (let r = 0; r < 200; r += 7) {
      for (const [dx, dy] of [
        [r, 0],
        [-r, 0],
        [0, r],
        [0, -r],
      ]) {
        const el = document.elementFromPoint(x + dx, y + dy);
        if (
          el &&
          !el.closest('[data-testid^="map-marker-"]') &&
          el.closest('[data-testid="home-map"]')
        ) {
          return { x: x + dx, y: y + dy };
        }
      }
    }
    return null;
  }, middle);
  if (!point) throw new Error('no free point on the map');
  return point;
}

test('a signed-in user sees a marker per station, its picture by scene type', async ({
  page,
  request,
}) => {
  await openHomeAs(page, 'Ali Hassan');
  const markers = page.locator('[data-testid^="map-marker-"]');
  await expect(markers).toHaveCount(STATION_COUNT);
  // The first query is around the device, once, after the map centred on it.
  await expect.poll(async () => (await stationQueries(request)).length).toBe(1);
  const [query] = await stationQueries(request);
  expect(Number(query.get('lat'))).toBeCloseTo(DEVICE.latitude, 6);
  expect(Number(query.get('lng'))).toBeCloseTo(DEVICE.longitude, 6);
  // Stations with scene types "0", "11" and one without a picture of its own.
  for (const [scene, picture] of [
    ['0', 'marker0'],
    ['7', 'marker7'],
    ['11', 'marker11'],
    ['12', 'default'],
  ]) {
    await expect(page.getByTestId(`map-marker-${stationOfScene(scene)}`)).toHaveAttribute(
      'aria-label',
      picture,
    );
  }
  // Ali has two unread messages and no running order.
  await expect(page.getByTestId('home-message-dot')).toBeVisible();
  await expect(page.getByTestId('home-order-chip')).toHaveCount(0);
  await expect(page.getByTestId('renting-banner')).toHaveCount(0);
});

test('dragging the map loads once, for the new centre', async ({ page, request }) => {
  await openHomeAs(page, 'Ali Hassan');
  await expect(page.locator('[data-testid^="map-marker-"]')).toHaveCount(STATION_COUNT);
  await expect.poll(async () => (await stationQueries(request)).length).toBe(1);

  const start = await freeMapPoint(page);
  const dx = -150;
  const dy = 90;
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) {
    await page.mouse.move(start.x + (dx * i) / 10, start.y + (dy * i) / 10);
  }
  await page.mouse.up();

  await expect.poll(async () => (await stationQueries(request)).length).toBe(2);
  await page.waitForTimeout(800);
  const queries = await stationQueries(request);
  expect(queries).toHaveLength(2);
  const from = project(DEVICE, 16);
  const expected = unproject(from.x - dx, from.y - dy, 16);
  expect(Number(queries[1].get('lat'))).toBeCloseTo(expected.latitude, 6);
  expect(Number(queries[1].get('lng'))).toBeCloseTo(expected.longitude, 6);
});

test('a marker tap shows its station card; a tap on the map brings the actions back', async ({
  page,
}) => {
  await openHomeAs(page, 'Ali Hassan');
  await expect(page.getByTestId('home-actions')).toBeVisible();
  await page.getByTestId('map-marker-KV0001').click();
  const card = page.getByTestId('station-card');
  await expect(card).toBeVisible();
  await expect(card).toContainText('Kelvo @ Setia City Mall');
  await expect(card).toContainText('Address:Shah Alam, Selangor');
  await expect(card).toContainText('Opening:10:00-22:00');
  await expect(page.getByTestId('home-actions')).toHaveCount(0);

  const free = await freeMapPoint(page);
  await page.mouse.click(free.x, free.y);
  await expect(page.getByTestId('home-actions')).toBeVisible();
  await expect(card).toHaveCount(0);
});

test("the station card shows the station's picture from the service", async ({ page }) => {
  await openHomeAs(page, 'Ali Hassan');
  await page.getByTestId('map-marker-KV0001').click();
  // The placeholder shows while the picture loads; then the station's own, from the service.
  const src = new URL('/content/shop/KV0001.svg', page.url()).href;
  const picture = page.getByTestId('station-card-picture').locator(`img[src="${src}"]`);
  await expect(picture).toHaveCount(1);
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
});

test('a user with a running order sees the banner ticking', async ({ page }) => {
  await openHomeAs(page, 'Mei Ling');
  const banner = page.getByTestId('renting-banner');
  await expect(banner).toBeVisible();
  await expect(page.getByTestId('home-order-chip')).toBeVisible();
  const time = page.getByTestId('renting-time');
  const first = await time.textContent();
  expect(first).toMatch(/^\d{2,}:\d{2}:\d{2}$/);
  await expect(time).not.toHaveText(first ?? '', { timeout: 3000 });
  await expect(page.getByTestId('renting-amount')).toHaveText(/^RM \d+$/);
});

test('a user with an unpaid order is asked once about it', async ({ page }) => {
  await openHomeAs(page, 'Ravi Kumar');
  const prompt = page.getByText('You have an unpaid order', { exact: true });
  await expect(prompt).toHaveCount(1);
  await page.waitForTimeout(500);
  await expect(prompt).toHaveCount(1);
});

test('with the location refused the map stays put and loads only when moved', async ({
  browser,
  request,
}) => {
  const context = await browser.newContext({ permissions: [] });
  watchPageErrors(context);
  const page = await context.newPage();
  await openHomeAs(page, 'Ali Hassan');
  await expect(page.getByText('Please open location permission.', { exact: true })).toBeVisible();
  await page.waitForTimeout(800);
  expect(await stationQueries(request)).toHaveLength(0);

  const start = await freeMapPoint(page);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x + 30, start.y + 40, { steps: 5 });
  await page.mouse.up();
  await expect.poll(async () => (await stationQueries(request)).length).toBe(1);
  // Around the first camera, moved by the drag at its zoom.
  const from = project(DEVICE, 14.4746);
  const expected = unproject(from.x - 30, from.y - 40, 14.4746);
  const [query] = await stationQueries(request);
  expect(Number(query.get('lat'))).toBeCloseTo(expected.latitude, 6);
  expect(Number(query.get('lng'))).toBeCloseTo(expected.longitude, 6);
  await context.close();
});

test('the search bar opens "nearby" with the stations and centre; coming back refreshes', async ({
  page,
  request,
}) => {
  await openHomeAs(page, 'Ali Hassan');
  await expect(page.locator('[data-testid^="map-marker-"]')).toHaveCount(STATION_COUNT);
  const userCalls = async () => {
    return (await standinCalls(request, '/app/userInfo')).length;
  };
  await expect.poll(userCalls).toBeGreaterThanOrEqual(2);
  const before = await userCalls();

  const queriesBefore = (await stationQueries(request)).length;
  await page.getByTestId('home-search').click();
  await expect(page.getByTestId('screen-nearby')).toBeVisible();
  // The list shows the map's stations and asks again around the map's centre.
  await expect(page.getByTestId('nearby-item')).toHaveCount(STATION_COUNT);
  await expect.poll(async () => (await stationQueries(request)).length).toBe(queriesBefore + 1);
  const query = (await stationQueries(request))[queriesBefore];
  expect(Number(query.get('lat'))).toBeCloseTo(DEVICE.latitude, 6);
  expect(Number(query.get('lng'))).toBeCloseTo(DEVICE.longitude, 6);

  await page.getByTestId('nearby-back').click();
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await expect.poll(userCalls).toBe(before + 1);
});

test('a test feed with a newer web version shows the upgrade prompt', async ({ page, baseURL }) => {
  // The address is on the service, so the app would open it.
  const url = new URL('/content/about_us.html', baseURL).href;
  await page.route('**/content/appcast.xml', (route) =>
    route.fulfill({
      contentType: 'application/xml',
      body:
        '<rss xmlns:sparkle="http://www.andymatuschak.org/xml-namespaces/sparkle"><channel>' +
        `<item><title>Version 9.0.0</title><enclosure url="${url}" ` +
        'sparkle:version="9.0.0" sparkle:os="web" /></item></channel></rss>',
    }),
  );
  await openHomeAs(page, 'Ali Hassan');
  const prompt = page.getByTestId('upgrade-prompt');
  await expect(prompt).toBeVisible();
  await expect(prompt).toContainText('Update App?');
  await expect(prompt).toContainText('Version 9.0.0 is now available-you have 1.0.0.');
  await page.getByTestId('upgrade-later').click();
  await expect(prompt).toHaveCount(0);
  // Asked again only after three days.
  await page.reload();
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('upgrade-prompt')).toHaveCount(0);
});

const feedWith = (url: string) =>
  '<rss xmlns:sparkle="http://www.andymatuschak.org/xml-namespaces/sparkle"><channel>' +
  `<item><enclosure url="${url}" sparkle:version="9.0.0" sparkle:os="web" /></item>` +
  '</channel></rss>';

test('"Update Now" with a feed address on the service opens it', async ({ page, baseURL }) => {
  const url = new URL('/content/about_us.html', baseURL).href;
  await page.route('**/content/appcast.xml', (route) =>
    route.fulfill({ contentType: 'application/xml', body: feedWith(url) }),
  );
  await openHomeAs(page, 'Ali Hassan');
  await expect(page.getByTestId('upgrade-prompt')).toBeVisible();
  const opened: string[] = [];
  page.context().on('page', (popup) => opened.push(popup.url()));
  await page.getByTestId('upgrade-now').click();
  await expect(page.getByTestId('upgrade-prompt')).toHaveCount(0);
  await expect.poll(() => opened.length).toBe(1);
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await page.getByTestId('home-avatar').click();
  await expect(page.getByTestId('drawer-update-dot')).toBeVisible();
});

test('an update on another host is not offered: no prompt, no dot', async ({ page }) => {
  let feedRead = false;
  await page.route('**/content/appcast.xml', (route) => {
    feedRead = true;
    return route.fulfill({
      contentType: 'application/xml',
      body: feedWith('https://downloads.evil.example/kelvo.apk'),
    });
  });
  await openHomeAs(page, 'Ali Hassan');
  await expect.poll(() => feedRead).toBe(true);
  await page.waitForTimeout(800);
  await expect(page.getByTestId('upgrade-prompt')).toHaveCount(0);
  await page.getByTestId('home-avatar').click();
  await expect(page.getByTestId('left-drawer')).toBeVisible();
  await expect(page.getByTestId('drawer-update-dot')).toHaveCount(0);
});

test('the stand-in feed offers phones an update but never the web', async ({ page }) => {
  await openHomeAs(page, 'Ali Hassan');
  await expect(page.locator('[data-testid^="map-marker-"]')).toHaveCount(STATION_COUNT);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('upgrade-prompt')).toHaveCount(0);
});

test('a push message that launched the app is shown; the device token is registered', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => {
    // The stand-in's hooks are not in the Window type.
    (window as unknown as { __kelvoPushSetup: unknown }).__kelvoPushSetup = {
      token: 'push-token-e2e',
      launch: { data: { body: 'Your deposit is back' } },
    };
  });
  await openHomeAs(page, 'Ali Hassan');
  await expect(page.getByText('Your deposit is back', { exact: true })).toBeVisible();
  await expect
    .poll(async () => {
      const calls = await standinCalls(request, '/app/cdb/user/phone/user');
      return calls.some((call) => new URLSearchParams(call.body).get('token') === 'push-token-e2e');
    })
    .toBe(true);
  // A message while the app is open is only noted.
  await page.evaluate(() =>
    // The stand-in's hooks are not in the Window type.
    (window as unknown as { __kelvoPush: { deliver(m: unknown): void } }).__kelvoPush.deliver({
      data: { body: 'Quiet message' },
    }),
  );
  await page.waitForTimeout(300);
  await expect(page.getByText('Quiet message', { exact: true })).toHaveCount(0);
});

test('the avatar opens the side drawer and a tap beside it closes it', async ({ page }) => {
  await openHomeAs(page, 'Mei Ling');
  await page.getByTestId('home-avatar').click();
  await expect(page.getByTestId('left-drawer')).toContainText('Mei Ling');
  const besideDrawer = await outside(page, 'left-drawer');
  await page.mouse.click(besideDrawer.x, besideDrawer.y);
  await expect(page.getByTestId('left-drawer')).toHaveCount(0);
});

test('the mouse wheel zooms the map about its centre', async ({ page }) => {
  await openHomeAs(page, 'Ali Hassan');
  const marker = page.getByTestId(`map-marker-${stationOfScene('1')}`);
  await expect(marker).toBeVisible();
  const map = await page.getByTestId('home-map').boundingBox();
  const before = await marker.boundingBox();
  if (!map || !before) throw new Error('no map or marker');
  const centre = { x: map.x + map.width / 2, y: map.y + map.height / 2 };
  await page.mouse.move(centre.x, centre.y);
  // Two notches out: half a zoom level each, so distances from the centre halve.
  await page.mouse.wheel(0, 100);
  await page.mouse.wheel(0, 100);
  await expect
    .poll(async () => {
      const after = await marker.boundingBox();
      if (!after) return null;
      const bottom = (box: { x: number; y: number; width: number; height: number }) => ({
        x: box.x + box.width / 2 - centre.x,
        y: box.y + box.height - centre.y,
      });
      return Math.round((bottom(after).x / bottom(before).x) * 100) / 100;
    })
    .toBe(0.5);
});
