// The end-to-end specs' `test`: Playwright's, which also fails a test on any uncaught error in
// a page of its browser context (popups included). A spec that expects one names it with
// `test.use({ allowedPageErrors: [/.../] })`.
import { expect, test as base, type Page } from '@playwright/test';

interface PageErrorOptions {
  /** Uncaught page errors this spec expects, by their message. */
  allowedPageErrors: RegExp[];
}

export const test = base.extend<PageErrorOptions & { failOnPageErrors: void }>({
  allowedPageErrors: [[], { option: true }],
  failOnPageErrors: [
    async ({ context, allowedPageErrors }, use) => {
      const errors: string[] = [];
      const watch = (page: Page) =>
        page.on('pageerror', (error) => errors.push(`${page.url()}: ${error.message}`));
      context.pages().forEach(watch);
      context.on('page', watch);
      await use();
      const unexpected = errors.filter(
        (message) => !allowedPageErrors.some((allowed) => allowed.test(message)),
      );
      expect(unexpected, 'uncaught errors in the pages').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
export type { APIRequestContext, BrowserContext, Locator, Page, Route } from '@playwright/test';
