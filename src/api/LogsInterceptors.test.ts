/*
 * Checks what LogsInterceptors keeps in its lists and prints to the console, and that secrets
 * reach neither. The step methods are called directly with handmade requests and replies, so no
 * client or network takes part. The lists are static and therefore shared by all tests; they are
 * cleared before each one, while a console spy gathers printed text in lines. The cases move from
 * what is kept, through the exact printed text, to masking.
 */
import type { HttpError } from './HttpClient';
import type { HttpRequest, HttpResponse } from '../core/httpMessage';
import { HttpError as HttpErrorClass } from './HttpClient';
import { KEPT_BODY_BYTES, LogsInterceptors } from './LogsInterceptors';

const BASE = 'https://api.test/cdb-app-api/v1';

/**
 * path is relative and url absolute, so a check can tell which of the two a list holds: requests
 * and failures are listed by path, replies by url.
 */
function request(
  path: string,
  method = 'GET',
  data: HttpRequest['data'] = null,
  headers = {},
): HttpRequest {
  return { method, path, url: BASE + path, headers, data, extras: {} };
}

/**
 * Leaves size out; the case about large bodies adds its own.
 */
function reply(req: HttpRequest, body: unknown): HttpResponse {
  return { status: 200, headers: {}, data: body, request: req };
}

/**
 * One instance can serve all the cases because the lists and switches they check belong to the
 * class.
 */
const log = new LogsInterceptors();
let lines: string[];

beforeEach(() => {
  LogsInterceptors.clear();
  // Set again before each test because one case below turns it off.
  LogsInterceptors.DEBUG = true;
  lines = [];
  // The spy both silences the console and collects the text. It looks up lines when called, so it
  // writes to the fresh array of the current test.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('LogsInterceptors lists', () => {
  it('keeps at most 21 entries, dropping the oldest', () => {
    // 22 requests overflow the list by one: /p1 falls out, /p2 moves to index 0 and /p22 sits at
    // index 20.
    for (let i = 1; i <= 22; i++) log.onRequest(request(`/p${i}`));
    expect(LogsInterceptors.sRequestHttpUrl).toHaveLength(21);
    expect(LogsInterceptors.sRequestHttpUrl[0]).toBe('/p2');
    expect(LogsInterceptors.sRequestHttpUrl[20]).toBe('/p22');
  });

  it('keeps "header:" alone for a GET, and "data" (empty map without a body) for a POST', () => {
    log.onRequest(request('/g', 'GET', null, { lang: 'en-US' }));
    log.onRequest(request('/p', 'POST', null, { lang: 'en-US' }));
    // The colon is part of the key "header:", while "data" has none. Code that reads these records
    // must use both spellings exactly.
    expect(LogsInterceptors.sHttpRequest).toEqual([
      { 'header:': { lang: 'en-US' } },
      { 'header:': { lang: 'en-US' }, data: {} },
    ]);
  });

  // After an upload the path list is one entry longer than the record list, so an index in one
  // need not match the same index in the other.
  it('keeps the path of a multipart upload but no record, and prints why', () => {
    log.onRequest(request('/app/oss/upload', 'POST', new FormData()));
    expect(LogsInterceptors.sRequestHttpUrl).toEqual(['/app/oss/upload']);
    expect(LogsInterceptors.sHttpRequest).toEqual([]);
    expect(lines.some((l) => l.startsWith('Request not kept'))).toBe(true);
  });

  // The limit is inclusive: a release build keeps a body of exactly KEPT_BODY_BYTES and drops one
  // a byte larger. With keepLargeBodies on, even 4 MB is kept.
  it.each([
    ['release', false, KEPT_BODY_BYTES, true],
    ['release', false, KEPT_BODY_BYTES + 1, false],
    ['development', true, 4 * 1024 * 1024, true],
  ])('a %s build keeps a reply body of %s bytes: %s', (_build, keepLarge, size, kept) => {
    // The switch is static, so it is put back in the finally block; otherwise a failing check
    // would leak it into later tests.
    const saved = LogsInterceptors.keepLargeBodies;
    LogsInterceptors.keepLargeBodies = keepLarge as boolean;
    try {
      const body = { code: 0, list: ['big'] };
      // The body is tiny and only the size field claims otherwise, so the decision rests on the
      // reported size.
      log.onResponse({ ...reply(request('/r'), body), size: size as number });
      // The address is kept in either case; a body over the limit is replaced by a short note, so
      // the two reply lists stay in step.
      expect(LogsInterceptors.sResponsesHttpUrl).toEqual([BASE + '/r']);
      expect(LogsInterceptors.sHttpResponses).toEqual([
        { data: kept ? body : `[reply of ${size} bytes not kept]` },
      ]);
    } finally {
      LogsInterceptors.keepLargeBodies = saved;
    }
  });

  // A number or an empty body leaves out the address as well as the data, so no address is listed
  // without its reply.
  it.each([
    ['an object', { code: 0 }, true],
    ['a list', [1, 2], true],
    ['a text', '<html>', true],
    ['a number', 5, false],
    ['an empty body', null, false],
  ])('keeps a reply of %s: %s', (_name, body, kept) => {
    log.onResponse(reply(request('/r'), body));
    expect(LogsInterceptors.sHttpResponses).toEqual(kept ? [{ data: body }] : []);
    expect(LogsInterceptors.sResponsesHttpUrl).toEqual(kept ? [BASE + '/r'] : []);
  });

  it('keeps a failure and hands it on unchanged; a time-out prints an empty reply line', () => {
    const error = new HttpErrorClass(
      'Connecting timed out [10000ms]',
      'connectTimeout',
      request('/t'),
    );
    // The client throws what the failure step returns, so a logger that handed back anything else
    // would change the error the caller gets.
    expect(log.onError(error)).toBe(error);
    expect(LogsInterceptors.sHttpErrorUrl).toEqual(['/t']);
    expect(LogsInterceptors.sHttpError).toEqual([{ error: 'Connecting timed out [10000ms]' }]);
    // The second line ends after its label because a time-out has no reply to print.
    expect(lines).toEqual([
      '请求异常: HttpError: Connecting timed out [10000ms]',
      '请求异常信息: ',
    ]);
  });

  it('writes "null" for a failure without a request', () => {
    // The client can raise such a failure itself, when something other than an HttpError is thrown
    // before the request is built.
    log.onError(new HttpErrorClass('x', 'other', null) as HttpError);
    expect(LogsInterceptors.sHttpErrorUrl).toEqual(['null']);
  });
});

