/*
 * Drives HttpClient through replaceable fetch functions and checks what goes out, what comes back
 * and in which order the interceptors see it. Each test builds its own client, sends requests
 * through it, then compares the recorded calls, the decoded reply or the rejection. The cases
 * follow a request's path: interceptor order, headers and body encoding, reply decoding, the two
 * time-outs, and the bounds on header values and reply size. Where a failure is expected, both its
 * message and its type or class matter, since callers can read either.
 */
import {
  HttpClient,
  HttpError,
  MAX_REPLY_BYTES,
  type FetchLike,
  type Interceptor,
} from './HttpClient';
import type { HttpRequest, HttpResponse } from '../core/httpMessage';
import { fakeFetch, hangingFetch, slowBodyFetch } from './testSupport';

/**
 * The default limits are far longer than a fake reply needs, so a test that is not about time
 * passes no numbers. The time-out tests shorten one limit and leave the other long, so the failure
 * can come from just one of them.
 */
function client(fetch: FetchLike, connectTimeoutMs = 10000, receiveTimeoutMs = 5000) {
  return new HttpClient({
    baseUrl: 'https://api.test/v1',
    connectTimeoutMs,
    receiveTimeoutMs,
    fetch,
  });
}

/**
 * Recorders that share one steps array show their order relative to each other as well as their
 * own. With answer given, the request step returns a reply in place of the request, which ends the
 * client's request loop.
 */
function recorder(
  name: string,
  steps: string[],
  answer?: (r: HttpRequest) => HttpResponse,
): Interceptor {
  return {
    onRequest(request) {
      steps.push(`${name}.request`);
      return answer ? answer(request) : request;
    },
    onResponse(response) {
      steps.push(`${name}.response`);
      return response;
    },
    onError(error) {
      steps.push(`${name}.error`);
      return error;
    },
  };
}

describe('HttpClient road', () => {
  it('runs request steps in order, then the network, then reply steps in order', async () => {
    const steps: string[] = [];
    const { fetch } = fakeFetch(() => {
      steps.push('network');
      return { body: { code: 0 } };
    });
    const c = client(fetch);
    // The client walks this array from the front for requests, replies and failures alike, so
    // replies are not unwound in reverse: a.response comes before b.response.
    c.interceptors.push(recorder('a', steps), recorder('b', steps));
    await c.request({ method: 'GET', path: '/x' });
    expect(steps).toEqual(['a.request', 'b.request', 'network', 'a.response', 'b.response']);
  });

  it('a request step that answers skips later request steps and the network, not the reply steps', async () => {
    const steps: string[] = [];
    const { fetch, sent } = fakeFetch(() => ({ body: {} }));
    const c = client(fetch);
    // The client takes a step's result for a reply only if it has both a status and a request key,
    // so this object needs the request even though the test does not read it.
    const stored = (r: HttpRequest): HttpResponse => ({
      status: 200,
      headers: {},
      data: { code: 0 },
      request: r,
    });
    c.interceptors.push(recorder('cache', steps, stored), recorder('log', steps));
    const response = await c.request({ method: 'GET', path: '/x' });
    expect(response.data).toEqual({ code: 0 });
    expect(sent).toHaveLength(0);
    // log.request is absent because the loop stops at the answering step, yet log.response is
    // present: the reply loop runs over the whole chain, whoever produced the reply.
    expect(steps).toEqual(['cache.request', 'cache.response', 'log.response']);
  });

  it('a failure passes every failure step and reaches the caller', async () => {
    const steps: string[] = [];
    const { fetch } = fakeFetch(() => ({ status: 500, body: { code: 500 } }));
    const c = client(fetch);
    c.interceptors.push(recorder('a', steps));
    await expect(c.request({ method: 'GET', path: '/x' })).rejects.toThrow(
      'Http status error [500]',
    );
    // No a.response appears, since a bad status throws before the reply loop starts.
    expect(steps).toEqual(['a.request', 'a.error']);
  });

  it('lays per-call headers over the base headers; a null value leaves the header out', async () => {
    const { fetch, sent } = fakeFetch(() => ({ body: {} }));
    const c = client(fetch);
    c.baseHeaders.token = 'old';
    await c.request({ method: 'GET', path: '/x', headers: { token: 'new', lang: null } });
    // A null deletes the name from this call's copy of the base headers, so the base token stays
    // in place for later calls.
    await c.request({ method: 'GET', path: '/x', headers: { token: null } });
    expect(sent[0].headers).toEqual({ token: 'new' });
    expect(sent[1].headers).toEqual({});
  });

  it('encodes form, JSON and empty bodies; a GET has none; multipart drops the content type', async () => {
    const { fetch, sent } = fakeFetch(() => ({ body: {} }));
    const c = client(fetch);
    const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
    await c.request({ method: 'POST', path: '/f', headers: form, data: { a: '1 2', b: null } });
    await c.request({
      method: 'POST',
      path: '/j',
      headers: { 'Content-Type': 'application/json' },
      data: { a: null },
    });
    // With no data a POST sends an empty string, while the GET below sends undefined, because
    // fetch rejects a GET that has a body.
    await c.request({ method: 'POST', path: '/e', headers: form });
    await c.request({ method: 'GET', path: '/g', query: { page: 2 } });
    const multipart = new FormData();
    // The form content type is passed on purpose: it must be dropped so that fetch can write the
    // multipart type with its own boundary.
    await c.request({ method: 'POST', path: '/m', headers: form, data: multipart });
    // In the form body a blank becomes %20 and a null value leaves the bare key b, whereas JSON
    // keeps the null.
    expect(sent.map((s) => s.body)).toEqual(['a=1%202&b', '{"a":null}', '', undefined, multipart]);
    expect(sent[3].url).toBe('https://api.test/v1/g?page=2');
    expect(sent[4].headers).toEqual({});
  });
});

