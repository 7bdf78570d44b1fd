// Long texts from the service keep to their places: a coupon card fills its row, a long e-mail
// or name leaves its row's title whole, a long invite code fits its box, a long station name
// keeps to its lines.
import { expect, test, type Locator, type Page } from './support/test';

import { userRecord } from '../standin/seed';
import { openHomeWithStored } from './support/session';
import { resetStandin, signedInProfile } from './support/standin';

// Home toasts "Please open location permission." when it gets no location, so the page is given
// one before any test opens it.
test.use({
  geolocation: { latitude: 2.976904, longitude: 101.588119 },
  permissions: ['geolocation'],
});

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/**
 * The given fields go over the seed user, and the profile is stored before home opens, so no test
 * here signs in by hand. A test that also changes the `/app/userInfo` reply gives both places the
 * same long values, so it does not matter which of the two a row draws.
 */
async function openHomeAs(page: Page, fields: Record<string, string>, token = 'seed-token-ali') {
  await openHomeWithStored(page, signedInProfile(userRecord(fields), token));
}

/** Answers a JSON call with its real reply, changed by `change`. */
async function changeReply(
  page: Page,
  path: string,
  change: (json: Record<string, unknown>) => void,
) {
  // The pattern is open at both ends, so a query string after the path still matches. The route
  // must be set before the page makes the call; a reply already received stays as it was.
  await page.route(`**${path}**`, async (route) => {
    const reply = await route.fetch();
    const json = (await reply.json()) as Record<string, unknown>;
    change(json);
    // Status and headers come from the real reply, the body from the changed object. `change`
    // works on that object in place and returns nothing.
    await route.fulfill({ response: reply, json });
  });
}

/**
 * Measures once, without retrying, so callers first wait until the element is visible. An element
 * that is not drawn has no box, and the throw says so in place of a type error further on.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not drawn');
  return found;
}

async function fromDrawer(page: Page, entry: string) {
  await page.getByTestId('home-avatar').click();
  await page.getByTestId(entry).click();
}

test('a coupon card and its picture fill the row', async ({ page }) => {
  await openHomeAs(page, { pname: 'Ali Hassan' });
  await fromDrawer(page, 'drawer-coupon');
  const row = page.getByTestId('coupon-row').first();
  await expect(row).toBeVisible();
  const rowBox = await box(row);
  // The card's picture carries the card's test id (it is the view under the lines).
  const picture = await box(row.getByTestId('coupon-card'));
  // With 0 decimal places the widths may differ by less than half a pixel, which leaves room for
  // rounding in the layout.
  expect(picture.width).toBeCloseTo(rowBox.width, 0);
});

test('a long e-mail and a long name leave their rows titles whole', async ({ page }) => {
  const email = `${'a'.repeat(48)}@example.com`;
  const name = 'Nur Aisyah binti Abdullah Rahman Haji Osman';
  await changeReply(page, '/app/userInfo', (json) => {
    Object.assign(json.user as Record<string, unknown>, { pname: name, email });
  });
  await openHomeAs(page, { pname: name, email });
  await page.getByTestId('home-avatar').click();
  await page.getByTestId('drawer-header').click();
  for (const [row, title] of [
    ['mine-email', 'E-mail'],
    ['mine-name', 'Nick Name'],
  ]) {
    const cell = page.getByTestId(row).last();
    await expect(cell).toBeVisible();
    const titleText = cell.getByText(title, { exact: true });
    // The width has a lower bound too: a title squeezed to almost nothing would still pass the
    // one-line check on its height.
    const titleBox = await box(titleText);
    // One line, wholly inside the row, beside a value that wraps or shortens.
    expect(titleBox.height).toBeLessThan(24);
    expect(titleBox.width).toBeGreaterThan(30);
    const valueBox = await box(cell.getByTestId('cell-value'));
    // The value may begin no further left than the title's right edge. A title at x 16 with width
    // 50 needs a value at 66 or more.
    expect(valueBox.x).toBeGreaterThanOrEqual(titleBox.x + titleBox.width);
    expect(valueBox.x + valueBox.width).toBeLessThanOrEqual(390);
  }
});

test('a long invite code fits its box', async ({ page }) => {
  await openHomeAs(page, { pname: 'Ali Hassan' });
  // Set after home is open but before the drawer entry is tapped, since the invite screen must get
  // the changed code.
  await changeReply(page, '/app/cdb/user/invite/code', (json) => {
    json.data = 'WWWWWWWWWWWWWW';
  });
  await fromDrawer(page, 'drawer-invite');
  const code = page.getByTestId('invite-code-text');
  await expect(code).toHaveText('WWWWWWWWWWWWWW');
  const [codeBox, frame] = [await box(code), await box(page.getByTestId('invite-code'))];
  expect(codeBox.x).toBeGreaterThanOrEqual(frame.x);
  expect(codeBox.x + codeBox.width).toBeLessThanOrEqual(frame.x + frame.width);
  // The text's own width, not its box's: nothing of it spills out.
  const drawn = await code.evaluate((el) => el.scrollWidth <= el.clientWidth);
  expect(drawn).toBe(true);
});

test('a station name of thousands of characters keeps to its lines', async ({ page }) => {
  // 6 characters 2000 times make 12,000, with spaces between, so without a limit on its lines the
  // name would wrap down far past the screen.
  const long = 'Kelvo '.repeat(2000);
  await changeReply(page, '/app/cdb/shop/listnear', (json) => {
    // A reply without a list gives an empty one, and the loop then changes nothing. Each shop gets
    // the long name, so whichever marker is tapped first leads to it.
    const list = (json.list ?? []) as Record<string, unknown>[];
    for (const shop of list) shop.shopName = long;
  });
  await openHomeAs(page, { pname: 'Ali Hassan' });
  await page.locator('[data-testid^="map-marker-"]').first().click();
  await page.getByTestId('station-card-open').click();
  const name = page.getByTestId('nearby-detail-name');
  await expect(name).toBeVisible();
  expect((await box(name)).height).toBeLessThan(60);
  // The opening hours must still be on screen: a name that took more room would push them out of
  // view.
  await expect(page.getByTestId('nearby-detail-opening')).toBeInViewport();
});

test('odd figures of a reply show "-" on the wallet, not "RM-1.0e+308"', async ({ page }) => {
  // Both figures are finite, so they pass through JSON as numbers; Infinity would arrive as null
  // and test something else.
  await changeReply(page, '/app/userInfo', (json) => {
    Object.assign(json.user as Record<string, unknown>, {
      p_yajin_balance: -1e308,
      pbalance: 1e300,
    });
  });
  await openHomeAs(page, { pname: 'Ali Hassan' });
  await fromDrawer(page, 'drawer-wallet');
  await expect(page.getByTestId('wallet-deposit')).toHaveText('-');
  await expect(page.getByTestId('wallet-balance')).toHaveText('-');
  // Figures the app cannot read lead to no payment.
  await expect(page.getByTestId('wallet-deposit-action')).toBeDisabled();
});

/** The computed styles of the element focused now. */
const focusedStyle = (page: Page) =>
  page.evaluate(() => {
    // Only plain values can come back from the page, so the two styles are copied out of the live
    // style object as strings.
    const style = getComputedStyle(document.activeElement as Element);
    return { radius: style.borderTopLeftRadius, outline: style.outlineStyle };
  });

