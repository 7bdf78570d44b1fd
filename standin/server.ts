// The local stand-in of the service. Two origins, as a real deployment has two hosts: the web app's
// (the exported build, the API and the test-only admin path) and the page host's (the content and
// checkout pages the app shows inside itself, and the API again for a web app that calls the
// service across origins). A page shown in the app therefore never runs with the app's origin.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { adminRouter } from './admin';
import { API_BASE, apiRouter } from './api';
import { advanceReleases } from './api/payments';
import type { FirebaseAccounts, GoogleAccounts } from './api/firebaseCheck';
import { fail, jsonReply, textReply, type StandinReply, type StandinRequest } from './http';
import type { Router } from './router';
import { REPLACING_MODES, type Scenario } from './scenarios';
import { keepLast, StandinState, trimmedBody } from './state';
import {
  isPageReply,
  pageOriginOf,
  plantedPages,
  serveContent,
  serveWebApp,
  setPagePort,
} from './static';

export interface StandinOptions {
  port: number;
  /** Port of the page host; 0 (the default) takes any free port. */
  contentPort?: number;
  host?: string;
  /** The exported web build to serve at "/", if any. */
  webDir?: string;
  /** Turns on the test-only admin path. */
  admin?: boolean;
  /** Who vouches for Firebase ID tokens; by default the emulator of STANDIN_AUTH_EMULATOR. */
  firebaseAccounts?: FirebaseAccounts;
  /** Who vouches for Google accounts; by default the same emulator. */
  googleAccounts?: GoogleAccounts;
}

export interface Standin {
  /** The web app's origin: the app, the API and the admin path. */
  url: string;
  /** The page host: content and checkout pages, and the API with CORS for the app's origin. */
  contentUrl: string;
  state: StandinState;
  close(): Promise<void>;
}

/** Which of the two origins a request came to. */
type Role = 'app' | 'pages';

/** One request as the stand-in received it, on either origin, for tests that check what was sent. */
export interface SeenRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
}

interface Context {
  state: StandinState;
  api: Router;
  admin: Router | null;
  options: StandinOptions;
  /** The port of the web app's origin, whose pages the page host answers with CORS. */
  appPort: number;
}

const MAX_BODY = 10 * 1024 * 1024;

export async function startStandin(options: StandinOptions): Promise<Standin> {
  const state = new StandinState();
  const context: Context = {
    state,
    api: apiRouter({
      firebaseAccounts: options.firebaseAccounts,
      googleAccounts: options.googleAccounts,
    }),
    admin: options.admin ? withPageControls(adminRouter()) : null,
    options,
    appPort: 0,
  };
  const host = options.host ?? '127.0.0.1';
  // The page host first: once the app's origin answers, every page it sends a browser to is there.
  const pages = await serve(context, 'pages', options.contentPort ?? 0, host);
  setPagePort(state, pages.port);
  const app = await serve(context, 'app', options.port, host).catch(async (error: unknown) => {
    await pages.close();
    throw error;
  });
  context.appPort = app.port;
  return {
    url: app.url,
    contentUrl: pages.url,
    state,
    close: async () => {
      await Promise.all([app.close(), pages.close()]);
    },
  };
}

