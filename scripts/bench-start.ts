// Start-up and drawing figures of the web build, side by side with a blank Expo app built in the
// same run: JavaScript fetched before the first text shows, time from navigation to that text
// (median of alternated cold loads), then the home map's drawing figures.
// Run: EXPO_PUBLIC_SERVICE_ORIGIN=same-origin bash scripts/exportWeb.sh dist
//      npx tsx scripts/bench-start.ts [webDir]
// The blank app is copied from ../shared/bench/blank-expo into a temporary folder, installed from
// the npm registry there (once per lock file) and exported; nothing of it enters the repository.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { benchMap, printMapFigures } from './bench-map';
import { FIRST_FRAME_ID } from './firstFrame/firstFrameBoot';
import { chromiumPath } from '../e2e/support/chromium';
import { startStandin } from '../standin/server';

const ROOT = resolve(__dirname, '..');
const BLANK_SOURCE = resolve(ROOT, '..', 'shared', 'bench', 'blank-expo');
const LOADS = Number(process.env.BENCH_LOADS ?? 11);

/**
 * The blank app, copied to a temporary folder and installed there; the install is reused while
 * its lock file is the same. Answers the folder.
 */
export function blankApp(): string {
  if (!existsSync(join(BLANK_SOURCE, 'package.json'))) {
    throw new Error(`The blank app is not at ${BLANK_SOURCE}`);
  }
  const lock = readFileSync(join(BLANK_SOURCE, 'package-lock.json'));
  const key = createHash('sha1').update(lock).digest('hex').slice(0, 12);
  const dir = join(tmpdir(), `kelvo-bench-blank-${key}`);
  if (!existsSync(join(dir, 'node_modules', 'expo'))) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    cpSync(BLANK_SOURCE, dir, { recursive: true });
    console.log(`Installing the blank app in ${dir} ...`);
    execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'inherit' });
  } else {
    // The sources may have changed while the lock file did not.
    cpSync(BLANK_SOURCE, dir, { recursive: true });
  }
  return dir;
}

/** The blank app's web build, made in its temporary folder. */
function buildBlank(): string {
  const dir = blankApp();
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return join(dir, 'dist');
}

export interface LoadFigures {
  /** Milliseconds from navigation start to the frame that shows the first screen's text. */
  firstTextMs: number;
  /** The same, to the frame that shows the app's own screen (later than the drawn copy). */
  liveTextMs: number;
  /** Script bytes fetched before the app's own screen showed, as run and over the wire. */
  scriptBytes: number;
  wireBytes: number;
  scripts: string[];
}

// In-page, recorded on the frame after each: when the first screen's text first shows (the app's
// drawn copy of it, or the app itself), and when the app's own screen shows, not counting the
// loading box while a screen's code is on its way. Without a copy the two are the same moment.
const WATCH_TEXT = `(() => {
  // Read from the text nodes, not innerText: that lays the page out on every check, which would
  // slow the very parsing and drawing measured.
  const hasText = (id) => {
    const el = document.getElementById(id);
    if (!el) return false;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentNode.nodeName !== 'STYLE' && node.data.trim()) return true;
    }
    return false;
  };
  const marks = [
    ['__firstText', () => hasText('root') || hasText('${FIRST_FRAME_ID}')],
    ['__liveText', () => hasText('root') && !document.querySelector('[data-testid="screen-loading"]')],
  ];
  const check = () => {
    for (const [name, shows] of marks) {
      if (window[name] === undefined && window[name + 'Seen'] === undefined && shows()) {
        window[name + 'Seen'] = true;
        requestAnimationFrame(() => { window[name] = performance.now(); });
      }
    }
    return marks.every(([name]) => window[name + 'Seen']);
  };
  // Watched from the start of parsing: a copy in the page shows before the page is parsed.
  new MutationObserver((_records, observer) => {
    if (check()) observer.disconnect();
  }).observe(document, { subtree: true, childList: true, characterData: true });
})()`;

