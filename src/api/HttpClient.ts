// A small HTTP client on fetch: base address, two time-outs, base headers and an ordered
// interceptor chain whose request step may answer from memory.
import { ApiError } from './ApiError';
import { formEncode, withQuery, type FormMap } from './encode';
import { isSendableHeaderValue } from '../core/headerValue';
import { errorDetail } from '../core/errorMessage';
import type { HttpRequest, HttpResponse, RequestData } from '../core/httpMessage';

/** A reply body larger than this is refused: the service's replies are a few KB. */
export const MAX_REPLY_BYTES = 4 * 1024 * 1024;

export interface RequestOptions {
  method: string;
  /** Begins with "/"; may carry its own query text. */
  path: string;
  query?: FormMap;
  /** Laid over the base headers; a null value leaves the header out. */
  headers?: Record<string, string | null>;
  /** Absent: no body (a POST still sends an empty one). */
  data?: RequestData | null;
  /** Settings for the interceptors, such as the cache's "noCache". */
  extras?: Record<string, unknown>;
}

export type HttpErrorType =
  | 'connectTimeout'
  | 'receiveTimeout'
  | 'badStatus'
  | 'connection'
  /** A header value that cannot be sent: the request was never made. */
  | 'unsendable'
  /** A reply body over the client's bound. */
  | 'tooLarge'
  | 'other';

/** A failure of the client itself; it reaches the caller after the interceptors' failure steps. */
export class HttpError extends ApiError {
  readonly type: HttpErrorType;
  readonly request: HttpRequest | null;
  /** The reply that came with the failure (a bad status), if any. */
  readonly response: HttpResponse | null;

  constructor(
    message: string,
    type: HttpErrorType,
    request: HttpRequest | null,
    response: HttpResponse | null = null,
  ) {
    super(message, { kind: 'transport' });
    this.name = 'HttpError';
    this.type = type;
    this.request = request;
    this.response = response;
  }
}

export interface Interceptor {
  /** Hands the request on, or answers it with a reply (skipping later steps and the network). */
  onRequest?(request: HttpRequest): HttpRequest | HttpResponse;
  onResponse?(response: HttpResponse): HttpResponse;
  onError?(error: HttpError): HttpError;
}

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

export interface HttpClientOptions {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  fetch?: FetchLike;
  /** The largest reply body accepted; MAX_REPLY_BYTES unless given. */
  maxReplyBytes?: number;
}

function isResponse(value: HttpRequest | HttpResponse): value is HttpResponse {
  return 'status' in value && 'request' in value;
}

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function isJsonType(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const [type] = contentType.split(';');
  return type.trim().toLowerCase() === 'application/json';
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

const TIMED_OUT = Symbol('timed out');

/**
 * Settles with the promise, or with TIMED_OUT once ms have passed, and then aborts. The time-out
 * settles first: a browser's fetch rejects at once on abort, and that rejection must not win.
 */
function within<T>(
  promise: Promise<T>,
  ms: number,
  abort: AbortController,
): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => {
      resolve(TIMED_OUT);
      abort.abort();
    }, ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

function tooLarge(maxBytes: number, request: HttpRequest): HttpError {
  return new HttpError(`Reply too large [over ${maxBytes} bytes]`, 'tooLarge', request);
}

/**
 * The body as UTF-8 text (malformed sequences replaced), refused once it grows past maxBytes.
 * Where the body is a stream (browsers) it is counted as it arrives, so an oversized reply is
 * never held whole; phones hand over the whole text, which is checked after.
 */
async function readBody(
  reply: Response,
  maxBytes: number,
  request: HttpRequest,
): Promise<{ text: string; size: number }> {
  const declared = Number(reply.headers.get('content-length') ?? NaN);
  if (Number.isFinite(declared) && declared > maxBytes) throw tooLarge(maxBytes, request);
  const stream = (reply as { body?: ReadableStream<Uint8Array> | null }).body;
  if (stream && typeof stream.getReader === 'function' && typeof TextDecoder !== 'undefined') {
    const reader = stream.getReader();
    const decoder = new TextDecoder();
    const parts: string[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > maxBytes) {
        reader.cancel().catch(() => undefined);
        throw tooLarge(maxBytes, request);
      }
      parts.push(decoder.decode(value, { stream: true }));
    }
    parts.push(decoder.decode());
    return { text: parts.join(''), size };
  }
  const text = await reply.text();
  if (text.length > maxBytes) throw tooLarge(maxBytes, request);
  return { text, size: text.length };
}

export class HttpClient {
  baseUrl: string;
  /** Bounds the connection and the wait for the reply's status and headers. */
  connectTimeoutMs: number;
  /** Bounds the wait for the whole body once the reply has begun. */
  receiveTimeoutMs: number;
  readonly baseHeaders: Record<string, string> = {};
  readonly interceptors: Interceptor[] = [];
  readonly maxReplyBytes: number;
  private readonly fetchImpl: FetchLike;