async function serve(context: Context, role: Role, port: number, host: string) {
  const server = createServer((req, res) => {
    // A name other than the address listened on (a rebinding name pointed at 127.0.0.1) is not
    // this service: the API and the request record answer only their own address.
    if (!isOwnHost(req.headers.host, server.address() as AddressInfo)) {
      return send(res, textReply('Misdirected request', 'text/plain; charset=utf-8', 421));
    }
    handle(req, res, role, context).catch((error: unknown) => {
      if (error instanceof BodyTooLarge) {
        return send(res, jsonReply({ code: 413, msg: 'Request body too large' }, 413));
      }
      console.error('stand-in failure:', error);
      if (!res.headersSent) send(res, jsonReply({ code: 500, msg: 'Stand-in failure' }, 500));
      else res.destroy();
    });
  });
  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await listen(server, port, host);
  const address = server.address() as AddressInfo;
  const hostText = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    port: address.port,
    url: `http://${hostText}:${address.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

/** The Host header of a request to this address: its loopback address (or "localhost") and port. */
export function isOwnHost(host: string | undefined, address: AddressInfo): boolean {
  const text = (host ?? '').toLowerCase();
  const port = String(address.port);
  const names =
    address.family === 'IPv6'
      ? [`[${address.address}]`, 'localhost']
      : [address.address, 'localhost'];
  return names.some((name) => text === `${name}:${port}`);
}

/** The last requests since the reset, on both origins. */
function seenRequests(state: StandinState): SeenRequest[] {
  return state.topic<SeenRequest[]>('seenRequests', () => []);
}

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  role: Role,
  context: Context,
): Promise<void> {
  const { state, api, admin, options } = context;
  const url = new URL(req.url ?? '/', 'http://standin.local');
  const method = req.method ?? 'GET';
  const path = url.pathname;
  const request = await readRequest(req, method, path, url.searchParams);
  const local = req.socket.localAddress ?? '127.0.0.1';
  keepLast(seenRequests(state), {
    url: `http://${local.includes(':') ? `[${local}]` : local}:${req.socket.localPort}${req.url ?? '/'}`,
    method,
    headers: flatHeaders(request.headers),
    body: trimmedBody(request.raw),
  });

  if (role === 'pages') {
    const cors = corsHeaders(req.headers.origin, context.appPort);
    if (method === 'OPTIONS') {
      const preflight = 'access-control-allow-origin' in cors ? { ...cors, ...PREFLIGHT } : cors;
      return send(res, { status: 204, headers: preflight, body: '' });
    }
    if (path.startsWith(API_BASE + '/')) return answerApi(request, res, state, api, cors);
    const content = await serveContent(path, state, url.searchParams);
    return send(res, content ?? notFound(), cors);
  }

  if (path.startsWith(API_BASE + '/')) return answerApi(request, res, state, api, {});
  if (admin && path.startsWith('/__standin/')) {
    // The test controls belong to the test runner: a page of another site the browser opens
    // may send simple requests here, and its Origin gives it away.
    const origin = req.headers.origin;
    if (origin !== undefined && !isAppOrigin(origin, context.appPort)) {
      return send(res, jsonReply({ ok: false, error: 'test controls refuse other origins' }, 403));
    }
    advanceReleases(state);
    const found = admin.match(method, path);
    return send(
      res,
      found ? await found.handler({ ...request, params: found.params }, state) : notFound(),
    );
  }

  const content = await serveContent(path, state, url.searchParams);
  if (content && isPageReply(content)) {
    // A page that may be shown inside the app lives on the page host, never on the app's origin.
    const location = pageOriginOf(request, state) + path + url.search;
    return send(res, { status: 302, headers: { location }, body: '' });
  }
  if (content) return send(res, content);
  const page = options.webDir
    ? await serveWebApp(options.webDir, path, String(req.headers['accept-encoding'] ?? ''))
    : null;
  send(res, page ?? notFound());
}

const PREFLIGHT = {
  'access-control-allow-methods': 'GET, POST',
  'access-control-allow-headers': 'content-type, lang, token, app_version',
  'access-control-max-age': '600',
};

/** What a real service sends its web app on another host: CORS for that origin alone. */
function corsHeaders(origin: string | undefined, appPort: number): Record<string, string> {
  const headers: Record<string, string> = { vary: 'Origin' };
  if (!origin || !isAppOrigin(origin, appPort)) return headers;
  return { ...headers, 'access-control-allow-origin': origin };
}

function isAppOrigin(origin: string, appPort: number): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  const loopback =
    url.hostname === 'localhost' ||
    url.hostname === '[::1]' ||
    /^127(\.\d+){3}$/.test(url.hostname);
  return (
    url.protocol === 'http:' && loopback && url.port === String(appPort) && url.origin === origin
  );
}

/** Admin controls of the two origins: the request record, the origins, planted pages. */
function withPageControls(router: Router): Router {
  router.get('/requests', (_req, state) => jsonReply({ requests: seenRequests(state) }));
  router.get('/origins', (req, state) =>
    jsonReply({ app: `http://${req.headers.host ?? ''}`, pages: pageOriginOf(req, state) }),
  );
  // A page served under "/content/" in place of the real one, until the next reset.
  router.post('/page', (req, state) => {
    const body = req.json as { path?: unknown; html?: unknown } | null;
    const path = body?.path;
    const html = body?.html;
    if (typeof path !== 'string' || !path.startsWith('/content/') || typeof html !== 'string') {
      return jsonReply({ ok: false, error: 'a page needs "path" under /content/ and "html"' }, 400);
    }
    plantedPages(state).set(path, html);
    return jsonReply({ ok: true });
  });
  return router;
}

