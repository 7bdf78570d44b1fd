import { pollOrderCheck, type OrderCheckEnd, type OrderCheckRules } from './orderCheckPolling';
import { Api } from '../../api/Api';
import { noReplyError } from '../../api/ApiError';
import { OrderCheck } from '../../models/OrderCheck';
import { NOTICE, noticeService } from '../../api/apiTestState';

const RULES: OrderCheckRules = { pauseMs: 1000, boundMs: 120_000 };
const BUSY = new OrderCheck({ code: 1 });
const RELEASED = new OrderCheck({ code: 0, shebei: '8', number: 3 });

/** A check whose replies the test hands out one by one, noting when each request went out. */
function scriptedCheck() {
  const sentAt: number[] = [];
  const waiting: { resolve: (reply: OrderCheck) => void; reject: (e: unknown) => void }[] = [];
  const check = jest.fn(
    () =>
      new Promise<OrderCheck>((resolve, reject) => {
        sentAt.push(Date.now());
        waiting.push({ resolve, reject });
      }),
  );
  const answer = async (reply: OrderCheck | Error) => {
    const next = waiting.shift();
    if (!next) throw new Error('no check in flight');
    if (reply instanceof Error) next.reject(reply);
    else next.resolve(reply);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { check, sentAt, answer, inFlight: () => waiting.length };
}

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the order check', () => {
  it('asks at once, then about a second after each busy reply, one request at a time', async () => {
    const { check, sentAt, answer, inFlight } = scriptedCheck();
    const ends: OrderCheckEnd[] = [];
    pollOrderCheck(check, (end) => ends.push(end), RULES);
    expect(sentAt).toEqual([0]);

    jest.advanceTimersByTime(5000);
    // A slow reply holds the next check back: never two at once.
    expect(inFlight()).toBe(1);
    await answer(BUSY);
    jest.advanceTimersByTime(999);
    expect(check).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(sentAt).toEqual([0, 6000]);

    await answer(BUSY);
    jest.advanceTimersByTime(1000);
    await answer(RELEASED);
    expect(ends).toEqual([{ kind: 'released', reply: RELEASED }]);
    jest.advanceTimersByTime(10_000);
    expect(check).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a failed check', new Error('Order not found(500)'), { kind: 'failed' }],
    ['a reply the request layer took over', noReplyError(), { kind: 'takenOver' }],
  ])('ends on %s without asking again', async (_name, reply, expected) => {
    const { check, answer } = scriptedCheck();
    const ends: OrderCheckEnd[] = [];
    pollOrderCheck(check, (end) => ends.push(end), RULES);
    await answer(reply);
    jest.advanceTimersByTime(10_000);
    expect(ends).toEqual([expect.objectContaining(expected)]);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('gives up after about two minutes of busy replies', async () => {
    const { check, sentAt, answer } = scriptedCheck();
    const ends: OrderCheckEnd[] = [];
    pollOrderCheck(check, (end) => ends.push(end), RULES);
    // One check per pause within the bound, and a round to spare: a poll that never gives up
    // fails the expectations below at once instead of looping on.
    const mostRounds = RULES.boundMs / RULES.pauseMs + 1;
    for (let round = 0; round < mostRounds && ends.length === 0; round += 1) {
      await answer(BUSY);
      jest.advanceTimersByTime(RULES.pauseMs);
    }
    expect(ends).toEqual([{ kind: 'timedOut' }]);
    // The last check went out before the bound; none starts at or after it.
    expect(sentAt[sentAt.length - 1]).toBeLessThan(RULES.boundMs);
    expect(sentAt[sentAt.length - 1]).toBeGreaterThanOrEqual(RULES.boundMs - RULES.pauseMs);
    expect(sentAt).toHaveLength(120);
  });

  it('stops when the screen closes: no further check, and a late reply changes nothing', async () => {
    const { check, answer } = scriptedCheck();
    const onEnd = jest.fn();
    const polling = pollOrderCheck(check, onEnd, RULES);
    await answer(BUSY);
    // Closed during the pause: the next check never goes out.
    polling.stop();
    jest.advanceTimersByTime(10_000);
    expect(check).toHaveBeenCalledTimes(1);

    const again = pollOrderCheck(check, onEnd, RULES);
    // Closed while a check is in flight: its reply is dropped.
    again.stop();
    await answer(RELEASED);
    jest.advanceTimersByTime(10_000);
    expect(check).toHaveBeenCalledTimes(2);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

it('a check the service refuses with a notice (412) ends as taken over, after the notice', async () => {
  jest.useRealTimers();
  const { seams, requests } = noticeService(null);
  try {
    const end = await new Promise<OrderCheckEnd>((resolve) =>
      pollOrderCheck(() => new Api().checkOrder('KO1'), resolve),
    );
    expect(end.kind).toBe('takenOver');
    expect(requests.map((request) => request.url)).toEqual([
      'https://api.test/cdb-app-api/v1/app/cdb/cabinet/ordercheck/KO1/stripe',
    ]);
    expect(seams.showNotice).toHaveBeenCalledWith(NOTICE);
  } finally {
    Api.configure();
  }
});
