// The Android bundle (Hermes bytecode, as `expo export --platform android` makes it) beside the
// blank Expo app's, built the same way in the same run, with the packages that weigh most in
// the app's, so the next choice of a dependency can be weighed. Bytes are given to packages by
// the bundle's source map (scripts/bundlePackages.ts).
// Run: npx tsx scripts/bench-bundle.ts
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { blankApp } from './bench-start';
import { APP_CODE, UNMAPPED, largest, packageBytesOfFile } from './bundlePackages';

const ROOT = resolve(__dirname, '..');
const SHOWN = Number(process.env.BENCH_PACKAGES ?? 15);

export interface AndroidBundle {
  bytes: number;
  packages: Map<string, number>;
}

/** Exports `projectDir` for Android with its source map into a temporary folder and reads it. */
export function androidBundle(projectDir: string): AndroidBundle {
  const out = mkdtempSync(join(tmpdir(), 'kelvo-bench-android-'));
  try {
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', out],
      { cwd: projectDir, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    const dir = join(out, '_expo', 'static', 'js', 'android');
    const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
    if (bundles.length !== 1) throw new Error(`Expected one Android bundle in ${dir}`);
    const file = join(dir, bundles[0]);
    return { bytes: statSync(file).size, packages: packageBytesOfFile(file) };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;
const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;

export function printBundleFigures(app: AndroidBundle, blank: AndroidBundle): void {
  console.log('Android bundle (Hermes bytecode, expo export --platform android):');
  console.log(
    `  app ${mb(app.bytes)}, blank ${mb(blank.bytes)}, ratio ${(app.bytes / blank.bytes).toFixed(2)}`,
  );
  console.log(
    `  largest parts of the app's (the blank app's share of the same beside it; ${UNMAPPED} is the file's tables and debug information, ${APP_CODE} the app's own modules):`,
  );
  for (const [name, bytes] of largest(app.packages, SHOWN)) {
    const floor = blank.packages.get(name);
    console.log(
      `    ${name.padEnd(36)} ${kb(bytes).padStart(8)}${floor ? `  (blank ${kb(floor)})` : ''}`,
    );
  }
}

if (require.main === module) {
  try {
    printBundleFigures(androidBundle(ROOT), androidBundle(blankApp()));
  } catch (error) {
    console.error(error);
    process.exit(1);
  }
}
