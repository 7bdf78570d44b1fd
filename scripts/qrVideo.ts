// Writes a cabinet's QR label as a video for the browser's fake camera, to try scanning by hand.
//   npx tsx scripts/qrVideo.ts KC10000003 /tmp/qr.y4m
//   chromium --use-fake-device-for-media-stream --use-fake-ui-for-media-stream \
//     --use-file-for-fake-video-capture=/tmp/qr.y4m http://127.0.0.1:8765/
// A first argument that is not a seeded cabinet's code is written as it is (any QR text).
import { resolve } from 'node:path';

import { writeQrVideo } from '../e2e/support/qrVideo';
import { findCabinet } from '../standin/seed/stations';
import { StandinState } from '../standin/state';

const [what, out = 'qr.y4m'] = process.argv.slice(2);
if (!what) {
  console.error('usage: npx tsx scripts/qrVideo.ts <cabinet code or QR text> [file.y4m]');
  process.exit(1);
}
const text = findCabinet(new StandinState(), what)?.cabinet.qr ?? what;
const file = writeQrVideo(resolve(out), text);
console.log(`${file}: a QR code of "${text}"`);
