// The browser's QR decoder. Chromium on Linux (and others) has no BarcodeDetector, so
// expo-camera falls back to the barcode-detector package, whose zxing WebAssembly would come
// from a public CDN. The app ships that file with its build and points the decoder at it
// before the camera mounts; the decoder's code and file load only when the scanner opens.
import { Asset } from 'expo-asset';

// Metro copies the file into the web build (see metro.config.js) and answers its asset id;
// the lint rule allows requires of pictures only.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro answers the file's asset id
const ZXING_READER_WASM = require('zxing-wasm/reader/zxing_reader.wasm') as number;

let prepared: Promise<void> | null = null;

/** The decoder file's address on the app's own origin. */
export function zxingReaderAddress(): string {
  return new URL(Asset.fromModule(ZXING_READER_WASM).uri, globalThis.location?.href).href;
}

/** Loads the decoder and its file once; a failure lets a later scanner try again. */
export function prepareQrDecoder(): Promise<void> {
  prepared ??= (async () => {
    const decoder = await import('barcode-detector');
    const wasm = zxingReaderAddress();
    decoder.setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm : prefix + path),
    });
    await decoder.prepareZXingModule({ fireImmediately: true });
  })().catch((error: unknown) => {
    prepared = null;
    throw error;
  });
  return prepared;
}
