// Test support, never part of the app: a fetch on node:http, for tests that talk to the
// stand-in from Jest, where the global fetch is the app runtime's, which has no network.
import { request as httpRequest } from 'node:http';
import { Readable } from 'node:stream';

import type { FetchLike } from '../api/HttpClient';

async function encodeBody(
  body: BodyInit | null | undefined,
): Promise<{ bytes: Buffer | null; contentType: string | null }> {
  if (body === undefined || body === null) return { bytes: null, contentType: null };
  if (typeof body === 'string') return { bytes: Buffer.from(body, 'utf8'), contentType: null };
  // FormData, Blob and the rest: let the platform's Response write the bytes and their type.
  const encoded = new Response(body);
  return {
    bytes: Buffer.from(await encoded.arrayBuffer()),
    contentType: encoded.headers.get('content-type'),
  };
}

export const nodeHttpFetch: FetchLike = async (url, init) => {
  const { bytes, contentType } = await encodeBody(init.body);
  const headers: Record<string, string> = { ...(init.headers as Record<string, string>) };
  if (contentType && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) {
    headers['content-type'] = contentType;
  }
  if (bytes) headers['content-length'] = String(bytes.length);
  return new Promise<Response>((resolve, reject) => {
    const req = httpRequest(url, { method: init.method ?? 'GET', headers }, (res) => {
      // Resolves once the status and headers are in; the body streams after, as with fetch.
      const replyHeaders = new Headers();
      for (const [name, value] of Object.entries(res.headers)) {
        if (value !== undefined)
          replyHeaders.set(name, Array.isArray(value) ? value.join(', ') : value);
      }
      const status = res.statusCode ?? 0;
      // Node's web stream type and the DOM's differ in name only.
      const body =
        status === 204 || status === 304
          ? null
          : (Readable.toWeb(res) as unknown as ReadableStream<Uint8Array>);
      resolve(new Response(body, { status, headers: replyHeaders }));
    });
    init.signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
    req.on('error', reject);
    if (bytes) req.write(bytes);
    req.end();
  });
};
