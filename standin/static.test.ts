import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, serveWebApp } from './static';

const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const script = 'console.log("kelvo");\n'.repeat(200);

function webDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kelvo-web-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), `<html><body>${'<p>app</p>'.repeat(200)}</body></html>`);
  writeFileSync(join(dir, BUNDLE), script);
  writeFileSync(join(dir, 'metadata.json'), '{}');
  return dir;
}

describe('chooseEncoding', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, *;q=0', null],
    ['identity', null],
    ['', null],
  ])('"%s" -> %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('serveWebApp', () => {
  const dir = webDir();

  it('keeps hashed bundles for a year and sends them compressed', async () => {
    const br = await serveWebApp(dir, BUNDLE, 'gzip, br');
    expect(br?.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(br?.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(br!.body as Buffer).toString()).toBe(script);
    const gz = await serveWebApp(dir, BUNDLE, 'gzip');
    expect(gunzipSync(gz!.body as Buffer).toString()).toBe(script);
    expect((gz!.body as Buffer).length).toBeLessThan(script.length / 5);
  });

  it.each(['/', '/index.html', '/emailSignInLink'])(
    'has the page "%s" checked again on every load',
    async (path) => {
      const page = await serveWebApp(dir, path, 'gzip');
      expect(page?.headers['cache-control']).toBe('no-cache');
      expect(page?.headers['content-type']).toMatch(/^text\/html/);
      expect(page?.headers.vary).toBe('Accept-Encoding');
    },
  );

  it('sends plain bytes to a browser that takes no compression, and small files as they are', async () => {
    const plain = await serveWebApp(dir, BUNDLE, '');
    expect(plain?.headers['content-encoding']).toBeUndefined();
    expect(plain?.body.toString()).toBe(script);
    const small = await serveWebApp(dir, '/metadata.json', 'br');
    expect(small?.headers['content-encoding']).toBeUndefined();
    expect(small?.headers['cache-control']).toBe('no-cache');
  });

  it('finds nothing outside the build or for a missing file with an extension', async () => {
    expect(await serveWebApp(dir, '/../../etc/hosts.txt', 'gzip')).toBeNull();
    expect(
      await serveWebApp(dir, '/_expo/static/js/web/missing-0123456789abcdef0123.js'),
    ).toBeNull();
  });
});
