// Puts a drawn copy of the sign-in screen into the exported index.html, one per supported
// language, with the small script that shows the fitting one while the app's scripts load.
// Run after the export (scripts/exportWeb.sh does): npx tsx scripts/firstFrame/writeFirstFrames.ts dist
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { captureFirstFrames, type CapturedFrame } from './captureFirstFrames';
import { bootScript, withFirstFrames } from './firstFramePage';
import { SUPPORTED_TAGS } from './supportedTags';

async function main(webDir: string): Promise<void> {
  const page = join(webDir, 'index.html');
  let frames: CapturedFrame[];
  try {
    frames = await captureFirstFrames(webDir, SUPPORTED_TAGS);
  } catch (error) {
    // The app starts as well without the copy, only later; a build without a browser still works.
    console.warn(`No first-frame copy: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  writeFileSync(
    page,
    withFirstFrames(readFileSync(page, 'utf8'), frames, bootScript(SUPPORTED_TAGS)),
  );
  console.log(`First-frame copies in ${page}: ${frames.map((f) => f.locale).join(', ')}`);
}

if (require.main === module) {
  main(resolve(process.argv[2] ?? 'dist')).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
