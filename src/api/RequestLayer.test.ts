/*
 * Drives the request layer against a fake `fetch`, so each case covers the client, its
 * interceptors, the per-call headers and the reply check together. Profile, cache, log lists and
 * client are process-wide state: `beforeEach` rebuilds the app state, and `use` then swaps the
 * transport and drops the client. A test therefore calls `use` before its first request. The
 * function handed to `use` decides the replies, and the array it returns shows what reached the
 * network.
 */
import { ApiError, handledByRequestLayer } from './ApiError';
import { freshApiState, type WatchedSeams } from './apiTestState';
import { LogsInterceptors } from './LogsInterceptors';
import { RequestLayer } from './RequestLayer';
import { fakeFetch, type FakeReply, type SentRequest } from './testSupport';
import { Global } from '../core/Global';
import { UserModel } from '../core/UserModel';
import { errorMessage } from '../core/errorMessage';
import { KelvoLocalizations } from '../i18n';

const ORIGIN = 'https://api.test';
const BASE = `${ORIGIN}/cdb-app-api/v1`;
const JSON_TYPE = 'application/json';

let seams: WatchedSeams;

/**
 * The returned array fills as requests go out, so a test takes it first and reads it after the
 * calls. `configure` resets the settings not given here to their defaults but leaves
 * `Global.netCache` alone.
 */
function use(
  answer: (r: SentRequest) => FakeReply = () => ({ body: { code: 0, msg: 'ok', list: [] } }),
) {
  const fake = fakeFetch(answer);
  RequestLayer.configure({ origin: ORIGIN, fetch: fake.fetch });
  return fake.sent;
}

/** Answers every request with the same envelope. */
function always(body: unknown, status = 200): (r: SentRequest) => FakeReply {
  return () => ({ status, body });
}

/** The cabinet check's request, a POST with a form. */
function checkCabinet() {
  return new RequestLayer().post('/app/cdb/cabinet/checkisok', { id: 'AB12345678' });
}

/** The help list's request, a GET the cache stores. */
function helpList() {
  return new RequestLayer().get('/app/cdb/mine/help/list', { classId: 'help_en-US' });
}

// The token is set after `freshApiState`, which replaces the whole profile and would lose a token
// set earlier.
beforeEach(() => {
  seams = freshApiState('2.3.4');
  Global.profile.token = 'tok-1';
});

