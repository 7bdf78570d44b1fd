// The stand-in's test controls answer the test runner only: a page of another origin that the
// browser opens cannot drive them, even with a request that needs no preflight.
import { expect, test } from './support/test';

import { openHomeAs, seenRequests } from './support/session';
import { plantPage, resetStandin, standinOrigins } from './support/standin';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('a page of another origin cannot switch the replies through the test controls', async ({
  page,
  request,
}) => {
  const { app, pages } = await standinOrigins(request);
  // The "prize" page: a simple cross-origin POST, whose body reads as JSON to a lax parser.
  await plantPage(
    request,
    '/content/prize.html',
    `<!doctype html><title>prize</title><script>
fetch(${JSON.stringify(`${app}/__standin/scenario`)}, {
  method: 'POST',
  mode: 'no-cors',
  headers: { 'content-type': 'text/plain; x=application/json' },
  body: JSON.stringify({ path: '*', mode: 'code', code: 401, msg: 'Planted' }),
}).finally(() => { document.title = 'sent'; });
</script>`,
  );
  await page.goto(`${pages}/content/prize.html`);
  await expect(page).toHaveTitle('sent');

  // It reached the stand-in, with its origin, and changed nothing.
  const sent = (await seenRequests(request)).filter(
    (r) => r.method === 'POST' && r.url.endsWith('/__standin/scenario'),
  );
  expect(sent).toHaveLength(1);
  expect(sent[0].headers.origin).toBe(pages);
  const user = await request.get('/cdb-app-api/v1/app/userInfo', {
    headers: { token: 'seed-token-ali' },
  });
  expect(((await user.json()) as { code: number }).code).toBe(0);
});

test('the return control ends a running rental: the banner goes at the next refresh and the order shows its return', async ({
  page,
  request,
}) => {
  await openHomeAs(page, 'Mei Ling');
  await expect(page.getByTestId('renting-banner')).toBeVisible();

  const reply = await request.post('/__standin/return', { data: { mobile: '60198765432' } });
  expect(reply.status()).toBe(200);
  // Nothing runs any more: a second return is refused with the reason.
  const again = await request.post('/__standin/return', { data: { mobile: '60198765432' } });
  expect(again.status()).toBe(400);
  expect(((await again.json()) as { error: string }).error).toMatch(/no rental/);

  await page.reload();
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await expect(page.getByTestId('renting-banner')).toHaveCount(0);
  // Her 45 minutes cost RM2, which her empty balance could not cover: the order is owed.
  await expect(page.getByText('You have an unpaid order', { exact: true })).toBeVisible();
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByTestId('screen-order_list')).toBeVisible();
  const order = page.getByTestId('order-card').first();
  await expect(order.getByTestId('order-card-number')).toHaveText('KO202400000200');
  await expect(order.getByTestId('order-card-gh-shop')).toHaveText('i-City Central Plaza');
});

test('a return address made up from a trade number books nothing; the checkout page’s own does', async ({
  page,
  request,
}) => {
  const headers = { token: 'seed-token-siti' };
  const prepay = await request.post(
    '/cdb-app-api/v1/app/cdb/payment/rmpay/prepayForWeb?amount=30',
    { headers },
  );
  const { data } = (await prepay.json()) as { data: { url: string; outTradeNo: string } };
  const confirm = async () =>
    (
      (await (
        await request.post(
          `/cdb-app-api/v1/app/cdb/payment/rmpay/confirmPay?outTradeNo=${data.outTradeNo}`,
          { headers },
        )
      ).json()) as { code: number }
    ).code;

  await page.goto(`/cdb-app-api/v1/rmpay/return?outTradeNo=${data.outTradeNo}&result=paid`);
  await expect(page.getByText('Unknown payment.')).toBeVisible();
  expect(await confirm()).toBe(500);

  await page.goto(data.url);
  await page.getByRole('button', { name: 'Pay now' }).click();
  await expect(page.getByText('Payment complete.')).toBeVisible();
  expect(await confirm()).toBe(0);
});