describe('HttpClient reply decoding', () => {
  // The type is compared without case or parameters, so a charset does not matter. Empty text
  // gives null before any parsing, and text that fails to parse is handed on as it came.
  it.each([
    ['application/json', '{"a":1}', { a: 1 }],
    ['Application/JSON; charset=utf-8', '{"a":1}', { a: 1 }],
    ['text/html', '{"a":1}', '{"a":1}'],
    [null, '{"a":1}', '{"a":1}'],
    ['application/json', 'not json', 'not json'],
    ['application/json', '', null],
  ])('%s %j -> %j', async (contentType, body, data) => {
    const { fetch } = fakeFetch(() => ({ body, contentType }));
    const response = await client(fetch).request({ method: 'GET', path: '/x' });
    expect(response.data).toEqual(data);
  });

  it.each([300, 404, 500])(
    'status %i is the client failure "Http status error [N]"',
    async (status) => {
      const { fetch } = fakeFetch(() => ({ status, body: { code: 0 } }));
      const failure = client(fetch).request({ method: 'GET', path: '/x' });
      // Both expectations await the same promise, so one request serves the class check and the
      // message check.
      await expect(failure).rejects.toBeInstanceOf(HttpError);
      await expect(failure).rejects.toThrow(`Http status error [${status}]`);
    },
  );

  it('keeps the reply of a bad status on the failure', async () => {
    const { fetch } = fakeFetch(() => ({ status: 503, body: { msg: 'down' } }));
    // The catch turns the rejection into a value to inspect. Had the call succeeded, error would
    // be a plain reply without a type, and the next expectation would fail.
    const error = (await client(fetch)
      .request({ method: 'GET', path: '/x' })
      .catch((e: unknown) => e)) as HttpError;
    expect(error.type).toBe('badStatus');
    expect(error.response?.data).toEqual({ msg: 'down' });
  });
});

describe('HttpClient time-outs', () => {
  // The fakes reject at once on abort, as a browser's fetch does.
  it('fails with "Connecting timed out [N ms]" when no reply begins in time', async () => {
    const failure = client(hangingFetch, 30, 5000).request({ method: 'GET', path: '/x' });
    await expect(failure).rejects.toThrow('Connecting timed out [30ms]');
    await expect(failure).rejects.toMatchObject({ type: 'connectTimeout' });
  });

  it('aborts the request once it has timed out', async () => {
    let signal: AbortSignal | null | undefined;
    const watch: FetchLike = (url, init) => {
      signal = init.signal;
      return hangingFetch(url, init);
    };
    await client(watch, 30, 5000)
      .request({ method: 'GET', path: '/x' })
      .catch(() => undefined);
    // The time-out settles first and aborts in the same timer callback, so the signal is already
    // aborted when the caller sees the failure.
    expect(signal?.aborted).toBe(true);
  });

  it('fails with "Receiving data timeout[N ms]" when the body does not complete in time', async () => {
    const failure = client(slowBodyFetch, 10000, 30).request({ method: 'GET', path: '/x' });
    await expect(failure).rejects.toThrow('Receiving data timeout[30ms]');
    await expect(failure).rejects.toMatchObject({ type: 'receiveTimeout' });
  });

  it('turns a refused connection into a readable failure', async () => {
    // The signal is not aborted here, so the client reports a connection failure and not a
    // time-out.
    const refused: FetchLike = () => Promise.reject(new TypeError('Network request failed'));
    await expect(client(refused).request({ method: 'GET', path: '/x' })).rejects.toThrow(
      'Connection error: Network request failed',
    );
  });
});

