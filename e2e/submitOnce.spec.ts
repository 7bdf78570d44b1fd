// One submission at a time, however the control is activated: Enter pressed twice (or Space, or
// a held key) on the focused control while the service is slow to answer sends one request, as
// the stand-in's record shows.
import {
  expect,
  test,
  type APIRequestContext,
  type CameraPageFixture,
  type Locator,
  type Page,
} from './support/test';

import { callsTo, openHomeAs, type SeedName } from './support/session';
import { resetStandin, setScenario } from './support/standin';

const DEVICE = { latitude: 2.976904, longitude: 101.588119 };
/** Long enough for the second key press to land while the first request waits. */
const SLOW_MS = 1500;
// The fault report needs a scanned cabinet: the fake camera shows its label.
const CABINET = '1585925106';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/** The top screen of the stack (screens beneath stay in the page). */
function top(page: Page, testId: string): Locator {
  // With a single match, last() is that element. With several copies of a screen in the page it
  // takes the last in document order, which avoids the error Playwright raises when an action
  // matches more than one element.
  return page.getByTestId(testId).last();
}

/** Ways a keyboard activates the focused control twice or more. */
const KEY_WAYS = {
  'Enter pressed twice': async (page: Page) => {
    // press() resolves once the key has gone down and up, without waiting for any request it
    // started. The second press therefore goes to whatever holds the focus at that moment, which
    // need not be the original control.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
  },
  'Space pressed twice': async (page: Page) => {
    await page.keyboard.press(' ');
    await page.keyboard.press(' ');
  },
  // Held down: the browser repeats the key.
  'Enter held down': async (page: Page) => {
    // Repeated down() calls with no up() between them are sent as auto-repeats: the first is the
    // real press, the next three carry the repeat flag. The up() afterwards ends the hold.
    for (let i = 0; i < 4; i += 1) await page.keyboard.down('Enter');
    await page.keyboard.up('Enter');
  },
} as const;
type KeyWay = keyof typeof KEY_WAYS;
/**
 * Shared by the whole module: runRow sets it before a row runs and enterTwice reads it, so the
 * rows' run functions need no parameter for it. This relies on the tests of one worker running one
 * after another.
 */
let keyWay: KeyWay = 'Enter pressed twice';

/** Slows the call's next replies, focuses the control and activates it by the test's keys. */
async function enterTwice(request: APIRequestContext, path: string | null, control: Locator) {
  // Null is for a control that only opens a dialog, with no reply to slow. Otherwise the delay
  // covers four replies, as many as the key-downs of a held Enter. It is set only now, so the
  // steps leading to the control are not slowed.
  if (path !== null) {
    await setScenario(request, { path, mode: 'slowHeader', delayMs: SLOW_MS, times: 4 });
  }
  // Keyboard events go to the page's focused element, not to a locator, so the focus must be set
  // before the keys are pressed.
  await control.focus();
  await KEY_WAYS[keyWay](control.page());
}

/** A little time for a second request or dialog to show, were there one. */
function aMoment(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 300));
}

/** Once the answer is in, a second request would have been recorded by now. */
async function expectOneCall(request: APIRequestContext, path: string) {
  // The list is read once, without retrying, so the pause has to come first. Callers also wait for
  // the visible result beforehand; otherwise the count could be taken too early.
  await aMoment();
  expect(await callsTo(request, path)).toHaveLength(1);
}

/**
 * Starts from home. The route completes the drawer entry's test id, so "wallet" clicks
 * drawer-wallet, while the screen to wait for is named in full.
 */
async function openDrawerEntry(page: Page, route: string, screen: string) {
  await page.getByTestId('home-avatar').click();
  await page.getByTestId(`drawer-${route}`).click();
  await expect(top(page, screen)).toBeVisible();
}

async function openRefund(page: Page) {
  await openDrawerEntry(page, 'wallet', 'screen-wallet');
  await page.getByTestId('wallet-deposit-action').click();
  await expect(page.getByTestId('screen-refund')).toBeVisible();
}

