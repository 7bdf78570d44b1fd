// The start, foreground and sign-in check of the kept trades, over a fake app: a stored profile
// in memory, the app's services faked, the real kept-trade store.
import { act, waitFor } from '@testing-library/react-native';

import { RESUME_PACE_MS, usePendingTradeCheck } from './pendingTradeCheck';
import { ApiError } from '../api/ApiError';
import { Global } from '../core/Global';
import { PendingTrade } from '../core/PendingTrade';
import { pendingTrades } from '../core/pendingTrades';
import { Profile } from '../core/Profile';
import { notePaymentScreen } from '../flows/openPaymentScreens';
import { KelvoLocalizations } from '../i18n';
import { User } from '../models/User';
import { fakeServices, renderScreen } from '../services/testServices';

const NOW = Date.UTC(2026, 11, 27, 0, 30);
const MINUTE = 60_000;
const SITI = User.fromJson({ pname: 'Siti', pmobile: '60177788899' });
const ALI = User.fromJson({ pname: 'Ali', pmobile: '60123456789' });
const SITIS = 'mobile:60177788899';
const ALIS = 'mobile:60123456789';

const trade = (no: string, type: string, qrcode: string | null, owner: string | null, age = 5) =>
  new PendingTrade(no, type, qrcode, NOW - age * MINUTE, '30', owner);

function CheckHost() {
  usePendingTradeCheck();
  return null;
}

/** The app started with `user` signed in and `stored` kept; the check's doings in `events`. */
function start(user: User | null, stored: PendingTrade[], refuse: string[] = []) {
  Global.profile = Profile.fresh();
  Global.profile.user = user;
  Global.profile.token = user === null ? null : 'tok';
  Global.profile.pendingTrades = stored;
  const events: string[] = [];
  let clock = NOW;
  let resume: (() => void) | null = null;
  const services = fakeServices({
    api: {
      confirmPayByRmpay: async (no: string, options?: { quiet?: boolean }) => {
        events.push(`confirm ${no}${options?.quiet ? ' quietly' : ''}`);
        if (refuse.includes(no)) {
          throw new ApiError('Payment service busy(500)', { kind: 'code', code: 500 });
        }
        return null;
      },
      getUserInfo: async () => {
        events.push('user read');
        return Global.profile.user ?? SITI;
      },
    },
    navigator: {
      pushOverHome: async (name: string, argument?: { outTradeNo: string }) =>
        events.push(`${name} ${argument?.outTradeNo}`),
    },
    overlays: { showError: (message: string) => events.push(`toast ${message}`) },
    ports: {
      observeResume: (onResume) => {
        resume = onResume;
        return () => {
          resume = null;
        };
      },
    },
    now: () => clock,
  });
  const shown = renderScreen(<CheckHost />, services);
  const kept = () => Global.profile.pendingTrades.map((t) => t.outTradeNo);
  return {
    ...shown,
    events,
    kept,
    later: (ms: number) => {
      clock += ms;
    },
    resume: async () => {
      await act(async () => resume?.());
    },
  };
}

beforeAll(() => KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' }));

describe('at a signed-in start', () => {
  it.each([
    [
      'a deposit for a cabinet: payment success over home',
      [trade('KO1', 'YJ', 'KC10000003', SITIS)],
      ['confirm KO1 quietly', 'payment_success KO1'],
    ],
    [
      'a drawer deposit: the toast and the user read again',
      [trade('KO1', 'YJ', '', SITIS)],
      ['confirm KO1 quietly', 'toast Yes', 'user read'],
    ],
    [
      'a top-up, and a trade of an older profile that names no owner',
      [trade('KO1', 'CZ', null, null)],
      ['confirm KO1 quietly', 'toast Yes', 'user read'],
    ],
    [
      "another user's trade: neither sent nor dropped",
      [trade('KO1', 'YJ', 'KC1', ALIS), trade('KO2', 'CZ', null, SITIS)],
      ['confirm KO2 quietly', 'toast Yes', 'user read'],
    ],
    [
      'trades older than 30 minutes, either way of the clock: dropped unasked',
      [trade('KO1', 'YJ', 'KC1', SITIS, 30), trade('KO2', 'YJ', 'KC1', ALIS, -31)],
      [],
    ],
  ])('%s', async (_name, kept, seen) => {
    const app = start(SITI, kept);
    await waitFor(() => expect(app.events).toEqual(seen));
    const others = kept.filter((t) => t.owner === ALIS && t.isFresh(NOW));
    await waitFor(() => expect(app.kept()).toEqual(others.map((t) => t.outTradeNo)));
  });

  it('a refusal keeps the trade and says nothing', async () => {
    const app = start(SITI, [trade('KO1', 'YJ', 'KC1', SITIS)], ['KO1']);
    await waitFor(() => expect(app.events).toEqual(['confirm KO1 quietly']));
    expect(app.kept()).toEqual(['KO1']);
    expect(app.services.overlays.showError).not.toHaveBeenCalled();
  });

  it('sends nothing when signed out, or for a trade its payment screen is confirming', async () => {
    const signedOut = start(null, [trade('KO1', 'YJ', 'KC1', SITIS)]);
    const release = pendingTrades.hold('KO2');
    const held = start(SITI, [trade('KO2', 'YJ', 'KC1', SITIS)]);
    await act(async () => undefined);
    release();
    expect([...signedOut.events, ...held.events]).toEqual([]);
  });

  it('closes the payment screen that opened a confirmed trade', async () => {
    const close = jest.fn();
    const unnote = notePaymentScreen('KO1', close);
    const app = start(SITI, [trade('KO1', 'YJ', '', SITIS)]);
    await waitFor(() => expect(app.events).toContain('toast Yes'));
    expect(close).toHaveBeenCalledTimes(1);
    unnote();
  });
});

describe('on a return to the foreground', () => {
  it('tries each trade at most once a minute', async () => {
    const app = start(SITI, [trade('KO1', 'YJ', 'KC1', SITIS)], ['KO1']);
    await waitFor(() => expect(app.events).toHaveLength(1));
    await app.resume();
    app.later(RESUME_PACE_MS - 1);
    await app.resume();
    expect(app.events).toHaveLength(1);
    app.later(1);
    await app.resume();
    await waitFor(() => expect(app.events).toHaveLength(2));
    expect(app.kept()).toEqual(['KO1']);
  });
});

describe('at a sign-in', () => {
  it("confirms the new user's trades at once, and none of the one before", async () => {
    const app = start(ALI, [trade('KO1', 'YJ', 'KC10000003', SITIS)], []);
    await act(async () => undefined);
    expect(app.events).toEqual([]);
    // Signed out, then Siti signs in: a sign-in is not paced.
    await act(async () => {
      app.models.userModel.user = null;
    });
    await act(async () => {
      app.models.userModel.user = SITI;
    });
    await waitFor(() => expect(app.events).toEqual(['confirm KO1 quietly', 'payment_success KO1']));
    // The user read again (same user) starts no check.
    await act(async () => {
      app.models.userModel.user = SITI;
    });
    expect(app.events).toHaveLength(2);
    expect(app.kept()).toEqual([]);
  });
});
