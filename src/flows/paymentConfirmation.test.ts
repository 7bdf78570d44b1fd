// The kept trade's confirmation through the real request layer: what each way it can end leaves
// kept, for the payment screen's own confirmation and for a quiet background one.
import { confirmKeptTrade } from './paymentConfirmation';
import { Api } from '../api/Api';
import { freshApiState } from '../api/apiTestState';
import type { FetchLike } from '../api/HttpClient';
import { fakeFetch, hangingFetch, type FakeReply } from '../api/testSupport';
import { Global } from '../core/Global';
import { PendingTrade } from '../core/PendingTrade';
import { pendingTrades } from '../core/pendingTrades';
import { KelvoLocalizations } from '../i18n';

const replying = (reply: FakeReply): FetchLike => fakeFetch(() => reply).fetch;
const envelope = (code: number, msg: string) => replying({ body: { code, msg } });

interface Row {
  name: string;
  fetch: FetchLike;
  kept: boolean;
  /** What the request layer did for the screen's own confirmation (it does nothing when quiet). */
  answered: 'signOut' | 'showNotice' | null;
}

const rows: Row[] = [
  {
    name: 'confirmed',
    fetch: replying({ body: { code: 0, msg: 'Payment successful', data: { status: 'SUCCESS' } } }),
    kept: false,
    answered: null,
  },
  {
    name: '"not completed" (code 500)',
    fetch: envelope(500, 'Payment not completed'),
    kept: true,
    answered: null,
  },
  {
    name: 'busy (code 500)',
    fetch: envelope(500, 'Payment service busy'),
    kept: true,
    answered: null,
  },
  {
    name: 'status 502',
    fetch: replying({ status: 502, body: 'Bad gateway' }),
    kept: true,
    answered: null,
  },
  {
    name: 'status 503',
    fetch: replying({ status: 503, body: { code: 503, msg: 'Unavailable' } }),
    kept: true,
    answered: null,
  },
  { name: 'a time-out', fetch: hangingFetch, kept: true, answered: null },
  {
    name: 'a network failure',
    fetch: () => Promise.reject(new TypeError('Failed to fetch')),
    kept: true,
    answered: null,
  },
  { name: '401', fetch: envelope(401, 'Please sign in again'), kept: true, answered: 'signOut' },
  {
    name: '412',
    fetch: envelope(412, 'Closed for maintenance'),
    kept: true,
    answered: 'showNotice',
  },
];

beforeAll(() => KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
afterEach(() => Api.configure());

describe.each([
  ['the payment screen', false],
  ['a background attempt', true],
])('%s confirming a kept trade', (_who, quiet) => {
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const seams = freshApiState('1.0.0');
    Global.profile.token = 'tok-1';
    Api.configure({
      origin: 'https://api.test',
      fetch: row.fetch,
      connectTimeoutMs: 20,
      receiveTimeoutMs: 20,
    });
    await pendingTrades.keep(new PendingTrade('KO1', 'YJ', 'KC1', 0, '30', 'mobile:601'));
    await pendingTrades.keep(new PendingTrade('KO2', 'CZ', null, 0, '10', 'mobile:601'));

    const result = await confirmKeptTrade(new Api(), pendingTrades, 'KO1', { quiet });

    expect(result.ok).toBe(!row.kept);
    const kept = (await pendingTrades.list()).map((trade) => trade.outTradeNo);
    expect(kept).toEqual(row.kept ? ['KO1', 'KO2'] : ['KO2']);
    const answered = quiet ? null : row.answered;
    expect(seams.signOut).toHaveBeenCalledTimes(answered === 'signOut' ? 1 : 0);
    expect(seams.showNotice).toHaveBeenCalledTimes(answered === 'showNotice' ? 1 : 0);
    expect(seams.showToast).toHaveBeenCalledTimes(answered === 'signOut' ? 1 : 0);
    // The screen offers Retry unless the request layer has answered the user itself.
    if (!result.ok) expect(result.handled).toBe(answered !== null);
  });
});
