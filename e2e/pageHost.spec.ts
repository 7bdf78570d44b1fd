// The stand-in's two origins: the web app's, and the page host's that shows pages inside the app.
import { expect, test } from './support/test';

import { resetStandin, standinOrigins } from './support/standin';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test("the app's origin sends its pages to the page host and keeps the rest", async ({
  request,
}) => {
  const { app, pages } = await standinOrigins(request);
  const about = await request.get(`${app}/content/about_us.html?x=1`, { maxRedirects: 0 });
  expect(about.status()).toBe(302);
  expect(about.headers().location).toBe(`${pages}/content/about_us.html?x=1`);
  const feed = await request.get(`${app}/content/appcast.xml`, { maxRedirects: 0 });
  expect(feed.status()).toBe(200);
  expect(feed.headers()['content-type']).toContain('xml');

  expect((await request.get(`${pages}/content/about_us.html`)).status()).toBe(200);
  // Neither the web app nor the test controls live on the page host.
  expect((await request.get(`${pages}/`)).status()).toBe(404);
  expect((await request.get(`${pages}/__standin/calls`)).status()).toBe(404);
});

test("the page host's API answers the app's origin across origins, and no other", async ({
  page,
  request,
}) => {
  const { pages } = await standinOrigins(request);
  await page.goto('/');
  // A call with the app's headers, as a build whose service origin is the page host makes it.
  const reply = await page.evaluate(async (url) => {
    const answer = await fetch(url, { headers: { token: 'seed-token-ali', lang: 'en-US' } });
    return (await answer.json()) as { code: number; data?: { pMobile?: string } };
  }, `${pages}/cdb-app-api/v1/app/userInfo`);
  expect(reply.code).toBe(0);

  const foreign = await request.fetch(`${pages}/cdb-app-api/v1/app/userInfo`, {
    method: 'OPTIONS',
    headers: { origin: 'http://evil.example', 'access-control-request-headers': 'token' },
  });
  expect(foreign.headers()['access-control-allow-origin']).toBeUndefined();
  expect(foreign.headers()['access-control-allow-headers']).toBeUndefined();
});
