// A refusal is never reported as success: when the service answers an action with its 412
// notice, the notice shows, no success text follows, and the screen keeps what was entered.
import { expect, test, type Page } from './support/test';

import { resetStandin, setScenario } from './support/standin';
import { openHomeAs, type SeedName } from './support/session';

const NOTICE = 'The service is closed for maintenance';

test.use({
  // With the location allowed, home has nothing to toast over the screens.
  geolocation: { latitude: 2.976904, longitude: 101.588119 },
  permissions: ['geolocation'],
});

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

function top(page: Page, testId: string) {
  return page.getByTestId(testId).last();
}

async function openDrawerEntry(page: Page, route: string) {
  await page.getByTestId('home-avatar').click();
  await page.getByTestId(`drawer-${route}`).click();
  await expect(top(page, `screen-${route}`)).toBeVisible();
}

interface Row {
  action: string;
  user: SeedName;
  path: string;
  /** Does the action; the notice is then awaited. */
  act(page: Page): Promise<void>;
  /** What stays on screen after the refusal. */
  after(page: Page): Promise<void>;
}

const rows: Row[] = [
  {
    action: 'coupon exchange',
    user: 'Ali Hassan',
    path: '/app/cdb/mine/coupon/send',
    act: async (page) => {
      await openDrawerEntry(page, 'coupon');
      const coupons = top(page, 'screen-coupon');
      await coupons.getByTestId('coupon-exchange').click();
      await coupons.getByTestId('coupon-code-field').fill('kelvo30');
      await coupons.getByTestId('coupon-code-confirm').click();
    },
    after: async (page) => {
      await expect(top(page, 'screen-coupon').getByTestId('coupon-code-dialog')).toBeVisible();
    },
  },
  {
    action: 'cooperation form',
    user: 'Ali Hassan',
    path: '/app/cdb/mine/feedback',
    act: async (page) => {
      await openDrawerEntry(page, 'cooperation');
      const form = top(page, 'screen-cooperation');
      await form.getByTestId('cooperation-name').fill('Kedai Ali');
      await form.getByTestId('cooperation-fullname').fill('Ali Hassan');
      await form.getByTestId('cooperation-phone').fill('0123456789');
      await form.getByTestId('cooperation-submit').click();
    },
    after: async (page) => {
      await expect(top(page, 'screen-cooperation').getByTestId('cooperation-name')).toHaveValue(
        'Kedai Ali',
      );
    },
  },
  {
    action: 'lost report',
    user: 'Mei Ling',
    path: '/app/cdb/mine/order/lost',
    act: async (page) => {
      await page.getByTestId('home-orders').click();
      await page.getByTestId('order-card').first().click();
      await page.getByTestId('order-detail-lose').click();
      await page.getByTestId('confirm-dialog-confirm').click();
    },
    after: async (page) => {
      await expect(page.getByTestId('order-detail-card-renting')).toBeVisible();
    },
  },
  {
    action: 'refund to a bank account',
    user: 'Nur Aisyah',
    path: '/app/cdb/mine/yajin/apply',
    act: async (page) => {
      await openDrawerEntry(page, 'wallet');
      await page.getByTestId('wallet-deposit-action').click();
      await page.getByTestId('refund-submit').click();
      const form = top(page, 'screen-refund_submit');
      await form.getByTestId('refund-account').fill('5140 1234 5678');
      await form.getByTestId('refund-contact').fill('nur@example.com');
      await form.getByTestId('refund-bank-name').fill('Maybank');
      await form.getByTestId('refund-holder').fill('Nur Aisyah');
      await form.getByTestId('refund-submit-submit').click();
      await page.getByTestId('confirm-dialog-confirm').click();
    },
    after: async (page) => {
      await expect(top(page, 'screen-refund_submit').getByTestId('refund-account')).toHaveValue(
        '5140 1234 5678',
      );
    },
  },
];

for (const row of rows) {
  test(`${row.action} under a 412: the notice, and no success text`, async ({ page, request }) => {
    const toasts: string[] = [];
    await page.exposeFunction('__noteToast', (text: string) => toasts.push(text));
    await page.addInitScript(() => {
      // Every toast that ever shows, however briefly.
      new MutationObserver(() => {
        for (const node of Array.from(document.querySelectorAll('[data-testid="toast"]'))) {
          // A hook of the test's own, not in the Window type.
          (window as unknown as { __noteToast(text: string): void }).__noteToast(
            node.textContent ?? '',
          );
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await openHomeAs(page, row.user);
    await setScenario(request, { path: row.path, mode: 'code', code: 412, msg: NOTICE, times: 1 });
    await row.act(page);
    await expect(page.getByTestId('confirm-dialog-content')).toHaveText(NOTICE);
    await expect(page.getByTestId('loading-box')).toHaveCount(0);
    await row.after(page);
    await page.waitForTimeout(500);
    expect(toasts.filter((text) => /Success/.test(text))).toEqual([]);
  });
}
