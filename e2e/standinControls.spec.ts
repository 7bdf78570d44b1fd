// The stand-in's test controls answer the test runner only: a page of another origin that the
// browser opens cannot drive them, even with a request that needs no preflight.
import { expect, test } from './support/test';

import { seenRequests } from './support/session';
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