function flatHeaders(headers: IncomingMessage['headers']): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(',') : (v ?? '')]),
  );
}

async function answerApi(
  request: StandinRequest,
  res: ServerResponse,
  state: StandinState,
  api: Router,
  extraHeaders: Record<string, string>,
): Promise<void> {
  const apiPath = request.path.slice(API_BASE.length);
  keepLast(state.calls, {
    method: request.method,
    path: apiPath,
    query: request.query.toString(),
    headers: flatHeaders(request.headers),
    body: trimmedBody(request.raw),
  });
  const scenario = state.scenarios.take(apiPath);
  if (scenario?.mode === 'slowHeader') await sleep(scenario.delayMs ?? 15000);

  // A refusal answers in the call's place, so the call changes nothing; only a switch marked
  // "after" lets the call be carried out and then spoils its reply.
  const refused =
    scenario !== null && REPLACING_MODES.includes(scenario.mode) && scenario.after !== true;
  let reply: StandinReply;
  if (refused) {
    reply = misbehave(
      fail(scenario.code ?? scenario.status ?? 500, scenario.msg ?? 'Service error'),
      scenario,
    );
  } else {
    advanceReleases(state);
    const found = api.match(request.method, request.path);
    reply = found
      ? await found.handler({ ...request, params: found.params }, state)
      : fail(404, `No such call: ${apiPath}`);
    if (scenario) reply = misbehave(reply, scenario);
  }

  if (scenario?.mode === 'slowBody') {
    res.writeHead(reply.status, { ...reply.headers, ...extraHeaders });
    res.flushHeaders();
    await sleep(scenario.delayMs ?? 10000);
    if (!res.destroyed) res.end(reply.body);
    return;
  }
  send(res, reply, extraHeaders);
}

function misbehave(reply: StandinReply, scenario: Scenario): StandinReply {
  switch (scenario.mode) {
    case 'code':
      return fail(scenario.code ?? 500, scenario.msg ?? 'Service error');
    case 'status':
      return { ...reply, status: scenario.status ?? 500 };
    case 'nonJson':
      return {
        status: 200,
        headers: { 'content-type': 'text/html' },
        body: '<html>gateway</html>',
      };
    case 'badEnvelope':
      return jsonReply({ code: '0', msg: 42 });
    default:
      return reply;
  }
}

async function readRequest(
  req: IncomingMessage,
  method: string,
  path: string,
  query: URLSearchParams,
): Promise<StandinRequest> {
  const raw = await readBody(req);
  const contentType = String(req.headers['content-type'] ?? '');
  let form = new URLSearchParams();
  let json: unknown = null;
  // By the media type alone: "text/plain; x=application/json" is a page's simple request, not JSON.
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  if (mediaType === 'application/x-www-form-urlencoded') {
    form = new URLSearchParams(raw.toString('utf8'));
  } else if (mediaType === 'application/json' && raw.length > 0) {
    try {
      json = JSON.parse(raw.toString('utf8'));
    } catch {
      json = null;
    }
  }
  return { method, path, query, headers: req.headers, contentType, raw, form, json, params: {} };
}

/** A body over the size limit: answered 413, as a real front server would. */
class BodyTooLarge extends Error {}

/**
 * The whole body, or BodyTooLarge once it passes the limit. The rest of an oversize body is read
 * and dropped, so the client, still sending, gets the 413 rather than a reset connection.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () =>
      size > MAX_BODY ? reject(new BodyTooLarge()) : resolve(Buffer.concat(chunks)),
    );
    req.on('error', reject);
  });
}

function notFound(): StandinReply {
  return { status: 404, headers: { 'content-type': 'text/plain' }, body: 'Not found' };
}

function send(res: ServerResponse, reply: StandinReply, extraHeaders = {}): void {
  res.writeHead(reply.status, { 'cache-control': 'no-store', ...reply.headers, ...extraHeaders });
  res.end(reply.body);
}

function sleep(ms: number): Promise<void> {
  // A slow-reply switch must not keep the process (or a test worker) alive after close.
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}
