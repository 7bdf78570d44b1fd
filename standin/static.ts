// Files: the content pages of the service and the exported web app.
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

import type { StandinReply } from './http';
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
