import { createPendingTradeCheck, type PendingTradeCheckServices } from './pendingTradeCheck';
import { ApiError, noReplyError } from '../api/ApiError';
import { PendingTrade } from '../core/PendingTrade';
import { KelvoLocalizations } from '../i18n';

const NOW = Date.UTC(2026, 11, 27, 0, 30);
const MINUTE = 60_000;

function fakes(kept: PendingTrade | null, confirm: () => Promise<unknown> = async () => null) {
  const events: string[] = [];
  let current = kept;
  const held = new Set<string>();
  const services: PendingTradeCheckServices = {
    trades: {
      current: () => current,
      keep: (trade) => {
        current = trade;
      },
      drop: (no) => {
        events.push(`drop ${no}`);
        if (current?.outTradeNo === no) current = null;
      },
      hold: (no) => {
        held.add(no);
        return () => held.delete(no);
      },
      isHeld: (no) => held.has(no),
    },
    signedIn: () => true,
    confirm: jest.fn(async (no: string) => {
      events.push(`confirm ${no}`);
      return confirm();
    }),
    openPaymentSuccess: jest.fn(async (no: string) => events.push(`payment_success ${no}`)),
    showToast: (message) => events.push(`toast ${message}`),
    refreshUser: async () => {
      events.push('user read');
    },
    now: () => NOW,
    log: () => undefined,
  };
  return { services, events, kept: () => current };
}

const trade = (type: string | null, qrcode: string | null, age = 5 * MINUTE) =>
  new PendingTrade('KO1', type, qrcode, NOW - age);

beforeAll(() => KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' }));

describe('the kept payment at start and on return', () => {
  it.each([
    [
      'a deposit for a cabinet: on to the payment success screen',
      trade('YJ', 'KC10000003'),
      ['confirm KO1', 'drop KO1', 'payment_success KO1'],
    ],
    [
      'a deposit from the drawer: the toast and the user read again',
      trade('YJ', ''),
      ['confirm KO1', 'drop KO1', 'toast Yes', 'user read'],
    ],
    [
      'a top-up: the toast and the user read again',
      trade('CZ', null),
      ['confirm KO1', 'drop KO1', 'toast Yes', 'user read'],
    ],
    [
      'a trade older than 30 minutes: dropped unasked',
      trade('YJ', 'KC1', 30 * MINUTE),
      ['drop KO1'],
    ],
    [
      'a trade from a clock far ahead: dropped unasked',
      trade('YJ', 'KC1', -31 * MINUTE),
      ['drop KO1'],
    ],
  ])('%s', async (_name, kept, seen) => {
    const { services, events } = fakes(kept);
    await createPendingTradeCheck(services)();
    expect(events).toEqual(seen);
  });

  it.each([
    [
      'not completed (the service refuses): dropped quietly',
      new ApiError('Payment not completed(500)', { kind: 'code', code: 500 }),
      true,
    ],
    [
      'not reached: kept for the next start',
      new ApiError('Connection refused', { kind: 'transport' }),
      false,
    ],
    ['taken over by the request layer: kept', noReplyError(), false],
  ])('a confirmation %s', async (_name, error, dropped) => {
    const { services, events, kept } = fakes(trade('YJ', 'KC1'), () => Promise.reject(error));
    await createPendingTradeCheck(services)();
    expect(events).toEqual(dropped ? ['confirm KO1', 'drop KO1'] : ['confirm KO1']);
    expect(kept()?.outTradeNo ?? null).toBe(dropped ? null : 'KO1');
  });

  it('asks nothing with no trade, when signed out, or for a trade a screen is confirming', async () => {
    const none = fakes(null);
    await createPendingTradeCheck(none.services)();
    const signedOut = fakes(trade('YJ', 'KC1'));
    signedOut.services.signedIn = () => false;
    await createPendingTradeCheck(signedOut.services)();
    const held = fakes(trade('YJ', 'KC1'));
    held.services.trades.hold('KO1');
    await createPendingTradeCheck(held.services)();
    expect([...none.events, ...signedOut.events, ...held.events]).toEqual([]);
  });

  it('confirms once when the app comes back while the first check still runs', async () => {
    let answer!: () => void;
    const { services, events } = fakes(
      trade('YJ', 'KC1'),
      () => new Promise<void>((resolve) => (answer = resolve)),
    );
    const check = createPendingTradeCheck(services);
    const first = check();
    await check();
    answer();
    await first;
    await check();
    expect(events).toEqual(['confirm KO1', 'drop KO1', 'payment_success KO1']);
  });
});
