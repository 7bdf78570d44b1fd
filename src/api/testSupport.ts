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

/** What a browser's fetch rejects with when its signal aborts. */
export function abortError(): Error {
  const error = new Error('signal is aborted without reason');
  error.name = 'AbortError';
  return error;
}

/** The promise, rejected at once when the signal aborts, as a browser's fetch is. */
export function rejectOnAbort<T>(signal: AbortSignal | null | undefined, promise: Promise<T>) {
  if (!signal) return promise;
  return new Promise<T>((resolve, reject) => {
    if (signal.aborted) return reject(abortError());
    signal.addEventListener('abort', () => reject(abortError()), { once: true });
    promise.then(resolve, reject);
  });
}

/** A fetch whose reply never begins; it rejects on abort. */
export const hangingFetch: FetchLike = (_url, init) =>
  rejectOnAbort(init.signal, new Promise<Response>(() => {}));

/**
 * A fetch whose reply begins but whose body never completes; reading rejects on abort. The
 * reply has only the members the client reads.
 */
export const slowBodyFetch: FetchLike = async (_url, init) =>
  ({
    status: 200,
    headers: new Headers({ 'content-type': 'application/json' }),
    body: null,
    text: () => rejectOnAbort(init.signal, new Promise<string>(() => {})),
  }) as unknown as Response;

export function fakeFetch(answer: (request: SentRequest) => FakeReply | Promise<FakeReply>): {
  fetch: FetchLike;
  sent: SentRequest[];
} {
  const sent: SentRequest[] = [];
  const respond = async (url: string, init: RequestInit): Promise<Response> => {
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
  const fetch: FetchLike = (url, init) => rejectOnAbort(init.signal, respond(url, init));
  return { fetch, sent };
}
