// The money controls send once, however they are activated: Enter pressed twice on the focused
// control while a slow reply is on its way sends one request (as the stand-in records it) and
// opens one screen.
import { expect, test, type APIRequestContext, type Page } from './support/test';

import { scanToBorrow } from './support/rentalRoad';
import { callsTo, openHomeAs, type SeedName } from './support/session';
import { resetStandin, setScenario } from './support/standin';

const CABINET = 'KC10000003';
const SLOW_MS = 1000;

/** From home to the wallet: through the borrow screen's "Next", or from the drawer. */
async function toWallet(page: Page, via: 'borrow' | 'drawer') {
  if (via === 'borrow') {
    await scanToBorrow(page);
    await page.getByTestId('borrow-submit').click();
  } else {
    await page.getByTestId('home-avatar').click();
    await page.getByTestId('drawer-wallet').click();
  }
  await expect(page.getByTestId('screen-wallet')).toBeVisible();
}

async function toPayment(page: Page, via: 'borrow' | 'drawer', button: string) {
  await toWallet(page, via);
  await page.getByTestId(button).click();
  await expect(page.getByTestId('screen-payment')).toBeVisible();
}

interface Row {
  name: string;
  user: SeedName;
  /** Goes to the screen of the control. */
  reach(page: Page): Promise<void>;
  control: string;
  keys: string[];
  /** The call a press sends, slowed down; none for a control that only opens a screen. */
  call: string | null;
  /** The screen a press opens, once and only once. */
  opens: string;
}

const rows: Row[] = [
  {
    name: 'borrow "Next" with the deposit held (rents)',
    user: 'Ali Hassan',
    reach: scanToBorrow,
    control: 'borrow-submit',
    keys: ['Enter', 'Enter'],
    call: `/app/cdb/payment/rmpay/rentForMobile/${CABINET}`,
    opens: 'screen-payment_success',
  },
  {
    name: 'borrow "Next" without a deposit (the wallet)',
    user: 'Siti Aminah',
    reach: scanToBorrow,
    control: 'borrow-submit',
    keys: ['Enter', 'Enter'],
    call: null,
    opens: 'screen-wallet',
  },
  {
    name: 'the wallet\u2019s deposit "Pay"',
    user: 'Siti Aminah',
    reach: (page) => toWallet(page, 'borrow'),
    control: 'wallet-deposit-action',
    keys: ['Enter', 'Enter'],
    call: null,
    opens: 'screen-payment',
  },
  {
    name: 'the wallet\u2019s top-up "Add Balance"',
    user: 'Ali Hassan',
    reach: (page) => toWallet(page, 'drawer'),
    control: 'wallet-top-up',
    keys: ['Enter', 'Enter'],
    call: null,
    opens: 'screen-payment',
  },
  {
    name: '"Submit" on the deposit payment',
    user: 'Siti Aminah',
    reach: (page) => toPayment(page, 'borrow', 'wallet-deposit-action'),
    control: 'payment-submit',
    keys: ['Enter', 'Enter'],
    call: `/app/cdb/payment/rmpay/prepayForWeb/${CABINET}`,
    opens: 'webview-screen',
  },
  {
    name: '"Submit" on the top-up payment, with Space',
    user: 'Ali Hassan',
    reach: (page) => toPayment(page, 'drawer', 'wallet-top-up'),
    control: 'payment-submit',
    keys: [' ', ' '],
    call: '/app/cdb/payment/rmpay/rezezadeForWeb',
    opens: 'webview-screen',
  },
];

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

async function sent(request: APIRequestContext, call: string | null): Promise<number> {
  return call === null ? 0 : (await callsTo(request, call)).length;
}

for (const row of rows) {
  test(`${row.name}: ${row.keys.length} presses on the focused control send once`, async ({
    request,
    cameraPage,
  }) => {
    const page = await cameraPage(CABINET);
    await openHomeAs(page, row.user);
    await row.reach(page);
    if (row.call !== null) {
      await setScenario(request, {
        path: row.call,
        mode: 'slowHeader',
        delayMs: SLOW_MS,
        times: row.keys.length + 1,
      });
    }
    await page.getByTestId(row.control).focus();
    for (const key of row.keys) await page.keyboard.press(key);
    if (row.call !== null) {
      // While the reply is on its way the box holds the keys.
      await expect(page.getByTestId('loading-box')).toBeFocused();
      await page.keyboard.press('Enter');
    }

    await expect(page.getByTestId(row.opens)).toBeVisible({ timeout: 15_000 });
    // Every reply has had time to come, and a second screen to open.
    await page.waitForTimeout(SLOW_MS * (row.keys.length + 1));
    expect(await sent(request, row.call)).toBe(row.call === null ? 0 : 1);
    await expect(page.getByTestId(row.opens)).toHaveCount(1);
  });
}
