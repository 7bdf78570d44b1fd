import { expect, test, type Page } from './support/test';

import { userRecord } from '../standin/seed';
import { OUTER_NUMBERS } from '../standin/seed/coupons';
import { openHomeAs, openHomeWithStored, seenRequests } from './support/session';
import { readCodes } from './support/codeReader';
import { resetStandin, setScenario, signedInProfile } from './support/standin';

const SHOTS = process.env.MESSAGES_COUPONS_SHOTS;

test.use({
  // With the location allowed, home has nothing to toast over the screens.
  geolocation: { latitude: 2.976904, longitude: 101.588119 },
  permissions: ['geolocation'],
});

// Tests here mark messages as read and use up a coupon code, and both are kept by the service, so
// the next test needs them put back.
test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

async function signIn(page: Page, locale = 'en-US') {
  await openHomeWithStored(
    page,
    signedInProfile(userRecord({ pname: 'Ali Hassan' }), 'seed-token-ali', locale),
  );
}

/**
 * The screen opened last stands last in the document, so this picks the upper one when two share a
 * test id.
 */
function top(page: Page, testId: string) {
  return page.getByTestId(testId).last();
}

async function shoot(page: Page, name: string) {
  if (!SHOTS) return;
  // Lets a moving screen come to rest before the picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Starts from home and returns once the coupon screen is visible, so a following `top` finds it.
 */
async function openCoupons(page: Page) {
  await page.getByTestId('home-avatar').click();
  await page.getByTestId('drawer-coupon').click();
  await expect(top(page, 'screen-coupon')).toBeVisible();
}

/** The colour of a message card's title: dark while unread, grey once read. */
function titleColour(page: Page, index: number) {
  // Reads the colour once and does not retry; after a tap the callers poll it. The index counts
  // from 0 over the cards of the whole page.
  return page
    .getByTestId('message-card-title')
    .nth(index)
    .evaluate((node) => getComputedStyle(node).color);
}

/**
 * Written in the form in which the browser gives computed colours; the same colour in hex would
 * never match.
 */
const UNREAD = 'rgb(37, 39, 51)';
const READ = 'rgb(142, 145, 156)';

test('reading the unread messages takes the dot off home; a refused mark goes back', async ({
  page,
  request,
}) => {
  await signIn(page);
  await expect(page.getByTestId('home-message-dot')).toBeVisible();
  await page.getByTestId('home-message').click();
  const list = top(page, 'screen-message');
  await expect(list.getByTestId('message-card')).toHaveCount(10);
  // The cards at 0 and 1 are the unread ones; the one at 2 was read before.
  expect(await titleColour(page, 0)).toBe(UNREAD);
  expect(await titleColour(page, 2)).toBe(READ);
  await shoot(page, 'message');

  // Only the next mark is refused, because of `times`, so the second tap on the same card goes
  // through.
  await setScenario(request, {
    path: '/app/cdb/user/message/read',
    mode: 'code',
    code: 500,
    msg: 'Try again later',
    times: 1,
  });
  await list.getByTestId('message-card').nth(0).click();
  await expect(page.getByTestId('toast')).toHaveText('Try again later(500)');
  await expect.poll(() => titleColour(page, 0)).toBe(UNREAD);

  await list.getByTestId('message-card').nth(0).click();
  await list.getByTestId('message-card').nth(1).click();
  await expect.poll(() => titleColour(page, 0)).toBe(READ);
  await expect.poll(() => titleColour(page, 1)).toBe(READ);
  // A read card sends nothing more.
  await list.getByTestId('message-card').nth(1).click();
  // Three requests for four taps: the refused one for the first card, its repeat, and one for the
  // second card. The last tap fell on a card already read.
  await expect
    .poll(
      async () =>
        (await seenRequests(request)).filter((r) => r.url.includes('/user/message/read')).length,
    )
    .toBe(3);

  await list.getByTestId('message-bar-back').click();
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await expect(page.getByTestId('home-message-dot')).toHaveCount(0);
});

test('a coupon code is exchanged once; the same code again is refused', async ({ page }) => {
  await signIn(page);
  await openCoupons(page);
  const coupons = top(page, 'screen-coupon');
  await expect(coupons.getByTestId('coupon-card').first()).toBeVisible();
  await shoot(page, 'coupon');

  await coupons.getByTestId('coupon-exchange').click();
  // Three letters are too few: the toast has no "(500)" after it, unlike a refusal from the
  // service.
  await coupons.getByTestId('coupon-code-field').fill('KEL');
  await coupons.getByTestId('coupon-code-confirm').click();
  await expect(page.getByTestId('toast')).toHaveText('Coupon code incorrect');

  // Small letters do as well: this is the code other tests type as KELVO30.
  await coupons.getByTestId('coupon-code-field').fill('kelvo30');
  await shoot(page, 'coupon-exchange');
  await coupons.getByTestId('coupon-code-confirm').click();
  // The toast of the refused code may still be there, so the last one is read.
  await expect(page.getByTestId('toast').last()).toHaveText('Successful operation');
  await expect(coupons.getByTestId('coupon-code-dialog')).toHaveCount(0);

  // A fresh opening sends the code typed last.
  await coupons.getByTestId('coupon-exchange').click();
  await coupons.getByTestId('coupon-code-confirm').click();
  await expect(page.getByTestId('toast').last()).toHaveText(
    'This coupon code has already been used(500)',
  );
  // A refusal keeps the dialog open, where a success closed it above.
  await expect(coupons.getByTestId('coupon-code-dialog')).toBeVisible();
});

test('an exchanged coupon shows when its tab is tapped, not a stored page from before', async ({
  page,
}) => {
  // This user starts without coupons, so the empty list is the page stored before the exchange.
  await openHomeAs(page, 'Siti Aminah');
  await openCoupons(page);
  const coupons = top(page, 'screen-coupon');
  await expect(coupons.getByTestId('result-widget')).toHaveText('No Data!!');
  await coupons.getByTestId('coupon-exchange').click();
  await coupons.getByTestId('coupon-code-field').fill('KELVO30');
  await coupons.getByTestId('coupon-code-confirm').click();
  await expect(page.getByTestId('toast').last()).toHaveText('Successful operation');
  // The list stays as it was; a tap on its tab asks the server, not the stored empty page.
  await expect(coupons.getByTestId('result-widget')).toHaveText('No Data!!');
  await coupons.getByTestId('coupon-tab-0').click();
  // A list as the expected text also fixes the count: exactly one card, with this name.
  await expect(coupons.getByTestId('coupon-card-name')).toHaveText(['30 free minutes']);
});

test('a merchant coupon shows its number as a QR code and a UPC-A bar code', async ({ page }) => {
  await signIn(page);
  await openCoupons(page);
  const coupons = top(page, 'screen-coupon');
  await coupons.getByTestId('coupon-tab-1').click();
  // Waiting for the three rows makes sure the new tab's list is in place; otherwise the tap could
  // land on a row of the first tab.
  await expect(coupons.getByTestId('coupon-row')).toHaveCount(3);
  await coupons.getByTestId('coupon-row').first().click();

  const detail = top(page, 'screen-coupon_detail');
  await expect(detail.getByTestId('coupon-detail-number')).toHaveText(OUTER_NUMBERS[0]);
  await shoot(page, 'coupon-detail-outer');
  // The code is read back from a picture of the screen, so the test fails if it is drawn but
  // cannot be scanned.
  const qr = await detail.getByTestId('coupon-detail-qr').screenshot();
  const fromQr = await readCodes(qr, 'QRCode');
  expect(fromQr.map((found) => found.text)).toEqual([OUTER_NUMBERS[0]]);
  const bars = await detail.getByTestId('coupon-detail-barcode').screenshot();
  // UPC-A holds 12 digits, the coupon's 11 and a check digit; the leading 0 of the EAN-13 form
  // makes 13.
  const fromBars = await readCodes(bars, 'UPC-A');
  // The reader gives UPC-A in its EAN-13 form, with a leading 0; 2 is the check digit.
  expect(fromBars.map((found) => [found.format, found.text])).toEqual([
    ['UPCA', `0${OUTER_NUMBERS[0]}2`],
  ]);

  // A number no bar code can carry gets the QR code alone.
  await detail.getByTestId('coupon-detail-bar-back').click();
  await coupons.getByTestId('coupon-row').nth(2).click();
  // The QR code is awaited first, so the missing bar code is looked for on a finished screen and
  // not on one still loading.
  await expect(top(page, 'screen-coupon_detail').getByTestId('coupon-detail-qr')).toBeVisible();
  await expect(top(page, 'screen-coupon_detail').getByTestId('coupon-detail-barcode')).toHaveCount(
    0,
  );
});

test('usage notes carrying a script show their text and run nothing', async ({ page }) => {
  const popups: string[] = [];
  // Listens from before the notes are opened, so no window opened by them is missed.
  page.on('popup', (popup) => popups.push(popup.url()));
  await signIn(page);
  await openCoupons(page);
  await top(page, 'screen-coupon').getByTestId('coupon-row').first().click();
  const notes = top(page, 'screen-coupon_detail').getByTestId('coupon-detail-notes');
  await expect(notes).toContainText('Valid at every station.');
  await expect(notes).toContainText('Tap-free offer.');
  await expect(notes).not.toContainText('__couponNotesRan');
  await shoot(page, 'coupon-detail-inner');
  // The taps give any handler or link in the notes its chance to act.
  await notes.getByText('Tap-free offer.').click();
  await notes.getByText('Terms').click();
  // Something that must not happen cannot be waited for, so whatever the taps might start gets 300
  // ms before the traces are read.
  await page.waitForTimeout(300);
  const ran = await page.evaluate(() => ({
    // A flag of the test's own, not in the Window type.
    flag: (window as unknown as { __couponNotesRan?: boolean }).__couponNotesRan ?? false,
    title: document.title,
    scripts: Array.from(document.querySelectorAll('script')).filter((s) =>
      s.textContent?.includes('couponNotes'),
    ).length,
  }));
  // The three traces a script could leave are its flag, a changed page title and its own element
  // in the document.
  expect(ran).toEqual({ flag: false, title: 'Tovari', scripts: 0 });
  expect(popups).toEqual([]);
});

test('usage notes keep their formatting in the browser: bold is bold', async ({ page }) => {
  await signIn(page);
  await openCoupons(page);
  await top(page, 'screen-coupon').getByTestId('coupon-row').first().click();
  const notes = top(page, 'screen-coupon_detail').getByTestId('coupon-detail-notes');
  await expect(notes).toContainText('Valid at every station.');
  // The exact match finds the element around the word itself, not the paragraph holding it.
  // Computed weights come as numbers in a string: 700 is bold, 400 normal.
  const weight = (text: string) =>
    notes.getByText(text, { exact: true }).evaluate((el) => getComputedStyle(el).fontWeight);
  expect(await weight('every')).toBe('700');
  expect(await weight('Tap-free offer.')).toBe('400');
  await expect(notes).not.toContainText('[removed]');
});

for (const locale of ['en-US', 'ms-MY', 'zh-HK']) {
  test(`the four screens in ${locale}`, async ({ page }) => {
    // Skipped when run, not left out of the list, so a report still names the three tests.
    test.skip(!SHOTS, 'pictures only when asked for');
    await signIn(page, locale);
    await page.getByTestId('home-message').click();
    await expect(top(page, 'screen-message').getByTestId('message-card').first()).toBeVisible();
    await shoot(page, `message-${locale}`);
    await top(page, 'screen-message').getByTestId('message-bar-back').click();
    await openCoupons(page);
    await expect(top(page, 'screen-coupon').getByTestId('coupon-card').first()).toBeVisible();
    await shoot(page, `coupon-${locale}`);
    await top(page, 'screen-coupon').getByTestId('coupon-row').first().click();
    await shoot(page, `coupon-detail-inner-${locale}`);
    // The detail page lies over the list, so it must be closed before the other tab can be tapped.
    await top(page, 'screen-coupon_detail').getByTestId('coupon-detail-bar-back').click();
    await top(page, 'screen-coupon').getByTestId('coupon-tab-1').click();
    await top(page, 'screen-coupon').getByTestId('coupon-row').first().click();
    await shoot(page, `coupon-detail-outer-${locale}`);
    await top(page, 'screen-coupon_detail').getByTestId('coupon-detail-bar-back').click();
    await top(page, 'screen-coupon').getByTestId('coupon-back').click();
    // The drawer stays open beneath the screens it opened.
    await page.getByTestId('drawer-wallet').click();
    await top(page, 'screen-wallet').getByTestId('wallet-record').click();
    await expect(
      top(page, 'screen-wallet_log').getByTestId('wallet-log-row').first(),
    ).toBeVisible();
    await shoot(page, `wallet-log-${locale}`);
    await top(page, 'screen-wallet_log').getByTestId('wallet-log-tab-1').click();
    // The count shows that the second tab's rows have replaced the first's before the picture is
    // taken.
    await expect(top(page, 'screen-wallet_log').getByTestId('wallet-log-row')).toHaveCount(3);
    await shoot(page, `wallet-log-tx-${locale}`);
  });
}

// A reply the request layer cannot read is told in the user's words, never quoted.
for (const [mode, locale, text] of [
  ['badEnvelope', 'zh-HK', '無法讀取伺服器的回覆。'],
  ['nonJson', 'ms-MY', 'Balasan pelayan tidak dapat dibaca.'],
] as const) {
  test(`a coupon exchange answered with ${mode} says so in ${locale}`, async ({
    page,
    request,
  }) => {
    await signIn(page, locale);
    await openCoupons(page);
    // Set for the exchange path alone and without `times`, so the coupon list still loads as usual
    // and each exchange until the next reset gets the broken reply.
    await setScenario(request, { path: '/app/cdb/mine/coupon/send', mode });
    const coupons = top(page, 'screen-coupon');
    await coupons.getByTestId('coupon-exchange').click();
    await coupons.getByTestId('coupon-code-field').fill('KELVO30');
    await coupons.getByTestId('coupon-code-confirm').click();
    await expect(page.getByTestId('toast').last()).toHaveText(text);
  });
}
