// Files: the content pages of the service and the exported web app, and where pages are shown from.
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import type { StandinReply, StandinRequest } from './http';
import type { StandinState } from './state';

const CONTENT_DIR = resolve(__dirname, 'content');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.xml': 'application/xml; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

/** Generated content, keyed by path, that topics may add (animations, feeds, pictures). */
export type ContentProvider = (
  path: string,
  state: StandinState,
  query: URLSearchParams,
) => StandinReply | null;
const providers: ContentProvider[] = [];

export function addContentProvider(provider: ContentProvider): void {
  providers.push(provider);
}

export async function serveContent(
  path: string,
  state: StandinState,
  query: URLSearchParams = new URLSearchParams(),
): Promise<StandinReply | null> {
  if (!path.startsWith('/content/')) return null;
  const planted = plantedPages(state).get(path);
  if (planted !== undefined)
    return { status: 200, headers: { 'content-type': TYPES['.html'] }, body: planted };
  for (const provider of providers) {
    const reply = provider(path, state, query);
    if (reply) return reply;
  }
  return serveFile(CONTENT_DIR, path.slice('/content'.length));
}

/**
 * A file of the web build, or its page for any route the app handles itself, served as a web
 * server would: compressed when the browser takes it, hashed bundles kept for a year, and the
 * page itself checked again on every load so a new build is picked up at once.
 */
export async function serveWebApp(
  dir: string,
  path: string,
  acceptEncoding = '',
): Promise<StandinReply | null> {
  let file = await serveFile(dir, path);
  if (!file && extname(path) === '') file = await serveFile(dir, '/index.html');
  if (!file) return null;
  const headers = { ...file.headers, 'cache-control': cachingOf(path, file) };
  return compressed({ ...file, headers }, acceptEncoding);
}

/** Bundles and assets whose name carries a hash of their content (Expo's export names them so). */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

function cachingOf(path: string, file: StandinReply): string {
  if (isPageReply(file)) return 'no-cache';
  return HASHED_NAME.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const COMPRESSIBLE =
  /^(text\/|application\/(javascript|json|xml|wasm)|image\/svg\+xml|image\/x-icon)/;
const MIN_COMPRESS = 1024;
const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);
/** Compressed bodies by encoding and content: each file is compressed once per process. */
const compressedBodies = new Map<string, Promise<Buffer>>();

type Encoding = 'br' | 'gzip';

/** The encoding the browser prefers among those served; none when it refuses both. */
export function chooseEncoding(acceptEncoding: string): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const best = (['br', 'gzip'] as const).filter((name) => weightOf(name) > 0);
  best.sort((a, b) => weightOf(b) - weightOf(a));
  return best[0] ?? null;
}

async function compressed(reply: StandinReply, acceptEncoding: string): Promise<StandinReply> {
  const type = reply.headers['content-type'] ?? '';
  const body = Buffer.isBuffer(reply.body) ? reply.body : Buffer.from(reply.body);
  if (!COMPRESSIBLE.test(type) || body.length < MIN_COMPRESS) return reply;
  const headers = { ...reply.headers, vary: 'Accept-Encoding' };
  const encoding = chooseEncoding(acceptEncoding);
  if (!encoding) return { ...reply, headers };
  const key = `${encoding}:${body.length}:${hashOf(body)}`;
  let pending = compressedBodies.get(key);
  if (!pending) {
    pending =
      encoding === 'br'
        ? brotliAsync(body, {
            params: {
              [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
              [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          })
        : gzipAsync(body, { level: 9 });
    compressedBodies.set(key, pending);
  }
  return { ...reply, headers: { ...headers, 'content-encoding': encoding }, body: await pending };
}

function hashOf(body: Buffer): string {
  return createHash('sha1').update(body).digest('hex');
}

/** Reads a file below root; any path that would leave root is simply not found. */
/** The file at `urlPath` under `root` with its type; null outside `root` or when absent. */
export async function serveFile(root: string, urlPath: string): Promise<StandinReply | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const target = resolve(base, '.' + normalize('/' + decoded));
  if (target !== base && !target.startsWith(base + sep)) return null;
  try {
    const info = await stat(target);
    const file = info.isDirectory() ? join(target, 'index.html') : target;
    const body = await readFile(file);
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    return { status: 200, headers: { 'content-type': type }, body };
  } catch {
    return null;
  }
}

/**
 * Documents a frame would show with their scripts (HTML, XHTML). The web app's origin never serves
 * one from the content paths: they come from the page host, so a page shown inside the app never
 * runs with the app's own origin. Pictures (SVG drawings included) stay where they are.
 */
export function isPageReply(reply: StandinReply): boolean {
  const type = (reply.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  return type === 'text/html' || type === 'application/xhtml+xml';
}

const pagePorts = new WeakMap<StandinState, number>();

/** Records the port of the page host, the stand-in's second origin. */
export function setPagePort(state: StandinState, port: number): void {
  pagePorts.set(state, port);
}

/** The page host as the caller reaches the stand-in: same host name, the page port. */
export function pageOriginOf(req: StandinRequest, state: StandinState): string {
  const port = pagePorts.get(state);
  const hostname = new URL(plainOrigin(`http://${req.headers.host ?? ''}`)).hostname;
  return `http://${hostname}${port === undefined ? '' : `:${port}`}`;
}

/**
 * An origin built from a request's Host header, fit to stand in a page's script: letters, digits,
 * dots, dashes, brackets and a port only; anything else is the loopback address.
 */
export function plainOrigin(origin: string): string {
  if (!/^http:\/\/[A-Za-z0-9.\-[\]:]+$/.test(origin)) return 'http://127.0.0.1';
  try {
    return new URL(origin).origin;
  } catch {
    return 'http://127.0.0.1';
  }
}

/** Pages that tests plant under "/content/" over the admin path, in place of the real ones. */
export function plantedPages(state: StandinState): Map<string, string> {
  return state.topic('plantedPages', () => new Map<string, string>());
}
