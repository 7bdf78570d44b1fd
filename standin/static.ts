// Files: the content pages of the service and the exported web app, and where pages are shown from.
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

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
export type ContentProvider = (path: string, state: StandinState) => StandinReply | null;
const providers: ContentProvider[] = [];

export function addContentProvider(provider: ContentProvider): void {
  providers.push(provider);
}

export async function serveContent(
  path: string,
  state: StandinState,
): Promise<StandinReply | null> {
  if (!path.startsWith('/content/')) return null;
  const planted = plantedPages(state).get(path);
  if (planted !== undefined)
    return { status: 200, headers: { 'content-type': TYPES['.html'] }, body: planted };
  for (const provider of providers) {
    const reply = provider(path, state);
    if (reply) return reply;
  }
  return serveFile(CONTENT_DIR, path.slice('/content'.length));
}

/** A file of the web build, or its page for any route the app handles itself. */
export async function serveWebApp(dir: string, path: string): Promise<StandinReply | null> {
  const file = await serveFile(dir, path);
  if (file) return file;
  if (extname(path) === '') return serveFile(dir, '/index.html');
  return null;
}

/** Reads a file below root; any path that would leave root is simply not found. */
async function serveFile(root: string, urlPath: string): Promise<StandinReply | null> {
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
