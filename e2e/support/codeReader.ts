// Bar and QR codes read back from screenshots, in Node, with the zxing reader's own WebAssembly
// file from the package (so no network), prepared once for every spec.
import { readFileSync } from 'node:fs';

import { prepareZXingModule, readBarcodes, type ReadResult } from 'zxing-wasm/reader';

let prepared = false;

/** The codes of `format` in the PNG `picture` (a screenshot), as the reader finds them. */
export async function readCodes(
  picture: Buffer,
  format: 'QRCode' | 'UPC-A',
): Promise<ReadResult[]> {
  if (!prepared) {
    prepareZXingModule({
      overrides: {
        wasmBinary: readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'))
          .buffer as ArrayBuffer,
      },
      fireImmediately: true,
    });
    prepared = true;
  }
  return readBarcodes(new Uint8Array(picture), { formats: [format] });
}
