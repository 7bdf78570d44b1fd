// The local stand-in of the service: API, content pages and the exported web app on one origin.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { adminRouter } from './admin';
import { API_BASE, apiRouter } from './api';
import { fail, jsonReply, type StandinReply, type StandinRequest } from './http';
import type { Router } from './router';
import type { Scenario } from './scenarios';
import { StandinState } from './state';
import { serveContent, serveWebApp } from './static';

export interface StandinOptions {
  port: number;
  host?: string;
  /** The exported web build to serve at "/", if any. */
  webDir?: string;
  /** Turns on the test-only admin path. */
  admin?: boolean;
}

export interface Standin {
  url: string;
  state: StandinState;
  close(): Promise<void>;
}

const MAX_BODY = 10 * 1024 * 1024;

export async function startStandin(options: StandinOptions): Promise<Standin> {
  const state = new StandinState();
  const api = apiRouter();
  const admin = options.admin ? adminRouter() : null;

  const server = createServer((req, res) => {
    handle(req, res, state, api, admin, options).catch((error: unknown) => {
      console.error('stand-in failure:', error);
      if (!res.headersSent) send(res, jsonReply({ code: 500, msg: 'Stand-in failure' }, 500));
      else res.destroy();
    });
  });
  const sockets = new Set<import('node:net').Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await listen(server, options.port, options.host ?? '127.0.0.1');
  const address = server.address() as AddressInfo;
  return {
    url: `http://${address.address}:${address.port}`,
    state,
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

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  state: StandinState,
  api: Router,
  admin: Router | null,
  options: StandinOptions,
): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://standin.local');
  const method = req.method ?? 'GET';
  const path = url.pathname;

  if (path.startsWith(API_BASE + '/') || (admin && path.startsWith('/__standin/'))) {
    const request = await readRequest(req, method, path, url.searchParams);
    if (path.startsWith(API_BASE + '/')) {
      await answerApi(request, res, state, api);
    } else {
      const found = admin!.match(method, path);
      send(
        res,
        found ? await found.handler({ ...request, params: found.params }, state) : notFound(),
      );
    }
    return;
  }

  const content = await serveContent(path, state);
  if (content) return send(res, content);
  const page = options.webDir ? await serveWebApp(options.webDir, path) : null;
  send(res, page ?? notFound());
}

async function answerApi(
  request: StandinRequest,
  res: ServerResponse,
  state: StandinState,
  api: Router,
): Promise<void> {
  const apiPath = request.path.slice(API_BASE.length);
  state.calls.push({
    method: request.method,
    path: apiPath,
    query: request.query.toString(),
    headers: Object.fromEntries(
      Object.entries(request.headers).map(([k, v]) => [
        k,
        Array.isArray(v) ? v.join(',') : (v ?? ''),
      ]),
    ),
    body: request.raw.toString('utf8'),
  });
  const scenario = state.scenarios.take(apiPath);
  if (scenario?.mode === 'slowHeader') await sleep(scenario.delayMs ?? 15000);

  const found = api.match(request.method, request.path);
  let reply = found
    ? await found.handler({ ...request, params: found.params }, state)
    : fail(404, `No such call: ${apiPath}`);
  if (scenario) reply = misbehave(reply, scenario);

  if (scenario?.mode === 'slowBody') {
    res.writeHead(reply.status, reply.headers);
    res.flushHeaders();
    await sleep(scenario.delayMs ?? 10000);
    if (!res.destroyed) res.end(reply.body);
    return;
  }
  send(res, reply);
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
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY) throw new Error('request body too large');
    chunks.push(chunk as Buffer);
  }
  const raw = Buffer.concat(chunks);
  const contentType = String(req.headers['content-type'] ?? '');
  let form = new URLSearchParams();
  let json: unknown = null;
  if (contentType.includes('application/x-www-form-urlencoded')) {
    form = new URLSearchParams(raw.toString('utf8'));
  } else if (contentType.includes('application/json') && raw.length > 0) {
    try {
      json = JSON.parse(raw.toString('utf8'));
    } catch {
      json = null;
    }
  }
  return { method, path, query, headers: req.headers, contentType, raw, form, json, params: {} };
}

function notFound(): StandinReply {
  return { status: 404, headers: { 'content-type': 'text/plain' }, body: 'Not found' };
}

function send(res: ServerResponse, reply: StandinReply): void {
  res.writeHead(reply.status, { 'cache-control': 'no-store', ...reply.headers });
  res.end(reply.body);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
