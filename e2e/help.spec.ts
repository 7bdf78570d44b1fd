// Help: the articles of the user's language, and a fault report sent with a scanned cabinet,
// a chosen type, two pictures from the gallery and a description.
import { crc32, deflateSync } from 'node:zlib';

import { expect, test, type Page } from './support/test';

import { openHomeAs } from './support/session';
import { resetStandin } from './support/standin';

const DEVICE = { latitude: 2.976904, longitude: 101.588119 };

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** A small one-colour RGB PNG. */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(width).fill(rgb).flat())]);
  const pixels = Buffer.concat(Array<Buffer>(height).fill(row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function openHelp(page: Page, locale: string) {
  await openHomeAs(page, 'Ali Hassan', { locale });
  await page.getByTestId('home-service').click();
  await expect(page.getByTestId('screen-help')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

for (const [locale, first, third] of [
  ['en-US', '1. How do I rent a power bank?', '3. How much does it cost?'],
  ['zh-HK', '1. 如何租借充電寶？', '3. 收費標準是甚麼？'],
] as const) {
  test(`help opens on the articles in ${locale}, one open at a time`, async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(DEVICE);
    await openHelp(page, locale);
    await expect(page.getByTestId('help-item-0')).toContainText(first);
    await expect(page.getByTestId('help-item-0-content')).toBeVisible();
    await page.getByTestId('help-item-2').click();
    await expect(page.getByTestId('help-item-2')).toContainText(third);
    await expect(page.getByTestId('help-item-2-content')).toBeVisible();
    await expect(page.getByTestId('help-item-0-content')).toHaveCount(0);
    await expect(page.getByTestId('help-call')).toBeVisible();
    await page.getByTestId('help-tab-feedback').click();
    await expect(page.getByTestId('help-call')).toHaveCount(0);
  });
}

test('a fault report goes with the scanned cabinet, its type, two pictures and the text', async ({
  baseURL,
  request,
  cameraPage,
}) => {
  const code = '1585925106';
  const page = await cameraPage(code, { geolocation: DEVICE });
  await openHelp(page, 'en-US');
  await page.getByTestId('help-tab-feedback').click();
  await expect(page.getByTestId('feedback-qr')).toHaveText('QR Code');

  await page.getByTestId('feedback-scan').click();
  await expect(page.getByTestId('feedback-qr')).toHaveText(code, { timeout: 20_000 });
  await expect(page.getByTestId('screen-scan')).toHaveCount(0);
  await expect(page.getByTestId('loading-box')).toHaveCount(0);

  await page.getByTestId('feedback-type-3').click();
  for (const [index, colour] of [
    [0, [230, 80, 40]],
    [1, [40, 120, 230]],
  ] as const) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('feedback-add-picture').click();
    await (
      await chooser
    ).setFiles({
      name: `fault-${index}.png`,
      mimeType: 'image/png',
      buffer: png(40, 30, [...colour]),
    });
    await expect(page.getByTestId(`feedback-picture-${index}`)).toBeVisible();
    await expect(page.getByTestId('loading-box')).toHaveCount(0);
  }
  await page.getByTestId('feedback-content').fill('The cabinet ate my power bank');
  // A look at the articles and back loses nothing of the form.
  await page.getByTestId('help-tab-faq').click();
  await expect(page.getByTestId('help-feedback')).toHaveCount(0);
  await page.getByTestId('help-tab-feedback').click();
  await expect(page.getByTestId('feedback-qr')).toHaveText(code);
  await expect(page.getByTestId('feedback-type-3')).toBeChecked();
  await expect(page.getByTestId('feedback-picture-1')).toBeVisible();
  await expect(page.getByTestId('feedback-content')).toHaveValue('The cabinet ate my power bank');
  await page.getByTestId('feedback-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('Successful operation');
  // The form is empty again, ready for another report.
  await expect(page.getByTestId('feedback-qr')).toHaveText('');
  await expect(page.getByTestId('feedback-picture-0')).toHaveCount(0);
  await expect(page.getByTestId('feedback-content')).toHaveValue('');

  const uploads = (
    (await (await request.get('/__standin/uploads')).json()) as {
      uploads: { path: string; size: number; type: string }[];
    }
  ).uploads;
  expect(uploads).toHaveLength(2);
  for (const upload of uploads) {
    // Re-encoded as JPEG before it left the browser.
    expect(upload.type).toBe('image/jpeg');
    expect(upload.size).toBeGreaterThan(0);
  }
  const feedback = (
    (await (await request.get('/__standin/feedback')).json()) as {
      feedback: { body: Record<string, unknown> }[];
    }
  ).feedback;
  expect(feedback).toHaveLength(1);
  expect(feedback[0].body).toEqual({
    type: 'Device malfunction',
    content: 'The cabinet ate my power bank',
    username: null,
    phone: null,
    orderId: '',
    cabinetId: code,
    photos: uploads.map((u) => `${baseURL}${u.path}`).join(', '),
  });
});

for (const [locale, said] of [
  ['en-US', 'This picture cannot be read. Please choose another one.'],
  ['ms-MY', 'Gambar ini tidak dapat dibaca. Sila pilih gambar lain.'],
  ['zh-HK', '無法讀取這張圖片，請選擇另一張。'],
] as const) {
  test(`a file that is no picture says so in ${locale} and uploads nothing`, async ({
    page,
    context,
    request,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(DEVICE);
    await openHelp(page, locale);
    await page.getByTestId('help-tab-feedback').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('feedback-add-picture').click();
    await (
      await chooser
    ).setFiles({
      name: 'notes.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('these are my notes, not a picture'),
    });
    await expect(page.getByTestId('toast')).toHaveText(said);
    await expect(page.getByTestId('loading-box')).toHaveCount(0);
    await expect(page.getByTestId('feedback-picture-0')).toHaveCount(0);
    const { uploads } = (await (await request.get('/__standin/uploads')).json()) as {
      uploads: unknown[];
    };
    expect(uploads).toEqual([]);
  });
}