describe('HttpClient bounds', () => {
  it.each([
    ['a line break', 'abc\ndef'],
    ['a character beyond ASCII', 'tok\u00e9n'],
    ['a character beyond Latin-1', '\u4e2d\u6587'],
    ['a leading blank', ' tok'],
    ['8 KB and one character', 'a'.repeat(8193)],
  ])('refuses a header value with %s before sending anything', async (_name, value) => {
    const { fetch, sent } = fakeFetch(() => ({ body: {} }));
    const steps: string[] = [];
    const c = client(fetch);
    c.interceptors.push(recorder('log', steps));
    const failure = c.request({ method: 'GET', path: '/x', headers: { token: value } });
    await expect(failure).rejects.toThrow('Request header "token" cannot be sent');
    await expect(failure).rejects.toMatchObject({ type: 'unsendable' });
    expect(sent).toHaveLength(0);
    // Headers are checked while the request is built, before the request steps run but inside the
    // same try, so the failure steps still see the refusal.
    expect(steps).toEqual(['log.error']);
  });

  it('sends a header value of 8 KB with inner blanks', async () => {
    const { fetch, sent } = fakeFetch(() => ({ body: {} }));
    // Three characters plus 8189 make 8192, exactly the limit; the refused value above has 8193.
    const value = `a b${'c'.repeat(8189)}`;
    await client(fetch).request({ method: 'GET', path: '/x', headers: { token: value } });
    expect(sent[0].headers.token).toBe(value);
  });

  // The JSON around the filler, {"code":0,"data":""}, takes 20 bytes, so the body is exactly the
  // size asked for. Sizes under 20 would make repeat throw.
  function sized(bytes: number, declare: boolean): FetchLike {
    return async () =>
      new Response(JSON.stringify({ code: 0, data: 'x'.repeat(bytes - 20) }), {
        headers: {
          'content-type': 'application/json',
          ...(declare ? { 'content-length': String(bytes) } : {}),
        },
      });
  }

  it.each([
    ['declared by its length', true],
    ['counted as it arrives', false],
  ])('refuses a reply body over the bound, %s', async (_name, declare) => {
    // A body of 1001 bytes against a bound of 1000 is the smallest that must be refused. The
    // declared case fails on the header before reading; the other fails while the stream is
    // counted.
    const c = new HttpClient({
      baseUrl: 'https://api.test/v1',
      connectTimeoutMs: 1000,
      receiveTimeoutMs: 1000,
      fetch: sized(1001, declare),
      maxReplyBytes: 1000,
    });
    const failure = c.request({ method: 'GET', path: '/x' });
    await expect(failure).rejects.toThrow('Reply too large [over 1000 bytes]');
    await expect(failure).rejects.toMatchObject({ type: 'tooLarge' });
  });

  it('accepts a reply at the bound and tells its size', async () => {
    const c = new HttpClient({
      baseUrl: 'https://api.test/v1',
      connectTimeoutMs: 1000,
      receiveTimeoutMs: 1000,
      fetch: sized(1000, false),
      maxReplyBytes: 1000,
    });
    const response = await c.request({ method: 'GET', path: '/x' });
    expect(response.size).toBe(1000);
    expect((response.data as { code: number }).code).toBe(0);
  });

  it('bounds a reply that comes as whole text (phones) too', async () => {
    // Only the members the client reads.
    const whole: FetchLike = async () =>
      ({
        status: 200,
        headers: new Headers({ 'content-type': 'application/json' }),
        body: null,
        // The null body sends the client to text(). With the two quotes the text has 2002
        // characters, and no length is declared, so only the check after reading can refuse it.
        text: async () => `"${'x'.repeat(2000)}"`,
      }) as unknown as Response;
    const c = new HttpClient({
      baseUrl: 'https://api.test/v1',
      connectTimeoutMs: 1000,
      receiveTimeoutMs: 1000,
      fetch: whole,
      maxReplyBytes: 1000,
    });
    await expect(c.request({ method: 'GET', path: '/x' })).rejects.toThrow('Reply too large');
  });

  it('keeps the default bound at 4 MB', () => {
    expect(MAX_REPLY_BYTES).toBe(4 * 1024 * 1024);
    expect(client(fakeFetch(() => ({})).fetch).maxReplyBytes).toBe(MAX_REPLY_BYTES);
  });
});