  constructor(options: HttpClientOptions) {
    this.baseUrl = options.baseUrl;
    this.connectTimeoutMs = options.connectTimeoutMs;
    this.receiveTimeoutMs = options.receiveTimeoutMs;
    this.maxReplyBytes = options.maxReplyBytes ?? MAX_REPLY_BYTES;
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
  }

  async request(options: RequestOptions): Promise<HttpResponse> {
    let request: HttpRequest | null = null;
    try {
      request = this.makeRequest(options);
      let answered: HttpResponse | null = null;
      for (const interceptor of this.interceptors) {
        if (!interceptor.onRequest) continue;
        const step = interceptor.onRequest(request);
        if (isResponse(step)) {
          answered = step;
          break;
        }
        request = step;
      }
      let response = answered ?? (await this.send(request));
      for (const interceptor of this.interceptors) {
        if (interceptor.onResponse) response = interceptor.onResponse(response);
      }
      return response;
    } catch (caught) {
      let error =
        caught instanceof HttpError ? caught : new HttpError(errorDetail(caught), 'other', request);
      for (const interceptor of this.interceptors) {
        if (interceptor.onError) error = interceptor.onError(error);
      }
      throw error;
    }
  }

  private makeRequest(options: RequestOptions): HttpRequest {
    const headers: Record<string, string> = { ...this.baseHeaders };
    for (const [name, value] of Object.entries(options.headers ?? {})) {
      if (value === null || value === '') delete headers[name];
      else headers[name] = value;
    }
    const request: HttpRequest = {
      method: options.method.toUpperCase(),
      path: options.path,
      url: this.baseUrl + withQuery(options.path, options.query ?? {}),
      headers,
      data: options.data ?? null,
      extras: options.extras ?? {},
    };
    // fetch would refuse it with a message no user can act on; say which header it was.
    for (const [name, value] of Object.entries(headers)) {
      if (!isSendableHeaderValue(value)) {
        throw new HttpError(`Request header "${name}" cannot be sent`, 'unsendable', request);
      }
    }
    return request;
  }

  private encodeBody(request: HttpRequest): {
    body: BodyInit | undefined;
    headers: Record<string, string>;
  } {
    const headers = { ...request.headers };
    if (request.method === 'GET' || request.method === 'HEAD') return { body: undefined, headers };
    const data = request.data;
    if (data === null) return { body: '', headers };
    if (isFormData(data)) {
      // fetch writes the multipart type with its boundary itself.
      for (const name of Object.keys(headers)) {
        if (name.toLowerCase() === 'content-type') delete headers[name];
      }
      return { body: data, headers };
    }
    if (isJsonType(headerValue(headers, 'content-type'))) {
      return { body: JSON.stringify(data), headers };
    }
    return { body: formEncode(data as FormMap), headers };
  }

  private async send(request: HttpRequest): Promise<HttpResponse> {
    const { body, headers } = this.encodeBody(request);
    const abort = new AbortController();
    const connectMs = this.connectTimeoutMs;
    const receiveMs = this.receiveTimeoutMs;

    let reply: Response | typeof TIMED_OUT;
    try {
      reply = await within(
        this.fetchImpl(request.url, {
          method: request.method,
          headers,
          body,
          signal: abort.signal,
        }),
        connectMs,
        abort,
      );
    } catch (error) {
      // Only the time-outs abort; a rejection caused by one is that time-out.
      if (abort.signal.aborted) reply = TIMED_OUT;
      else throw connectionError(error, request);
    }
    if (reply === TIMED_OUT) {
      throw new HttpError(`Connecting timed out [${connectMs}ms]`, 'connectTimeout', request);
    }

    let received: { text: string; size: number } | typeof TIMED_OUT;
    try {
      received = await within(readBody(reply, this.maxReplyBytes, request), receiveMs, abort);
    } catch (error) {
      if (error instanceof HttpError) {
        abort.abort();
        throw error;
      }
      if (abort.signal.aborted) received = TIMED_OUT;
      else throw connectionError(error, request);
    }
    if (received === TIMED_OUT) {
      throw new HttpError(`Receiving data timeout[${receiveMs}ms]`, 'receiveTimeout', request);
    }

    const replyHeaders: Record<string, string> = {};
    reply.headers.forEach((value, name) => {
      replyHeaders[name.toLowerCase()] = value;
    });
    const response: HttpResponse = {
      status: reply.status,
      headers: replyHeaders,
      data: decode(received.text, replyHeaders['content-type']),
      request,
      size: received.size,
    };
    if (reply.status < 200 || reply.status > 299) {
      throw new HttpError(`Http status error [${reply.status}]`, 'badStatus', request, response);
    }
    return response;
  }
}

function connectionError(error: unknown, request: HttpRequest): HttpError {
  const reason = errorDetail(error);
  return new HttpError(`Connection error: ${reason}`, 'connection', request);
}

/** JSON only when the reply says application/json; a body that fails to parse stays text. */
function decode(text: string, contentType: string | undefined): unknown {
  if (text === '') return null;
  if (!isJsonType(contentType)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