describe('LogsInterceptors console lines', () => {
  it('prints the request lines, the body line only with a body', () => {
    log.onRequest(request('/a', 'GET', null, { lang: 'en-US' }));
    log.onRequest(request('/b', 'POST', { id: 'X1' }, {}));
    // Maps are printed without quotes, as in {lang: en-US}. Empty headers still get their line, so
    // the GET prints two lines and the POST three.
    expect(lines).toEqual([
      '请求url：/a',
      '请求头: {lang: en-US}',
      '请求url：/b',
      '请求头: {}',
      '请求参数: {id: X1}',
    ]);
  });

  // Replies are printed as JSON with quotes, unlike the request maps, and a text reply is printed
  // as it came.
  it.each([
    ['an object', { code: 0, msg: 'ok' }, '返回参数: {"code":0,"msg":"ok"}'],
    ['a list', [{ pId: 1 }, 2], '返回参数: [{"pId":1},2]'],
    ['a text', '<html>', '返回参数: <html>'],
  ])('prints a reply of %s as its text', (_name, body, line) => {
    log.onResponse(reply(request('/r'), body));
    expect(lines).toEqual([line]);
  });

  // DEBUG governs only the console; the lists fill either way.
  it('prints nothing while DEBUG is off, but still keeps the lists', () => {
    LogsInterceptors.DEBUG = false;
    const req = request('/a');
    log.onRequest(req);
    log.onResponse(reply(req, { code: 0 }));
    expect(lines).toEqual([]);
    expect(LogsInterceptors.sRequestHttpUrl).toEqual(['/a']);
    expect(LogsInterceptors.sHttpResponses).toHaveLength(1);
  });
});

