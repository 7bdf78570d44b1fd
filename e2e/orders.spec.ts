import { expect, test, type APIRequestContext, type Page } from './support/test';

import { resetStandin } from './support/standin';
import { callsTo, openHomeAs, type SeedName } from './support/session';

const DEVICE = { latitude: 2.976904, longitude: 101.588119 };

// The copy check reads the clipboard back inside the page, which needs the read permission granted
// here.
test.use({
  geolocation: DEVICE,
  permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
});

// The tests change orders and deposits, and compare whole lists of recorded calls; without a
// reset, an earlier test's calls and changes would show up in the next.
test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

async function openOrders(page: Page, pname: SeedName) {
  await openHomeAs(page, pname);
  await page.getByTestId('home-orders').click();
  await expect(page.getByTestId('screen-order_list')).toBeVisible();
}

/** The pages of the order list the app asked the server for, in order. */
function orderPagesAsked(page: Page): number[] {
  // Returned empty and filled later by the listener, so callers keep this same array and poll it.
  // A page is noted when its request is sent, whatever the answer; a request without a page number
  // would appear as 0.
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/app/cdb/mine/order/list')) {
      pages.push(Number(url.searchParams.get('page')));
    }
  });
  return pages;
}

async function scrollListToEnd(page: Page) {
  // The browser fires no scroll event when the position does not change, so one is dispatched by
  // hand: the list's handler runs even if the list is already at its end.
  await page.getByTestId('order-list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Turns the recorded query strings into plain objects with their values decoded, so a test can
 * compare the whole list at once: the fields as the server got them, and how many applications
 * were sent.
 */
async function refundApplications(request: APIRequestContext) {
  return (await callsTo(request, '/app/cdb/mine/yajin/apply')).map((query) =>
    Object.fromEntries(new URLSearchParams(query)),
  );
}

test('the order list shows a running order, and its detail copies and reports it lost', async ({
  page,
}) => {
  await openOrders(page, 'Mei Ling');
  const running = page.getByTestId('order-card').first();
  await expect(running.getByTestId('order-card-badge')).toHaveText('On loan');
  await expect(running.getByTestId('order-card-number')).toHaveText('KO202400000200');
  await expect(running.getByTestId('order-card-shop')).toHaveText('i-City Central Plaza');
  await expect(page.getByTestId('order-card')).toHaveCount(5);
  await expect(page.getByTestId('order-list-nomore')).toHaveText(' - No More - ');

  // Copying from the card stays on the list.
  await running.getByTestId('order-card-copy').click();
  await expect(page.getByText('Submitted', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('KO202400000200');
  // The copy button sits inside the card, whose own click opens the detail; this fails if the
  // press reaches the card as well.
  await expect(page.getByTestId('screen-order_detail')).toHaveCount(0);

  await running.click();
  await expect(page.getByTestId('screen-order_detail')).toBeVisible();
  await expect(page.getByTestId('order-detail-card-renting')).toBeVisible();
  await expect(page.getByTestId('order-detail-number')).toHaveText('KO202400000200');
  await expect(page.getByTestId('order-detail-gh-shop')).toHaveText('-');

  // Cancel sends nothing; confirm reports it lost and shows the order as the server has it now.
  const lost: string[] = [];
  // Attached before the first press, so a request sent on cancel would be counted too.
  page.on('request', (r) => {
    if (r.url().includes('/app/cdb/mine/order/lost')) lost.push(r.url());
  });
  await page.getByTestId('order-detail-lose').click();
  await expect(page.getByTestId('confirm-dialog-title')).toHaveText('Note');
  await expect(page.getByTestId('confirm-dialog-content')).toHaveText(
    'Kindly take note that such report will lead to the purchase of Tovari Powerbank',
  );
  await page.getByTestId('confirm-dialog-cancel').click();
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  expect(lost).toHaveLength(0);

  await page.getByTestId('order-detail-lose').click();
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByTestId('order-detail-card-inDoubt')).toBeVisible();
  expect(lost).toHaveLength(1);
  expect(new URL(lost[0]).searchParams.get('orderId')).toBe('KO202400000200');

  // Back on the list, a pull to refresh would ask the server: the lost report dropped the
  // stored page, so reopening the list shows the new status.
  await page.getByTestId('order-detail-bar-back').click();
  await page.getByTestId('order-list-bar-back').click();
  await page.getByTestId('home-orders').click();
  await expect(page.getByTestId('order-card-badge').first()).toHaveText('In doubt');
});

test('scrolling to the end loads the second and the third page, one at a time', async ({
  page,
}) => {
  const asked = orderPagesAsked(page);
  await openOrders(page, 'Ali Hassan');
  await expect(page.getByTestId('order-card')).toHaveCount(10);
  expect(asked).toEqual([1]);

  await scrollListToEnd(page);
  // Comparing the whole list also catches repeats and wrong order: a page asked for twice would
  // leave [1, 2, 2], and the later check for [1, 2, 3] could not pass.
  await expect.poll(() => asked).toEqual([1, 2]);
  // A row of the second page must be in the list before the next scroll, or the end scrolled to
  // would still be that of the first ten cards.
  await expect(page.getByTestId('order-card-number').getByText('KO202400000116')).toBeAttached();
  await scrollListToEnd(page);
  await expect.poll(() => asked).toEqual([1, 2, 3]);
  await expect(page.getByTestId('order-list-nomore')).toBeVisible();
  await expect(page.getByTestId('order-card-number').last()).toHaveText('KO202400000100');
  // The last page said no more follow: the end of the list asks for nothing.
  await scrollListToEnd(page);
  // A request that should not come cannot be polled for, so the test gives it half a second to
  // appear.
  await page.waitForTimeout(500);
  expect(asked).toEqual([1, 2, 3]);
});

test('a failed page says so and loads on retry', async ({ page, request }) => {
  // Set before the list opens and good for one call: the first load uses up the refusal, and the
  // retry gets the real page.
  await request.post('/__standin/scenario', {
    data: { path: '/app/cdb/mine/order/list', mode: 'code', code: 500, msg: 'Busy', times: 1 },
  });
  await openOrders(page, 'Ali Hassan');
  await expect(page.getByTestId('order-list-failed')).toContainText(
    'This list could not be loaded.',
  );
  await page.getByTestId('order-list-retry').click();
  await expect(page.getByTestId('order-card')).toHaveCount(10);
});

async function openRefund(page: Page, pname: SeedName) {
  await openHomeAs(page, pname);
  await page.getByTestId('home-avatar').click();
  await page.getByTestId('drawer-wallet').click();
  await expect(page.getByTestId('screen-wallet')).toBeVisible();
  await page.getByTestId('wallet-deposit-action').click();
  await expect(page.getByTestId('screen-refund')).toBeVisible();
  await expect(page.getByTestId('refund-amount')).toHaveText('RM 30.0');
}

test('a deposit goes back the way it was paid', async ({ page, request }) => {
  await openRefund(page, 'Ali Hassan');
  await page.getByTestId('refund-submit').click();
  await page.getByTestId('confirm-dialog-cancel').click();
  // The second round goes through. The single application expected at the end shows that the
  // cancelled one sent nothing.
  await page.getByTestId('refund-submit').click();
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByText('Success', { exact: true })).toBeVisible();
  await expect(page.getByTestId('screen-wallet')).toBeVisible();
  expect(await refundApplications(request)).toEqual([{ amount: '30.0', remark: '原路退回' }]);
  // The wallet reads the user again: the deposit has gone back.
  await expect(page.getByTestId('wallet-deposit')).toHaveText('RM0.0');
});

test('a deposit goes back to a bank account, with the details as typed', async ({
  page,
  request,
}) => {
  await openRefund(page, 'Nur Aisyah');
  await page.getByTestId('refund-submit').click();
  await expect(page.getByTestId('screen-refund_submit')).toBeVisible();
  await expect(page.getByTestId('refund-submit-amount')).toHaveText('RM 30.0');

  // Sent with the form still empty: the message must come, and the one application expected below
  // proves that this press sent none.
  await page.getByTestId('refund-submit-submit').click();
  await expect(page.getByText('Please enter a bank account', { exact: true })).toBeVisible();
  await page.getByTestId('refund-account').fill('5140 1234 5678');
  await page.getByTestId('refund-contact').fill('nur@example.com');
  // The "&" and "#" are there on purpose: put into a query unescaped, the first would start a new
  // parameter and the second would cut off the rest.
  await page.getByTestId('refund-bank-name').fill('Maybank & Co #2');
  await page.getByTestId('refund-holder').fill('Nur Aisyah');
  await page.getByTestId('refund-submit-submit').click();
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByText('Success', { exact: true })).toBeVisible();
  await expect(page.getByTestId('screen-refund')).toBeVisible();
  await expect(page.getByTestId('screen-refund_submit')).toHaveCount(0);

  // The details travel as one text in a fixed order, not the order of typing, with no quotes
  // around the values and the spaces of the account number kept.
  const remark =
    '{bankName: Maybank & Co #2, cardNo: 5140 1234 5678, name: Nur Aisyah, contact: nur@example.com}';
  expect(await refundApplications(request)).toEqual([{ amount: '30.0', remark }]);
});
