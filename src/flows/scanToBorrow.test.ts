import {
  scanFromDetail,
  scanFromHome,
  scanFromPaymentSuccess,
  scanToBorrow,
  type ScanToBorrowOptions,
} from './scanToBorrow';
import { noReplyError } from '../api/ApiError';
import { CabinetCheck } from '../models/CabinetCheck';
import { deferred, fakeServices } from '../services/testServices';

const REPLY = new CabinetCheck({ shopid: 'KV0001', yajin: 30, myyajin: 30 });

/** Fakes of everything the road touches, with the order of what happened. */
function fakes(...answer: [scanned?: unknown]) {
  const scanned = answer.length > 0 ? answer[0] : 'https://kelvo.example/qr/1585925106';
  const events: string[] = [];
  const push = jest.fn(async (name: string, argument?: unknown): Promise<unknown> => {
    events.push(`push ${name}`);
    return name === 'scan' ? scanned : argument;
  });
  const replace = jest.fn(async (name: string, _argument?: unknown): Promise<unknown> => {
    events.push(`replace ${name}`);
    return undefined;
  });
  const getCabinet = jest.fn(async (_code: string): Promise<CabinetCheck> => REPLY);
  const services = fakeServices({
    api: { getCabinet },
    navigator: { push, replace },
    overlays: {
      showLoading: () => {
        events.push('loading');
        return { close: () => events.push('loading closed') };
      },
      showError: (message) => events.push(`toast ${message}`),
      showConfirmDialog: async (content) => void events.push(`confirm ${content}`),
      showDialog: ({ content }) => {
        events.push(`dialog ${content}`);
        return { close: () => undefined, closed: Promise.resolve() };
      },
    },
  });
  return { services, events, push, replace, getCabinet };
}

describe('the cabinet code', () => {
  it.each([
    ['a 24-character text gives its last 10', 'abcdefghijKLMNOPQRSTUVWX', 'OPQRSTUVWX'],
    ['a 10-character text is the code', '1585925106', '1585925106'],
  ])('%s', async (_name, text, code) => {
    const f = fakes(text);
    await expect(scanToBorrow(f.services, scanFromHome)).resolves.toBe('checked');
    expect(f.getCabinet).toHaveBeenCalledWith(code);
    expect(f.push).toHaveBeenLastCalledWith('borrow', { ...REPLY, qrcode: code });
  });

  it('a 9-character text asks no server and says what was wrong, with no loading box', async () => {
    const f = fakes('158592510');
    await expect(scanToBorrow(f.services, scanFromHome)).resolves.toBe('no-code');
    expect(f.getCabinet).not.toHaveBeenCalled();
    expect(f.events).toEqual(['push scan', expect.stringMatching(/^confirm This QR code is not/)]);
  });

  it('counts characters, not halves of a surrogate pair', async () => {
    const f = fakes('x😀123456789');
    await scanToBorrow(f.services, scanFromHome);
    expect(f.getCabinet).toHaveBeenCalledWith('😀123456789');
  });
});

describe('the road', () => {
  it('checks under the loading box, closes it, then opens the borrow screen over the caller', async () => {
    const f = fakes();
    await scanToBorrow(f.services, scanFromHome);
    expect(f.events).toEqual(['push scan', 'loading', 'loading closed', 'push borrow']);
  });

  it('leaving the scanner opens no box and calls no server', async () => {
    const f = fakes(undefined);
    await expect(scanToBorrow(f.services, scanFromHome)).resolves.toBe('cancelled');
    expect(f.events).toEqual(['push scan']);
  });

  it.each<[string, ScanToBorrowOptions, string]>([
    ['home: the confirmation dialog', scanFromHome, 'confirm'],
    ['detail: a plain dialog', scanFromDetail, 'dialog'],
    ['payment success: a toast', scanFromPaymentSuccess, 'toast'],
  ])(
    'a refused cabinet shows its message once after the box closed (%s)',
    async (_n, options, how) => {
      const f = fakes();
      f.getCabinet.mockRejectedValue(new Error('The cabinet is offline(500)'));
      await expect(scanToBorrow(f.services, options)).resolves.toBe('failed');
      expect(f.events).toEqual([
        'push scan',
        'loading',
        'loading closed',
        `${how} The cabinet is offline(500)`,
      ]);
    },
  );

  it.each<[ScanToBorrowOptions['borrow'], string[]]>([
    ['replace', ['replace borrow']],
    ['none', []],
  ])('opens the borrow screen as the options say: %s', async (borrow, after) => {
    const f = fakes();
    const codes: string[] = [];
    await scanToBorrow(
      f.services,
      { borrow, failure: 'toast' },
      { onCode: (code) => codes.push(code) },
    );
    expect(codes).toEqual(['1585925106']);
    expect(f.events).toEqual(['push scan', 'loading', 'loading closed', ...after]);
  });

  it('stops quietly when the request layer took the reply over (401, 412)', async () => {
    const f = fakes();
    f.getCabinet.mockRejectedValue(noReplyError());
    await expect(scanToBorrow(f.services, scanFromHome)).resolves.toBe('taken-over');
    expect(f.events).toEqual(['push scan', 'loading', 'loading closed']);
  });
});

describe('timing', () => {
  it('ignores a second start while the first check runs, and allows one after it', async () => {
    const f = fakes();
    const reply = deferred<CabinetCheck>();
    f.getCabinet.mockReturnValueOnce(reply.promise);
    const first = scanToBorrow(f.services, scanFromHome);
    await Promise.resolve();
    await expect(scanToBorrow(f.services, scanFromHome)).resolves.toBe('busy');
    reply.resolve(REPLY);
    await expect(first).resolves.toBe('checked');
    expect(f.push.mock.calls.filter(([name]) => name === 'scan')).toHaveLength(1);
    // The borrow screen is open, yet a new scan (from a screen above it) may start.
    await expect(scanToBorrow(f.services, scanFromHome)).resolves.toBe('checked');
  });

  it.each([
    ['a check that answers', (d: ReturnType<typeof deferred>) => d.resolve(REPLY)],
    ['a check that fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('offline'))],
  ])('changes nothing after the caller has gone: %s', async (_name, settle) => {
    const f = fakes();
    const reply = deferred<CabinetCheck>();
    f.getCabinet.mockReturnValueOnce(reply.promise);
    let active = true;
    const run = scanToBorrow(f.services, scanFromHome, { isActive: () => active });
    await Promise.resolve();
    active = false;
    settle(reply as ReturnType<typeof deferred>);
    await expect(run).resolves.toBe('left');
    expect(f.events).toEqual(['push scan', 'loading', 'loading closed']);
  });

  it('does not check when the caller went while the scanner was open', async () => {
    const f = fakes();
    await expect(scanToBorrow(f.services, scanFromHome, { isActive: () => false })).resolves.toBe(
      'cancelled',
    );
    expect(f.getCabinet).not.toHaveBeenCalled();
  });
});
