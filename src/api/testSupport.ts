// Test support: a fetch that records what the client sent and answers from a script.
import type { FetchLike } from './HttpClient';

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The encoded body; a FormData for a multipart upload. */
  body: string | FormData | undefined;
}

export interface FakeReply {
  status?: number;
  /** An object or list is sent as JSON; a string as it is. */
  body?: unknown;
  contentType?: string | null;
}

export function fakeFetch(answer: (request: SentRequest) => FakeReply | Promise<FakeReply>): {
  fetch: FetchLike;
  sent: SentRequest[];
} {
  const sent: SentRequest[] = [];
  const fetch: FetchLike = async (url, init) => {
    const request: SentRequest = {
      method: String(init.method),
      url,
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string | FormData | undefined,
    };
    sent.push(request);
    const reply = await answer(request);
    const body = reply.body ?? null;
    const text = typeof body === 'string' ? body : body === null ? '' : JSON.stringify(body);
    const contentType =
      reply.contentType === undefined
        ? typeof body === 'string'
          ? 'text/plain'
          : 'application/json; charset=utf-8'
        : reply.contentType;
    const headers: Record<string, string> =
      contentType === null ? {} : { 'content-type': contentType };
    return new Response(text, { status: reply.status ?? 200, headers });
  };
  return { fetch, sent };
}
