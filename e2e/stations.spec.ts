import { expect, test, type Page } from './support/test';

import { stations } from '../standin/seed/stations';
import { StandinState } from '../standin/state';
import { openHomeAs, type SeedName } from './support/session';
import { resetStandin } from './support/standin';

const DEVICE = { latitude: 2.976904, longitude: 101.588119 };
const SEEDED = stations(new StandinState());
const STATION_COUNT = SEEDED.length;

test.use({ geolocation: DEVICE, permissions: ['geolocation'] });

test.beforeEach(async ({ request, context }) => {
  await resetStandin(request);
  // The maps site is never reached from a test: a tab opened for it gets a page of ours.
  await context.route('https://www.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>maps</title>' }),
  );
});

async function openHome(page: Page, pname: SeedName, locale: string) {
  await openHomeAs(page, pname, { locale });
  await expect(page.locator('[data-testid^="map-marker-"]')).toHaveCount(STATION_COUNT);
}

async function openList(page: Page, pname: SeedName = 'Ali Hassan', locale = 'en-US') {
  await openHome(page, pname, locale);
  await page.getByTestId('home-search').click();
  await expect(page.getByTestId('screen-nearby')).toBeVisible();
}

function station(newID: string) {
  const found = SEEDED.find((s) => s.shop.newID === newID);
  if (!found) throw new Error(`no seeded station ${newID}`);
  return found;
}

async function openDetail(page: Page, name: string) {
  await openList(page);
  await page.getByTestId('nearby-item').filter({ hasText: name }).click();
  await expect(page.getByTestId('screen-nearby_detail')).toBeVisible();
}

const names = (page: Page) => page.getByTestId('nearby-item-name');

test('the station list shows the stations and narrows them as the user types', async ({ page }) => {
  await openList(page);
  await expect(names(page)).toHaveCount(STATION_COUNT);

  const search = page.getByTestId('nearby-search');
  await search.pressSequentially('Tasik');
  await expect(names(page)).toHaveText(['Tasik Shah Alam Kiosk']);

  // Case counts, and a search that keeps nothing leaves an empty list, not "No Data!!".
  await search.fill('tasik shah');
  await expect(names(page)).toHaveCount(0);
  await expect(page.getByTestId('result-widget')).toHaveCount(0);

  // The search reads the station's full text, key names included.
  await search.fill('shopName');
  await expect(names(page)).toHaveCount(STATION_COUNT);
  await search.fill('Klang, Selangor');
  await expect(names(page)).toHaveText(['Klang Parade Level 2', 'Bukit Raja Shopping Centre']);

  await search.fill('');
  await expect(names(page)).toHaveCount(STATION_COUNT);

  await page.getByTestId('nearby-back').click();
  await expect(page.getByTestId('screen-home')).toBeVisible();
});

test("a card shows the station's counts and its picture from the service", async ({ page }) => {
  await openList(page);
  const card = page.getByTestId('nearby-item').filter({ hasText: 'Kopi Kelvo Seksyen 9' });
  const shop = station('KV0007').shop;
  await expect(card.getByTestId('nearby-item-unactive')).toHaveText(
    `${Number(shop.batteryNum) - Number(shop.freeNum)} Unactive`,
  );
  await expect(card.getByTestId('nearby-item-picture').locator('img').first()).toHaveAttribute(
    'src',
    new RegExp(`/content/shop/${shop.newID}\\.svg$`),
  );
});

test('the detail shows the station; its picture opens the photo viewer and a tap closes it', async ({
  page,
  baseURL,
}) => {
  const shop = station('KV0001').shop;
  await openDetail(page, String(shop.shopName));
  await expect(page.getByTestId('nearby-detail-name')).toHaveText(String(shop.shopName));
  await expect(page.getByTestId('nearby-detail-opening')).toHaveText(`Opening:${shop.shopTime}`);
  await expect(page.getByTestId('nearby-detail-active')).toHaveText(`${shop.freeNum} Active`);

  await page.getByTestId('nearby-detail-picture').click();
  await expect(page.getByTestId('screen-photoview')).toBeVisible();
  // The viewer loads the picture from its full address, the service's own origin here.
  const picture = page.getByTestId('photo-gallery-page-0-picture').locator('img').first();
  await expect(picture).toHaveAttribute('src', `${baseURL}/content/shop/${shop.newID}.svg`);
  await expect(page.getByTestId('photo-gallery-page-0-loading')).toHaveCount(0);
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);

  await page.getByTestId('screen-photoview').click();
  await expect(page.getByTestId('screen-photoview')).toHaveCount(0);
  await expect(page.getByTestId('screen-nearby_detail')).toBeVisible();
});