describe('LogsInterceptors masks secrets', () => {
  // Each row holds a title, a request and the text that must not appear. The secrets sit in a
  // header, in the body or in the query text of the path, so all three places are covered. In the
  // refund row the remark is percent-encoded, but the digits 1234 survive encoding and can still
  // be searched for.
  const cases: [string, HttpRequest, string][] = [
    ['the token header', request('/a', 'GET', null, { token: 'tok-secret' }), 'tok-secret'],
    [
      'the SMS code',
      request('/app/login', 'POST', { mobile: '601', verifyCode: '482913' }),
      '482913',
    ],
    [
      'the captcha answer',
      request('/app/sendSms', 'POST', { mobile: '601', code: 'x7k2', uuid: 'u1' }),
      'x7k2',
    ],
    [
      'the push token',
      request('/app/cdb/user/phone/user', 'POST', { token: 'push-secret' }),
      'push-secret',
    ],
    [
      'the Apple token',
      request('/app/loginAppleByUserInfo', 'POST', { token: 'apple-secret' }),
      'apple-secret',
    ],
    [
      'the Firebase token',
      request('/app/loginFirebaseByUserInfo', 'POST', { idToken: 'fb-secret' }),
      'fb-secret',
    ],
    [
      'the Firebase account id',
      request('/app/loginFirebaseByUserInfo', 'POST', { uid: 'uid-secret', idToken: 'x' }),
      'uid-secret',
    ],
    [
      'the WeChat code',
      request('/app/loginWeixinByCode?code=wx-secret&inviteCode=AB', 'POST', {}),
      'wx-secret',
    ],
    [
      'the Facebook token',
      request('/app/loginFacebookByToken?token=fbk-secret&inviteCode=', 'POST', {}),
      'fbk-secret',
    ],
    [
      'the Google iOS token',
      request('/app/loginGoogleByCode?iOSToken=gi-secret&inviteCode=', 'POST', {}),
      'gi-secret',
    ],
    [
      'the Google token',
      request('/app/loginGoogleByCode?androidToken=ga-secret&inviteCode=', 'POST', {}),
      'ga-secret',
    ],
    [
      'the refund remark',
      request('/app/cdb/mine/yajin/apply?amount=30&remark=%7BcardNo%3A%201234%7D', 'POST', {}),
      '1234',
    ],
  ];

  it.each(cases)('%s never reaches the console or the lists', (_name, req, secret) => {
    log.onRequest(req);
    // The reply step runs too, because it lists the request's full url, a second place where a
    // secret in the query could appear.
    log.onResponse(reply(req, { code: 0 }));
    const kept = JSON.stringify([
      LogsInterceptors.sRequestHttpUrl,
      LogsInterceptors.sHttpRequest,
      LogsInterceptors.sResponsesHttpUrl,
    ]);
    expect(kept).not.toContain(secret);
    expect(lines.join('\n')).not.toContain(secret);
    // Proves that the value was masked and not that the entry was dropped: with empty lists the
    // two checks above would pass as well.
    expect(kept).toContain('***');
  });

  it('masks the upload token in the reply address and a sign-in reply token', () => {
    // The token is only in url, not in path, so the reply list is where it would show.
    const upload: HttpRequest = {
      ...request('/app/oss/upload', 'POST', new FormData()),
      url: `${BASE}/app/oss/upload?token=up-secret`,
    };
    log.onResponse(reply(upload, { code: 0, original: 'https://x/p.png' }));
    // Here the secret is in the reply body, under a top-level "token" key.
    log.onResponse(reply(request('/app/login', 'POST'), { code: 0, token: 'new-secret' }));
    const kept = JSON.stringify([
      LogsInterceptors.sResponsesHttpUrl,
      LogsInterceptors.sHttpResponses,
    ]);
    expect(kept + lines.join('\n')).not.toMatch(/up-secret|new-secret/);
    // Only the value is replaced; the address and the parameter name stay readable.
    expect(LogsInterceptors.sResponsesHttpUrl[0]).toBe(`${BASE}/app/oss/upload?token=***`);
  });

  // The key name alone does not decide. "code" is masked in the sendSms body, and in the WeChat
  // sign-in query above, yet kept in the coupon query, so a change to the masking must keep
  // telling these calls apart.
  it('masks the captcha "code" but leaves the coupon "code" alone', () => {
    log.onRequest(request('/app/sendSms', 'POST', { mobile: '601', code: 'ab12', uuid: 'u' }));
    log.onRequest(request('/app/cdb/mine/coupon/send?code=KELVO30', 'POST'));
    expect(LogsInterceptors.sHttpRequest[0]).toEqual({
      'header:': {},
      data: { mobile: '601', code: '***', uuid: 'u' },
    });
    expect(LogsInterceptors.sRequestHttpUrl[1]).toBe('/app/cdb/mine/coupon/send?code=KELVO30');
  });
});