/** One cold load (a fresh browser context: empty cache) of `url`. */
async function coldLoad(browser: Browser, url: string): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_TEXT);
    const responses: Promise<{ url: string; at: number; bytes: number; wire: number }>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      responses.push(
        (async () => {
          const body = await response.body();
          const sizes = await response.request().sizes();
          const timing = response.request().timing();
          return {
            url: response.url(),
            at: timing.startTime,
            bytes: body.length,
            wire: sizes.responseBodySize,
          };
        })(),
      );
    });
    await page.goto(url);
    await page.waitForFunction('window.__liveText !== undefined', null, { timeout: 30_000 });
    const firstTextMs = (await page.evaluate('window.__firstText')) as number;
    const liveTextMs = (await page.evaluate('window.__liveText')) as number;
    const origin = (await page.evaluate('performance.timeOrigin')) as number;
    // Scripts whose request started before the app's own screen showed.
    const seen = await Promise.all(responses);
    const before = seen.filter((s) => s.at - origin <= liveTextMs);
    return {
      firstTextMs,
      liveTextMs,
      scriptBytes: before.reduce((sum, s) => sum + s.bytes, 0),
      wireBytes: before.reduce((sum, s) => sum + s.wire, 0),
      scripts: before.map((s) => new URL(s.url).pathname.split('/').pop() ?? s.url),
    };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;
const ratio = (a: number, b: number) => (a / b).toFixed(2);

export async function benchStart(webDir: string) {
  const blankDir = buildBlank();
  const app = await startStandin({ port: 0, webDir });
  const blank = await startStandin({ port: 0, webDir: blankDir });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    // One load of each first: the server compresses each file once, the disk cache warms.
    await coldLoad(browser, app.url + '/');
    await coldLoad(browser, blank.url + '/');
    const appLoads: LoadFigures[] = [];
    const blankLoads: LoadFigures[] = [];
    for (let i = 0; i < LOADS; i += 1) {
      // Alternated, and each side first in turn, so neither gains from the machine's moods.
      if (i % 2 === 0) {
        appLoads.push(await coldLoad(browser, app.url + '/'));
        blankLoads.push(await coldLoad(browser, blank.url + '/'));
      } else {
        blankLoads.push(await coldLoad(browser, blank.url + '/'));
        appLoads.push(await coldLoad(browser, app.url + '/'));
      }
    }
    return { appLoads, blankLoads };
  } finally {
    await browser.close();
    await Promise.all([app.close(), blank.close()]);
  }
}

if (require.main === module) {
  const webDir = process.argv[2] ? resolve(process.argv[2]) : resolve(ROOT, 'dist');
  (async () => {
    const { appLoads, blankLoads } = await benchStart(webDir);
    const a = appLoads[appLoads.length - 1];
    const b = blankLoads[blankLoads.length - 1];
    const medianOf = (loads: LoadFigures[], pick: (l: LoadFigures) => number) =>
      median(loads.map(pick));
    const appMs = medianOf(appLoads, (l) => l.firstTextMs);
    const blankMs = medianOf(blankLoads, (l) => l.firstTextMs);
    const appLiveMs = medianOf(appLoads, (l) => l.liveTextMs);
    const blankLiveMs = medianOf(blankLoads, (l) => l.liveTextMs);
    console.log(`Start-up, signed out, ${LOADS} alternated cold loads of each (390x844):`);
    console.log(`  scripts before the app's own screen: ${a.scripts.join(', ')}`);
    console.log(
      `  JS before the app's own screen: app ${kb(a.scriptBytes)}, blank ${kb(b.scriptBytes)}, ratio ${ratio(a.scriptBytes, b.scriptBytes)}`,
    );
    console.log(
      `  the same over the wire (compressed): app ${kb(a.wireBytes)}, blank ${kb(b.wireBytes)}, ratio ${ratio(a.wireBytes, b.wireBytes)}`,
    );
    console.log(
      `  median time to the first text (the drawn copy): app ${appMs.toFixed(0)} ms, blank ${blankMs.toFixed(0)} ms, ratio ${ratio(appMs, blankMs)}`,
    );
    console.log(
      `  median time to the app's own screen: app ${appLiveMs.toFixed(0)} ms, blank ${blankLiveMs.toFixed(0)} ms, ratio ${ratio(appLiveMs, blankLiveMs)}`,
    );
    printMapFigures(await benchMap(webDir));
  })().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