test('a carousel picture opens the viewer on that picture; a swipe turns the page', async ({
  page,
}) => {
  const shop = station('KV0002').shop;
  await openDetail(page, String(shop.shopName));
  const carousel = page.getByTestId('nearby-detail-carousel');
  await carousel.scrollIntoViewIfNeeded();
  await expect(carousel).toBeVisible();
  // The page at the carousel's middle while it rests there (null mid-turn), with its picture.
  const pageAtRest = () =>
    carousel.evaluate((root) => {
      const frame = root.getBoundingClientRect();
      const x = frame.left + frame.width / 2;
      const y = frame.top + frame.height / 2;
      const pages = Array.from(root.querySelectorAll('[data-testid*="-carousel-page-"]'));
      const found = pages.find((node) => {
        const r = node.getBoundingClientRect();
        return r.left <= x && x < r.right && r.top <= y && y < r.bottom;
      });
      if (!found || Math.abs(found.getBoundingClientRect().left - frame.left) > 1) return null;
      const src = found.querySelector('img')?.src ?? null;
      return src ? { page: found.getAttribute('data-testid'), src } : null;
    });
  // The pages turn by themselves: the tap comes just after one other than the first has come
  // to rest, so it lands on that page, seconds before the next turn.
  let before = await pageAtRest();
  let tapped: { page: string | null; src: string } | null = null;
  for (const end = Date.now() + 15_000; tapped === null && Date.now() < end;) {
    await page.waitForTimeout(100);
    const now = await pageAtRest();
    if (now && now.page !== before?.page && !now.page?.endsWith('-page-0')) tapped = now;
    before = now;
  }
  if (!tapped) throw new Error('the carousel never came to rest on a later page');
  const frame = await carousel.boundingBox();
  if (!frame) throw new Error('no carousel');
  await page.mouse.click(frame.x + frame.width / 2, frame.y + frame.height / 2);
  await expect(page.getByTestId('screen-photoview')).toBeVisible();
  const gallery = page.getByTestId('photo-gallery');
  // The picture whose box holds the middle of the screen.
  const shownPicture = () =>
    gallery.evaluate((root) => {
      const x = window.innerWidth / 2;
      const y = window.innerHeight / 2;
      const shown = Array.from(root.querySelectorAll('img')).find((img) => {
        const r = img.getBoundingClientRect();
        return r.left <= x && x < r.right && r.top <= y && y < r.bottom;
      });
      return shown?.src ?? null;
    });
  // Each page shows its progress ring until its picture is in; then it is the page tapped.
  expect(tapped.src).toMatch(new RegExp(`/content/shop/${shop.newID}_\\d\\.svg$`));
  await expect.poll(shownPicture).toBe(tapped.src);
  const first = tapped.src;

  const box = await gallery.boundingBox();
  if (!box) throw new Error('no gallery');
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + box.width * (0.8 - step * 0.06), box.y + box.height / 2);
  }
  await page.mouse.up();
  await expect.poll(shownPicture).not.toBe(first);
  await expect(page.getByTestId('screen-photoview')).toBeVisible();
});

test('walking directions open the maps site in a new tab, from the detail and the home card', async ({
  page,
  context,
}) => {
  const shop = station('KV0001').shop;
  const expected = `https://www.google.com/maps/dir/?api=1&destination=${shop.latitude},${shop.longitude}&travelmode=walking`;

  await openDetail(page, String(shop.shopName));
  const fromDetail = context.waitForEvent('page');
  await page.getByTestId('nearby-detail-nav').click();
  const tab = await fromDetail;
  await expect.poll(() => tab.url()).toBe(expected);
  await tab.close();

  await page.getByTestId('nearby-detail-bar-back').click();
  await page.getByTestId('nearby-back').click();
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await page.getByTestId(`map-marker-${shop.newID}`).click();
  const fromCard = context.waitForEvent('page');
  await page.getByTestId('station-card-nav').click();
  const cardTab = await fromCard;
  await expect.poll(() => cardTab.url()).toBe(expected);
});

test("the station screens speak the profile's language", async ({ page }) => {
  await openList(page, 'Ali Hassan', 'zh-HK');
  await expect(page.getByTestId('nearby-back')).toHaveText('返回');
  const card = page.getByTestId('nearby-item').first();
  await expect(card.getByTestId('nearby-item-active')).toHaveText(/^可租借\d+個$/);
  await card.click();
  await expect(page.getByTestId('nearby-detail-bar-title')).toHaveText('附近商戶');
  await expect(page.getByTestId('nearby-detail-scan')).toHaveText('掃碼租借');
});