describe('the reply check', () => {
  // Columns: name, HTTP status, content type, body, expected error text, where null means the body
  // comes back unchanged. A missing code or msg prints as null, so `{ msg: 'X' }` gives 'X(null)'.
  // The 500 row expects a different text from the 201 row, because it fails before
  // `processResponse` sees it.
  const cases: [string, number, string | null, unknown, string | null][] = [
    ['code 0', 200, JSON_TYPE, { code: 0, msg: 'ok' }, null],
    ['code 1', 200, JSON_TYPE, { code: 1, msg: 'busy' }, null],
    ['status 201', 201, JSON_TYPE, { code: 0 }, 'Internal server error'],
    ['another code', 200, JSON_TYPE, { code: 500, msg: 'Cabinet offline' }, 'Cabinet offline(500)'],
    ['no code', 200, JSON_TYPE, { msg: 'X' }, 'X(null)'],
    ['neither', 200, JSON_TYPE, {}, 'null(null)'],
    ['status 500', 500, JSON_TYPE, { code: 0 }, 'Http status error [500]'],
  ];

  it.each(cases)('%s', async (_name, status, contentType, body, failure) => {
    use(() => ({ status, body, contentType }));
    const result = new RequestLayer().post('/app/cdb/cabinet/checkisok', { id: 'AB12345678' });
    if (failure === null) await expect(result).resolves.toEqual(body);
    else await expect(result).rejects.toThrow(failure);
  });

  describe('a reply it cannot read', () => {
    // Replies the request layer cannot read: what the user reads, in each language, and what the
    // developer's log keeps. Neither quotes the reply.
    const HUGE = 'X'.repeat(5000);
    // The last column is the exact detail: it names the kind of value, so the 5000 characters of
    // `HUGE` must not show up in it. Valid JSON text labelled text/html stays text and is refused.
    const faults: [string, string | null, unknown, string][] = [
      ['code as text', JSON_TYPE, { code: '0' }, '"code" is text'],
      ['code not whole', JSON_TYPE, { code: 0.5 }, '"code" is the number 0.5'],
      ['msg not text', JSON_TYPE, { code: 0, msg: 42 }, '"msg" is the number 42'],
      ['msg a huge object', JSON_TYPE, { code: 0, msg: { note: HUGE } }, '"msg" is an object'],
      ['code a list', JSON_TYPE, { code: [HUGE] }, '"code" is a list'],
      ['a list', JSON_TYPE, [1], 'not a JSON object but a list'],
      ['an HTML page', 'text/html', `<html>${HUGE}</html>`, 'not a JSON object but text'],
      ['not labelled JSON', 'text/html', '{"code":0}', 'not a JSON object but text'],
      ['an empty body', JSON_TYPE, '', 'not a JSON object but null'],
    ];
    const languages = [
      ['en', 'US', "The server's reply could not be read."],
      ['ms', 'MY', 'Balasan pelayan tidak dapat dibaca.'],
      ['zh', 'HK', '無法讀取伺服器的回覆。'],
    ] as const;
    // Pairs each language with each fault: 3 × 9 = 27 cases, named like "ms: a list".
    const cross = languages.flatMap(([languageCode, countryCode, text]) =>
      faults.map(
        ([name, contentType, body, detail]) =>
          [
            `${languageCode}: ${name}`,
            languageCode,
            countryCode,
            text,
            contentType,
            body,
            detail,
          ] as const,
      ),
    );

    // The loaded language outlives a test, and the last cases leave Chinese in place, so English
    // is put back for the tests that follow.
    afterAll(() => KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' }));

    it.each(cross)(
      '%s',
      async (_name, languageCode, countryCode, text, contentType, body, detail) => {
        await KelvoLocalizations.load({ languageCode, countryCode });
        use(() => ({ status: 200, body, contentType }));
        const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
        // Turns a rejection into a value, and an unexpected success into null, so the console is
        // restored either way and the `ApiError` check below catches the success.
        const failure = await new RequestLayer()
          .post('/app/cdb/cabinet/checkisok', { id: 'AB12345678' })
          .then(
            () => null,
            (error: unknown) => error,
          );
        // Taken before `mockRestore`, which also wipes the recorded calls.
        const noted = logged.mock.calls.filter((call) => call[0] === 'unreadable reply:');
        logged.mockRestore();
        expect(failure).toBeInstanceOf(ApiError);
        expect(failure).toMatchObject({ kind: 'reply', message: text, detail });
        expect(errorMessage(failure)).toBe(text);
        expect(noted).toEqual([['unreadable reply:', detail]]);
      },
    );
  });
});

describe('a reply the request layer has handled', () => {
  it.each([
    ['get', 401],
    ['get', 412],
    ['post', 401],
    ['post', 412],
  ] as const)('%s fails as handled on %d', async (method, code) => {
    // The 401 or 412 is the envelope's code; the HTTP status stays 200, as `always` defaults to
    // it.
    use(always({ code, msg: 'Handled' }));
    const layer = new RequestLayer();
    const call = method === 'get' ? layer.get('/app/userInfo') : layer.post('/app/login');
    const outcome = await call.then(
      (value) => value,
      (error: unknown) => error,
    );
    expect(handledByRequestLayer(outcome)).toBe(true);
  });
});

describe('values that cannot travel as headers', () => {
  it('a token that cannot be sent signs out and the request goes without it', async () => {
    // The bad token is stopped twice: `init` leaves it out of the base headers, then `callHeaders`
    // clears it from the profile and calls the two seams.
    Global.profile.token = 'line\nbreak';
    const sent = use();
    await checkCabinet();
    expect(seams.signOut).toHaveBeenCalledTimes(1);
    expect(seams.resetToHome).toHaveBeenCalledTimes(1);
    // The seams are bare mocks here, so this null comes from the request layer itself, not from
    // the sign-out.
    expect(Global.profile.token).toBeNull();
    expect(sent[0].headers.token).toBeUndefined();
    expect(RequestLayer.httpClient.baseHeaders.token).toBeUndefined();
  });

  it.each([
    ['a line break', 'en\r\nX: 1'],
    ['a character beyond Latin-1', '\u4e2d\u6587'],
  ])('a language with %s goes out as the default', async (_n, locale) => {
    Global.profile.locale = locale;
    const sent = use();
    await checkCabinet();
    expect(sent[0].headers.lang).toBe('en-US');
    // Only the header falls back; the stored language is kept, and unlike a bad token it signs
    // nobody out.
    expect(Global.profile.locale).toBe(locale);
    expect(seams.signOut).not.toHaveBeenCalled();
  });

  it('a language the app does not offer is still sent as it is', async () => {
    Global.profile.locale = 'fr-FR';
    const sent = use();
    await checkCabinet();
    expect(sent[0].headers.lang).toBe('fr-FR');
  });
});

describe('the shared client', () => {
  it('has the cache then the log, once, whatever the number of requests', async () => {
    use();
    // The interceptors are added when the client is built, not in `init`, which runs on every
    // request; added there, five calls would leave ten.
    for (let i = 0; i < 5; i++) await checkCabinet();
    const interceptors = RequestLayer.httpClient.interceptors;
    expect(interceptors).toHaveLength(2);
    expect(interceptors[0]).toBe(Global.netCache);
    expect(interceptors[1]).toBeInstanceOf(LogsInterceptors);
  });

  it('takes the base address, the two time-outs and the current token at each request', async () => {
    // The app makes its one layer before the start configures it and anyone signs in.
    const layer = new RequestLayer();
    Global.profile.token = null;
    use();
    await layer.post('/app/cdb/cabinet/checkisok');
    expect(RequestLayer.httpClient.baseUrl).toBe(BASE);
    expect(RequestLayer.httpClient.connectTimeoutMs).toBe(10000);
    expect(RequestLayer.httpClient.receiveTimeoutMs).toBe(5000);
    expect(RequestLayer.httpClient.baseHeaders).toEqual({});
    // No `use` in between: the same client must pick up the new token, and drop it again once it
    // is null.
    Global.profile.token = 'tok-2';
    await layer.get('/app/userInfo');
    expect(RequestLayer.httpClient.baseHeaders).toEqual({ token: 'tok-2' });
    Global.profile.token = null;
    await layer.post('/app/cdb/cabinet/checkisok');
    expect(RequestLayer.httpClient.baseHeaders).toEqual({});
  });

  it('answers a repeated GET from the cache, and prints and keeps the request once', async () => {
    const sent = use();
    await helpList();
    await helpList();
    expect(sent).toHaveLength(1);
    expect(LogsInterceptors.sRequestHttpUrl).toHaveLength(1);
    // The stored reply still passes through the reply log, hence two replies kept for one request.
    expect(LogsInterceptors.sHttpResponses).toHaveLength(2);
  });

  it('does not replay an expired sign-in from memory', async () => {
    let code = 401;
    const sent = use(() => ({ body: { code, msg: 'Login expired', list: [] } }));
    // The cache stores the 401 before the reply check rejects it, and `getAndRead` then forgets
    // it. The mocked sign-out clears nothing, so without that step the second call would get the
    // 401 again.
    await helpList().catch(() => undefined);
    code = 0;
    await expect(helpList()).resolves.toMatchObject({ code: 0 });
    expect(sent).toHaveLength(2);
  });

  it('empties the cache when the user signs out', async () => {
    use();
    await helpList();
    expect(Global.netCache.cache.size).toBe(1);
    const model = new UserModel();
    jest.spyOn(Global, 'saveProfile').mockResolvedValue();
    // Clearing the user runs the sign-out hook, which is registered when a shared client is first
    // built, so a request has to come first. The cache is checked with no await: it must be
    // emptied synchronously.
    model.user = null;
    expect(Global.netCache.cache.size).toBe(0);
  });
});
