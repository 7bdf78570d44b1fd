import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ZXING_WASM_SHA256, ZXING_WASM_VERSION } from 'barcode-detector/ponyfill';

// The web build ships zxing-wasm's reader file itself; the decoder's code only works with the
// very file it was built for.
describe('the QR decoder file the web build ships', () => {
  const file = require.resolve('zxing-wasm/reader/zxing_reader.wasm');

  it('is the one the decoder was built for', () => {
    const digest = createHash('sha256').update(readFileSync(file)).digest('hex');
    expect(digest).toBe(ZXING_WASM_SHA256);
  });

  it('comes from the same zxing-wasm version', () => {
    const pkg = JSON.parse(readFileSync(join(file, '../../../package.json'), 'utf8')) as {
      version: string;
    };
    expect(pkg.version).toBe(ZXING_WASM_VERSION);
  });
});
