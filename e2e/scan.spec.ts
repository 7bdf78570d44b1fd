// Scan to borrow with a real QR code: Chromium's fake camera shows a picture written here from
// the qrcode package, and the app's own zxing decoder reads it.
import { expect, test, type CameraPageFixture, type Page } from './support/test';

import { outside } from './support/points';
import { resetStandin } from './support/standin';
import { openHomeAs } from './support/session';

const DEVICE = { latitude: 2.976904, longitude: 101.588119 };

let wasmRequests: string[] = [];

/**
 * A page of a browser of its own whose camera shows `cabinet`'s label; with `allowCamera` false
 * the camera exists but the site may not use it.
 */
async function scannerPage(
  cameraPage: CameraPageFixture,
  cabinet: string,
  allowCamera = true,
): Promise<Page> {
  const page = await cameraPage(cabinet, { allowCamera, geolocation: DEVICE });
  // The decoder must come from the app itself: any CDN is out of reach.
  await page.context().route(/jsdelivr|unpkg|cdnjs/, (route) => route.abort());
  page.on('request', (request) => {
    if (request.url().endsWith('.wasm')) wasmRequests.push(request.url());
  });
  // Every camera stream the page gets, to see that closing the scanner puts them out.
  await page.addInitScript(() => {
    const media = navigator.mediaDevices;
    const original = media.getUserMedia.bind(media);
    const seen: MediaStream[] = [];
    // A note of the test's own, not in the Window type.
    (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams = seen;
    media.getUserMedia = async (constraints) => {
      const stream = await original(constraints);
      seen.push(stream);
      return stream;
    };
  });
  return page;
}

async function liveCameraTracks(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      // A note of the test's own, not in the Window type.
      (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams
        .flatMap((stream) => stream.getTracks())
        .filter((track) => track.readyState === 'live').length,
  );
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
  wasmRequests = [];
});

test('with a deposit held, a scanned cabinet rents at once and payment success replaces borrow', async ({
  baseURL,
  cameraPage,
}) => {
  const page = await scannerPage(cameraPage, '1585925106');
  await openHomeAs(page, 'Ali Hassan');
  // The first screen loads no decoder.
  expect(wasmRequests).toEqual([]);
  await page.getByTestId('home-scan').click();
  await expect(page.getByTestId('screen-scan')).toBeVisible();

  await expect(page.getByTestId('screen-borrow')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('borrow-shopname')).toHaveText('Kelvo @ Setia City Mall');
  await expect(page.getByTestId('borrow-price')).toHaveText('RM2/60 Minute(s)');
  await expect(page.getByTestId('borrow-deposit-note')).toHaveText(
    'Powerbank will pop out upon refundable deposit is paid',
  );
  expect(wasmRequests).toEqual([
    expect.stringMatching(new RegExp(`^${baseURL}/assets/.*zxing_reader\\.[0-9a-f]+\\.wasm$`)),
  ]);
  // The scanner is gone and so is its camera.
  await expect(page.getByTestId('screen-scan')).toHaveCount(0);
  await expect.poll(() => liveCameraTracks(page)).toBe(0);

  await page.getByTestId('borrow-submit').click();
  await expect(page.getByTestId('screen-payment_success')).toBeVisible();
  await expect(page.getByTestId('payment-success-waiting')).toBeVisible();
  // The borrow screen was replaced: back leads home.
  await page.goBack();
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await expect(page.getByTestId('screen-borrow')).toHaveCount(0);
});

test('without a deposit, borrowing opens the wallet for that cabinet’s deposit', async ({
  cameraPage,
}) => {
  const page = await scannerPage(cameraPage, 'KC10000003');
  await openHomeAs(page, 'Siti Aminah');
  await page.getByTestId('home-scan').click();
  await expect(page.getByTestId('screen-borrow')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('borrow-shopname')).toHaveText('i-City Central Plaza');
  await expect(page.getByTestId('borrow-deposit-note')).toHaveText(
    'Please top up the deposit for continuing the service',
  );
  await page.getByTestId('borrow-submit').click();
  await expect(page.getByTestId('screen-wallet')).toBeVisible();
  // The wallet offers that cabinet's deposit.
  await page.getByTestId('wallet-deposit-action').click();
  await expect(page.getByTestId('payment-amount')).toHaveText('RM 30');
});

test('a cabinet the service refuses: the detail shows its message once, in a plain dialog', async ({
  cameraPage,
}) => {
  const page = await scannerPage(cameraPage, 'KC10000005');
  await openHomeAs(page, 'Ali Hassan');
  await page.getByTestId('home-search').click();
  await page.getByTestId('nearby-item').filter({ hasText: 'UiTM Library Cafe' }).click();
  await page.getByTestId('nearby-detail-scan').click();

  const dialog = page.getByTestId('plain-dialog');
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('plain-dialog-content')).toHaveText(
    'The cabinet is offline, please try another one(500)',
  );
  await expect(dialog).toHaveCount(1);
  await expect(page.getByTestId('loading-box')).toHaveCount(0);
  // A tap outside closes it; the detail stays.
  const besideDialog = await outside(page, 'plain-dialog');
  await page.mouse.click(besideDialog.x, besideDialog.y);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('screen-nearby_detail')).toBeVisible();
  await expect(page.getByTestId('screen-borrow')).toHaveCount(0);
});

test('with the camera refused, the scanner says so and how to allow it', async ({ cameraPage }) => {
  const page = await scannerPage(cameraPage, '1585925106', false);
  await openHomeAs(page, 'Ali Hassan');
  await page.getByTestId('home-scan').click();
  const refused = page.getByTestId('scan-camera-refused');
  await expect(refused).toBeVisible();
  await expect(refused).toContainText('Kelvo may not use the camera');
  await expect(refused).toContainText("browser's site settings");
  await page.getByTestId('scan-back').click();
  await expect(page.getByTestId('screen-home')).toBeVisible();
});