test('the focus ring follows the search pill', async ({ page }) => {
  await openHomeAs(page, { pname: 'Ali Hassan' });
  await page.getByTestId('home-search').click();
  const field = page.getByTestId('nearby-search');
  await field.focus();
  // The field is the whole pill, rounded as it is, and keeps the browser's ring.
  expect(await focusedStyle(page)).toEqual({ radius: '18px', outline: 'auto' });
  // The locator `..` is the parent element, here the pill around the field.
  const [fieldBox, pillBox] = [await box(field), await box(field.locator('..'))];
  expect(fieldBox.width).toBeCloseTo(pillBox.width, 0);
});

test('the focus ring of the sign-in fields has round corners', async ({ page }) => {
  await page.goto('/');
  // No profile is stored in this test, so the root address opens on the sign-in screen.
  for (const id of ['login-phone', 'login-captcha']) {
    await page.getByTestId(id).focus();
    expect(await focusedStyle(page)).toEqual({ radius: '6px', outline: 'auto' });
  }
});

test('a merchant logo fills its round frame on the coupon detail', async ({ page }) => {
  await openHomeAs(page, { pname: 'Ali Hassan' });
  await fromDrawer(page, 'drawer-coupon');
  await page.getByTestId('coupon-tab-1').click();
  await page.getByTestId('coupon-row').first().click();
  const logo = page.getByTestId('screen-coupon_detail').getByTestId('coupon-detail-logo');
  await expect(logo).toBeVisible();
  // `evaluateAll` does not wait and gives an empty list when there is no picture, so the length is
  // checked before the styles.
  const fits = await logo
    .locator('img')
    .evaluateAll((pictures) => pictures.map((picture) => getComputedStyle(picture).objectFit));
  expect(fits.length).toBeGreaterThan(0);
  // The set folds equal values together: two pictures with "cover" give one entry, while one
  // "contain" among them makes the sets differ.
  expect(new Set(fits)).toEqual(new Set(['cover']));
});
