// What end-to-end tests say to the stand-in over its test-only admin path.
import type { APIRequestContext, Page } from '@playwright/test';

export interface ScenarioSwitch {
  path: string;
  mode: 'code' | 'status' | 'nonJson' | 'badEnvelope' | 'slowHeader' | 'slowBody';
  code?: number;
  status?: number;
  msg?: string;
  delayMs?: number;
  times?: number;
  /** Carry the call out and replace only its reply; without it a refusal changes nothing. */
  after?: boolean;
}

export async function resetStandin(request: APIRequestContext): Promise<void> {
  const reply = await request.post('/__standin/reset');
  if (!reply.ok()) throw new Error(`stand-in reset failed: ${reply.status()}`);
}

export async function setScenario(request: APIRequestContext, scenario: ScenarioSwitch) {
  const reply = await request.post('/__standin/scenario', { data: scenario });
  if (!reply.ok()) throw new Error(`stand-in scenario failed: ${reply.status()}`);
}

/** Puts a stored profile in place before the app's first script runs. */
export async function plantProfile(page: Page, profileText: string): Promise<void> {
  await page.addInitScript((text) => {
    // Init scripts run in every frame too: a sandboxed page in the app may not touch storage.
    if (window.self === window.top) window.localStorage.setItem('profile', text);
  }, profileText);
}

/** A stored profile of a seeded user, as the app itself would have saved it. */
export function signedInProfile(
  user: Record<string, unknown>,
  token: string,
  locale: string | null = 'en-US',
): string {
  return JSON.stringify({
    user,
    token,
    phoneToken: null,
    theme: null,
    cache: { enable: true, maxAge: 3600, maxCount: 100 },
    lastLogin: null,
    locale,
  });
}

/** Serves `html` at `path` (under "/content/", from the page host) until the next reset. */
export async function plantPage(request: APIRequestContext, path: string, html: string) {
  const reply = await request.post('/__standin/page', { data: { path, html } });
  if (!reply.ok()) throw new Error(`stand-in page failed: ${reply.status()}`);
}

/** The stand-in's two origins: the web app's and the page host's. */
export async function standinOrigins(
  request: APIRequestContext,
): Promise<{ app: string; pages: string }> {
  return (await (await request.get('/__standin/origins')).json()) as { app: string; pages: string };
}

/**
 * Pays the checkout the app shows now as the payment service would learn of it elsewhere (another
 * app, a reload before the page returned): follows that page's own "Pay now" address, which holds
 * the trade's secret, without touching the page in the app.
 */
export async function payShownCheckout(page: Page, request: APIRequestContext): Promise<void> {
  const frame = page.locator('[data-testid="webview-page"]');
  const url = (await (await frame.elementHandle())?.contentFrame())?.url() ?? '';
  const html = await (await request.get(url)).text();
  const match = /location\.href='([^']+)&amp;result=paid'/.exec(html);
  if (!match) throw new Error(`no "Pay now" on the checkout page ${url}`);
  const reply = await request.get(
    new URL(`${match[1].replace(/&amp;/g, '&')}&result=paid`, url).href,
  );
  if (!reply.ok()) throw new Error(`the checkout's return failed: ${reply.status()}`);
}
