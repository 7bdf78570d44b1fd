// A refusal is never reported as success. Every caller of a call that answers false or fails as
// handled once the request layer has acted on a 412 notice: the real request layer, the service
// refusing that one call, everything else answering as usual.
import { fakeServices } from '../services/testServices';

import { noReplyError } from '../api/ApiError';
import { Api } from '../api/Api';
import { freshApiState, type WatchedSeams } from '../api/apiTestState';
import { fakeFetch, type FakeReply, type SentRequest } from '../api/testSupport';
import { Global } from '../core/Global';
import { KelvoLocalizations } from '../i18n';
import { User } from '../models/User';
import { overlayStore, resetOverlays } from '../ui/overlays';
import { scanForFaultReport, scanFromHome, scanToBorrow } from '../flows/scanToBorrow';

const ORIGIN = 'https://api.test';
const BASE = `${ORIGIN}/cdb-app-api/v1`;
const NOTICE = 'The service is closed for maintenance';
/** Every text by which the app says an action was done. */
const SUCCESS_TEXTS = ['Successful operation', 'Success', 'Submitted', 'Login Success'];

function pathOf(request: SentRequest): string {
  return request.url.slice(BASE.length).split('?')[0];
}

/** A reply every reader accepts, for the calls the test does not refuse. */
function usual(): FakeReply {
  const page = { records: [], current: 1, pages: 1 };
  return {
    body: {
      code: 0,
      msg: 'ok',
      user: { pname: 'Ali', pbalance: 5 },
      data: page,
      page,
      list: page,
    },
  };
}

let seams: WatchedSeams;
let sent: string[];
/** Every text shown: the screen's own toasts and dialogs, and the overlay host's. */
let shown: string[];
let stopWatching: () => void;

function refuse(refused: string) {
  const fake = fakeFetch((request) => {
    const path = pathOf(request);
    sent.push(path);
    return path === refused ? { body: { code: 412, msg: NOTICE } } : usual();
  });
  Api.configure({ origin: ORIGIN, fetch: fake.fetch });
}

beforeAll(() => KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' }));

beforeEach(() => {
  seams = freshApiState('1.0.0');
  Global.profile.user = new User({ pname: 'Ali', pbalance: 25.5, pcurrencyName: 'RM' });
  Global.profile.token = 'token-1';
  Global.profile.locale = 'en-US';
  sent = [];
  shown = [];
  resetOverlays();
  stopWatching = overlayStore.subscribe(() => {
    const { toast, waiting, stack } = overlayStore.getState();
    for (const item of [toast, ...waiting]) if (item) shown.push(item.message);
    for (const overlay of stack) if (overlay.kind === 'dialog') shown.push(overlay.content);
  });
});

afterEach(() => {
  stopWatching();
  resetOverlays();
  Api.configure();
});

const box = () => ({ close: () => undefined });
const toast = (message: string) => void shown.push(message);

interface Row {
  /** The action, as the user knows it. */
  action: string;
  /** The call the service refuses. */
  refused: string;
  /** Does it; then checks what must not have happened besides a success text. */
  run(): Promise<void>;
}

const rows: Row[] = [
  ...[
    ['fault report scan', scanForFaultReport],
    ['scan to borrow', scanFromHome],
  ].map(([action, preset]): Row => ({
    action: `${action as string} cabinet check`,
    refused: '/app/cdb/cabinet/checkisok',
    run: async () => {
      const push = jest.fn(async (name: string) =>
        name === 'scan' ? 'https://kelvo.example/qr/1585925106' : undefined,
      );
      const services = fakeServices({
        api: { getCabinet: (code) => new Api().getCabinet(code) },
        navigator: { push },
        overlays: {
          showLoading: box,
          showError: toast,
          showConfirmDialog: toast,
          showDialog: toast,
        },
      });
      const outcome = await scanToBorrow(services, preset as typeof scanFromHome);
      expect(outcome).toBe('taken-over');
      expect(push).not.toHaveBeenCalledWith('borrow', expect.anything());
    },
  })),
];

it.each(rows.map((row) => [row.action, row] as const))(
  '%s under a 412: the notice, and no success text',
  async (_action, row) => {
    refuse(row.refused);
    await row.run();
    expect(sent).toContain(row.refused);
    expect(seams.showNotice).toHaveBeenCalledWith(NOTICE);
    for (const text of SUCCESS_TEXTS) expect(shown).not.toContain(text);
    // The notice has told the user: the screen adds nothing about the missing reply.
    expect(shown).not.toContain(noReplyError().message);
  },
);
