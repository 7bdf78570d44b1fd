// Draws the exported app's sign-in screen in headless Chromium, once per supported language, and
// keeps what the browser drew: the markup and the style rules it uses. The page is served from
// the export's own files; every request to the service is held unanswered, so what is kept is
// the screen as it first shows, before any reply (no captcha yet, no message).
import { chromium, type Browser } from '@playwright/test';

import { FIRST_FRAME_ID } from './firstFrameBoot';
import { tryTwice } from './tryTwice';
import { Profile } from '../../src/core/Profile';
import { chromiumPath } from '../../e2e/support/chromium';
import { serveFile } from '../../standin/static';

/** What one language's copy holds. */
export interface CapturedFrame {
  /** Profile-style locale text: "en-US", "ms-MY". */
  locale: string;
  /** The root's markup, without test ids, ids, accessibility attributes or service pictures. */
  markup: string;
  /** The style rules the page had, each scoped to the copy's element. */
  css: string;
}

/** Any origin will do: nothing leaves the browser, every request is answered from `webDir`. */
const ORIGIN = 'http://127.0.0.1:9';

/** How long the page and its first screen may take: a busy machine's export needs the time. */
export const PAGE_TIMEOUT_MS = 60_000;

/** A fresh profile as the app stores it, in `locale`. */
function storedProfile(locale: string): string {
  return JSON.stringify({ ...Profile.fresh().toJson(), locale });
}

// In the page: the screen's markup and rules, cleaned of what belongs to the live page only.
const TAKE = `((frameId) => {
  const scope = (rule) => {
    if (rule instanceof CSSStyleRule) {
      const selectors = rule.selectorText.split(',').map((s) => '#' + frameId + ' ' + s.trim());
      return selectors.join(',') + '{' + rule.style.cssText + '}';
    }
    if (rule instanceof CSSMediaRule) {
      return '@media ' + rule.conditionText + '{' + [...rule.cssRules].map(scope).join('') + '}';
    }
    return rule.cssText; // @keyframes, @font-face: named, not matched against elements
  };
  const css = [...document.styleSheets]
    .filter((sheet) => sheet.ownerNode && sheet.ownerNode.id !== 'expo-reset')
    .flatMap((sheet) => [...sheet.cssRules])
    .filter((rule) => !(rule instanceof CSSStyleRule) || rule.style.length > 0)
    .map(scope)
    .join('\\n');
  const copy = document.getElementById('root').cloneNode(true);
  for (const el of copy.querySelectorAll('*')) {
    for (const name of [...el.getAttributeNames()]) {
      if (name === 'id' || name === 'tabindex' || name === 'role' || name.startsWith('data-') ||
          name.startsWith('aria-')) el.removeAttribute(name);
    }
    // Pictures the service sends (the captcha) are the live page's. The app's own stay, marked
    // with their file, to be put into the page itself.
    if (el.tagName === 'IMG') {
      const src = new URL(el.getAttribute('src') || '', location.href);
      if (src.origin === location.origin && src.pathname.startsWith('/assets/')) {
        const picture = document.createElement('div');
        picture.setAttribute('style', el.getAttribute('style') || '');
        picture.setAttribute('data-picture', src.pathname);
        el.replaceWith(picture);
      } else {
        el.remove();
      }
    }
  }
  for (const el of copy.querySelectorAll('[style*="url("]:not([style*="/assets/"])')) {
    el.style.backgroundImage = '';
  }
  return { markup: copy.innerHTML, css };
})`;

/**
 * The copy's pictures as data in its style rules, one class each: fetched as files, they would
 * come after the scripts on a slow line and leave the drawing without them.
 */
async function withPicturesInside(
  webDir: string,
  markup: string,
  css: string,
): Promise<[markup: string, css: string]> {
  const paths = [...new Set([...markup.matchAll(/data-picture="([^"]+)"/g)].map((m) => m[1]))];
  const rules = await Promise.all(
    paths.map(async (path, i) => {
      const file = await serveFile(webDir, path);
      const type = file?.headers['content-type'] ?? '';
      if (!file || !type.startsWith('image/')) throw new Error(`No picture ${path} in the export`);
      const data = Buffer.from(file.body).toString('base64');
      return `#${FIRST_FRAME_ID} .first-frame-picture-${i}{background:url(data:${type};base64,${data}) center/contain no-repeat}`;
    }),
  );
  const inside = markup.replace(
    /data-picture="([^"]+)"/g,
    (_whole, path: string) => `class="first-frame-picture-${paths.indexOf(path)}"`,
  );
  return [inside, [css, ...rules].join('\n')];
}

async function captureOne(
  browser: Browser,
  webDir: string,
  locale: string,
): Promise<[markup: string, css: string]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    // A first start has no stored profile and shows a fresh one's language; other languages are
    // a stored choice.
    if (locale !== Profile.DEFAULT_LOCALE) {
      await context.addInitScript((text) => {
        window.localStorage.setItem('profile', text);
      }, storedProfile(locale));
    }
    await context.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      const own = url.origin === ORIGIN && route.request().method() === 'GET';
      // Only the export's files: a service path never gets the page in its place.
      const reply = own ? await serveFile(webDir, url.pathname) : null;
      // Held, not failed: a failure would show its message on the screen.
      if (reply) {
        await route.fulfill({ status: reply.status, headers: reply.headers, body: reply.body });
      }
    });
    const page = await context.newPage();
    // Until the document is read, not its "load": the held captcha picture would hold that back
    // whenever the screen is drawn before the page's scripts have all arrived.
    await page.goto(ORIGIN + '/', { waitUntil: 'domcontentloaded', timeout: PAGE_TIMEOUT_MS });
    await page.waitForFunction(
      () =>
        (document.getElementById('root')?.textContent ?? '') !== '' &&
        !document.querySelector('[data-testid="screen-loading"]'),
      null,
      { timeout: PAGE_TIMEOUT_MS },
    );
    if (!(await page.locator('[data-testid="login-screen"]').count())) {
      throw new Error(`The first screen in ${locale} is not the sign-in screen`);
    }
    // The app's own pictures drawn, and a frame after the last change.
    await page.waitForFunction(() =>
      Array.from(document.images).every(
        (image) => image.complete || !image.src.includes('/assets/'),
      ),
    );
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const taken = (await page.evaluate(`${TAKE}(${JSON.stringify(FIRST_FRAME_ID)})`)) as {
      markup: string;
      css: string;
    };
    return withPicturesInside(webDir, taken.markup, taken.css);
  } finally {
    await context.close();
  }
}

/** The sign-in screen of the export in `webDir`, in each of `locales`. */
export async function captureFirstFrames(
  webDir: string,
  locales: readonly string[],
): Promise<CapturedFrame[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const frames: CapturedFrame[] = [];
    for (const locale of locales) {
      const [markup, css] = await tryTwice(
        () => captureOne(browser, webDir, locale),
        (error) =>
          console.warn(
            `First-frame copy in ${locale}, trying once more: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
          ),
      );
      frames.push({ locale, markup, css });
    }
    return frames;
  } finally {
    await browser.close();
  }
}