interface Row {
  name: string;
  user: SeedName;
  /**
   * The call that must be on the record exactly once after run, counting the steps before the key
   * presses too. A row that reaches its control through a different call, as "refund Confirm"
   * does, names only the one under test.
   */
  path: string;
  run(page: Page, request: APIRequestContext): Promise<void>;
}

const rows: Row[] = [
  {
    name: 'refund Submit',
    user: 'Ali Hassan',
    path: '/app/canRefundForYajin',
    run: async (page, request) => {
      await openRefund(page);
      await enterTwice(request, '/app/canRefundForYajin', page.getByTestId('refund-submit'));
      await expect(page.getByTestId('confirm-dialog')).toBeVisible();
      // toHaveCount(1) would pass at once on the first dialog, so a late second one could only be
      // caught after this pause.
      await aMoment();
      await expect(page.getByTestId('confirm-dialog')).toHaveCount(1);
    },
  },
  {
    name: 'refund Confirm',
    user: 'Ali Hassan',
    path: '/app/cdb/mine/yajin/apply',
    run: async (page, request) => {
      await openRefund(page);
      // A plain click, since the keys under test belong to the confirmation it leads to.
      await page.getByTestId('refund-submit').click();
      await enterTwice(
        request,
        '/app/cdb/mine/yajin/apply',
        page.getByTestId('confirm-dialog-confirm'),
      );
      await expect(page.getByText('Success', { exact: true })).toBeVisible();
      await expect(page.getByTestId('screen-refund')).toHaveCount(0);
    },
  },
  {
    name: 'the bank-details form',
    user: 'Nur Aisyah',
    path: '/app/cdb/mine/yajin/apply',
    run: async (page, request) => {
      await openRefund(page);
      await page.getByTestId('refund-submit').click();
      const form = top(page, 'screen-refund_submit');
      await form.getByTestId('refund-account').fill('5140 1234 5678');
      await form.getByTestId('refund-contact').fill('nur@example.com');
      await form.getByTestId('refund-bank-name').fill('Maybank');
      await form.getByTestId('refund-holder').fill('Nur Aisyah');
      // Submit asks first: twice opens one confirmation.
      await enterTwice(request, null, form.getByTestId('refund-submit-submit'));
      await expect(page.getByTestId('confirm-dialog')).toBeVisible();
      await aMoment();
      await expect(page.getByTestId('confirm-dialog')).toHaveCount(1);
      // The second stage of the same row: the focus moves to the dialog's own button, and this
      // time the request is slowed.
      await enterTwice(
        request,
        '/app/cdb/mine/yajin/apply',
        page.getByTestId('confirm-dialog-confirm'),
      );
      await expect(page.getByText('Success', { exact: true })).toBeVisible();
      await expect(page.getByTestId('screen-refund_submit')).toHaveCount(0);
      await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    },
  },
  {
    name: 'coupon exchange Confirm',
    user: 'Ali Hassan',
    path: '/app/cdb/mine/coupon/send',
    run: async (page, request) => {
      await openDrawerEntry(page, 'coupon', 'screen-coupon');
      const coupons = top(page, 'screen-coupon');
      await coupons.getByTestId('coupon-exchange').click();
      await coupons.getByTestId('coupon-code-field').fill('kelvo30');
      await enterTwice(
        request,
        '/app/cdb/mine/coupon/send',
        coupons.getByTestId('coupon-code-confirm'),
      );
      // Toasts can overlap, so the newest in the page is the one compared.
      await expect(page.getByTestId('toast').last()).toHaveText('Successful operation');
      await expect(coupons.getByTestId('coupon-code-dialog')).toHaveCount(0);
    },
  },
  {
    name: 'cooperation Submit',
    user: 'Ali Hassan',
    path: '/app/cdb/mine/feedback',
    run: async (page, request) => {
      await openDrawerEntry(page, 'cooperation', 'screen-cooperation');
      const form = top(page, 'screen-cooperation');
      await form.getByTestId('cooperation-name').fill('Kedai Ali');
      await form.getByTestId('cooperation-fullname').fill('Ali Hassan');
      await form.getByTestId('cooperation-phone').fill('0123456789');
      await enterTwice(request, '/app/cdb/mine/feedback', form.getByTestId('cooperation-submit'));
      await expect(page.getByTestId('toast').getByText('Successful operation')).toBeVisible();
      await expect(page.getByTestId('screen-cooperation')).toHaveCount(0);
    },
  },
  {
    name: 'fault-report Submit',
    user: 'Ali Hassan',
    path: '/app/cdb/mine/feedback',
    run: async (page, request) => {
      await page.getByTestId('home-service').click();
      await page.getByTestId('help-tab-feedback').click();
      await page.getByTestId('feedback-scan').click();
      await expect(page.getByTestId('feedback-qr')).toHaveText(CABINET, { timeout: 20_000 });
      // The loading box can hold the focus while it is up, and would then receive the keys meant
      // for Submit.
      await expect(page.getByTestId('loading-box')).toHaveCount(0);
      await page.getByTestId('feedback-content').fill('The cabinet ate my power bank');
      await enterTwice(request, '/app/cdb/mine/feedback', page.getByTestId('feedback-submit'));
      await expect(page.getByTestId('toast')).toHaveText('Successful operation');
      // This form stays open after sending, so its emptied cabinet field is the sign of success,
      // not a closed screen.
      await expect(page.getByTestId('feedback-qr')).toHaveText('');
    },
  },
  {
    name: 'the lost-report Confirm',
    user: 'Mei Ling',
    path: '/app/cdb/mine/order/lost',
    run: async (page, request) => {
      await page.getByTestId('home-orders').click();
      await page.getByTestId('order-card').first().click();
      await expect(page.getByTestId('order-detail-card-renting')).toBeVisible();
      // The note is asked once.
      await enterTwice(request, null, page.getByTestId('order-detail-lose'));
      await expect(page.getByTestId('confirm-dialog')).toBeVisible();
      await aMoment();
      await expect(page.getByTestId('confirm-dialog')).toHaveCount(1);
      await enterTwice(
        request,
        '/app/cdb/mine/order/lost',
        page.getByTestId('confirm-dialog-confirm'),
      );
      // The order's card changes from renting to inDoubt once the report is accepted, which shows
      // that the slow reply has arrived.
      await expect(page.getByTestId('order-detail-card-inDoubt')).toBeVisible();
    },
  },
];

