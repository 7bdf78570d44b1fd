// The end-to-end specs' `test`: Playwright's, which also fails a test on any uncaught error in
// a page of its browser context (popups included), and in any context the spec hands to
// `watchPageErrors` (another browser's, say). A spec that expects one names it with
// `test.use({ allowedPageErrors: [/.../] })`.
import { chromium, expect, test as base, type BrowserContext, type Page } from '@playwright/test';

interface PageErrorOptions {
  /** Uncaught page errors this spec expects, by their message. */
  allowedPageErrors: RegExp[];
}

/** Where the running test keeps the page errors heard; null between tests. */
let heard: string[] | null = null;

/**
 * Fails the running test on an uncaught error in any page of `context`, as for the test's own
 * context. For contexts a spec makes itself; an error heard between tests goes to the next one.
 */
export function watchPageErrors(context: BrowserContext): void {
  const kept = heard;
  const watch = (page: Page) =>
    page.on('pageerror', (error) => (kept ?? heard)?.push(`${page.url()}: ${error.message}`));
  context.pages().forEach(watch);
  context.on('page', watch);
}

export const test = base.extend<PageErrorOptions & { failOnPageErrors: void }>({
  allowedPageErrors: [[], { option: true }],
  failOnPageErrors: [
    async ({ context, allowedPageErrors }, runTest) => {
      const errors: string[] = [];
      heard = errors;
      watchPageErrors(context);
      try {
        await runTest();
      } finally {
        heard = null;
      }
      const unexpected = errors.filter(
        (message) => !allowedPageErrors.some((allowed) => allowed.test(message)),
      );
      expect(unexpected, 'uncaught errors in the pages').toEqual([]);
    },
    { auto: true },
  ],
});

export { chromium, expect };
export type {
  APIRequestContext,
  Browser,
  BrowserContext,
  Locator,
  Page,
  Route,
} from '@playwright/test';