async function runRow(
  row: Row,
  way: KeyWay,
  cameraPage: CameraPageFixture,
  request: APIRequestContext,
) {
  // Must be set before row.run, whose enterTwice calls read it.
  keyWay = way;
  const page = await cameraPage(CABINET, { geolocation: DEVICE });
  await openHomeAs(page, row.user);
  try {
    await row.run(page, request);
    // Inside the try, so that a wrong count also reaches the finally block and the context is
    // closed.
    await expectOneCall(request, row.path);
  } finally {
    await page.context().close();
  }
}

for (const row of rows) {
  test(`${row.name}: Enter pressed twice on a slow reply sends once`, async ({
    request,
    cameraPage,
  }) => {
    await runRow(row, 'Enter pressed twice', cameraPage, request);
  });
}

// The other keys, on controls that keep the focus while their request runs (Space presses only
// what is marked as a button).
for (const [name, way] of [
  ['cooperation Submit', 'Space pressed twice'],
  ['refund Submit', 'Space pressed twice'],
  ['cooperation Submit', 'Enter held down'],
  ['coupon exchange Confirm', 'Enter held down'],
] as const) {
  test(`${name}: ${way} on a slow reply sends once`, async ({ request, cameraPage }) => {
    // Rows are found by their exact name, so renaming one without changing the list above makes
    // this test fail with the error below.
    const row = rows.find((r) => r.name === name);
    if (!row) throw new Error(`no row ${name}`);
    await runRow(row, way, cameraPage, request);
  });
}
