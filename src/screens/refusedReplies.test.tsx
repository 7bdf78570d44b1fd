// A refusal is never reported as success. Every caller of a call that answers false or fails as
// handled once the request layer has acted on a 412 notice: the real request layer, the service
// refusing that one call, everything else answering as usual.
import { fakeServices } from '../services/testServices';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { noReplyError } from '../api/ApiError';
import { Api } from '../api/Api';
import { freshApiState, type WatchedSeams } from '../api/apiTestState';
import { fakeFetch, type FakeReply, type SentRequest } from '../api/testSupport';
import { Global } from '../core/Global';
import { LocaleModel } from '../core/LocaleModel';
import { ModelsProvider } from '../core/ModelsContext';
import { ThemeModel } from '../core/ThemeModel';
import { UserModel } from '../core/UserModel';
import { KelvoLocalizations } from '../i18n';
import { Message } from '../models/Message';
import { User } from '../models/User';
import { navigator } from '../navigation/navigator';
import type { DeviceSource } from '../core/DeviceSource';
import { overlayStore, resetOverlays } from '../ui/overlays';
import { CooperationScreen } from './cooperation/CooperationScreen';
import { LoginScreen } from './login/LoginScreen';
import { readMessage } from './message/readMessage';
import { scanForFaultReport, scanFromHome, scanToBorrow } from '../flows/scanToBorrow';

// The sign-in screen, as its own tests set it up: a navigator that records, account services
// that are not available, no pictures.
jest.mock('../navigation/navigator', () =>
  jest.requireActual('../navigation/navigatorMock').navigatorModule(true),
);
jest.mock('../platform/accountSignIn/accountSignIn', () =>
  jest.requireActual('../platform/accountSignIn/accountSignInMock').accountSignInModule(),
);
jest.mock('./login/loginImages', () => ({
  loginImages: { code: 1, facebook: 2, google: 3, wechat: 4 },
}));
jest.mock('./login/flagImages', () => ({ flagImage: () => undefined }));

const ORIGIN = 'https://api.test';
const BASE = `${ORIGIN}/cdb-app-api/v1`;
const NOTICE = 'The service is closed for maintenance';
/** Every text by which the app says an action was done. */
const SUCCESS_TEXTS = ['Successful operation', 'Success', 'Submitted', 'Login Success'];

// A phone: its upload form names the picked file instead of reading it.
const phone: DeviceSource = {
  os: () => 'android',
  androidBuild: () => Promise.reject(new Error('no build record in tests')),
  iosDevice: () => Promise.reject(new Error('not an iPhone')),
};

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
  Api.configure({ origin: ORIGIN, fetch: fake.fetch, device: phone });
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

function show(ui: React.ReactElement) {
  const models = {
    userModel: new UserModel(),
    localeModel: new LocaleModel(),
    themeModel: new ThemeModel(),
  };
  return render(<ModelsProvider models={models}>{ui}</ModelsProvider>);
}

async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await new Promise((r) => setTimeout(r, 0));
  });
}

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
  {
    action: 'message read mark',
    refused: '/app/cdb/user/message/read',
    run: async () => {
      const message = new Message({ pId: 801, pTitle: 'Hi', pContent: 'x', pRead: 0 });
      await readMessage(
        message,
        {
          api: () => new Api(),
          signedIn: () => true,
          pop: () => undefined,
          showError: toast,
          log: () => undefined,
        },
        new UserModel(),
        () => undefined,
      );
      expect(message.pRead).toBe(0);
    },
  },
  {
    action: 'cooperation form',
    refused: '/app/cdb/mine/feedback',
    run: async () => {
      const pop = jest.fn();
      show(
        <CooperationScreen
          services={{ api: () => new Api(), showLoading: box, showError: toast, pop }}
        />,
      );
      fireEvent.changeText(screen.getByTestId('cooperation-name'), 'Kedai');
      fireEvent.changeText(screen.getByTestId('cooperation-fullname'), 'Ali');
      fireEvent.changeText(screen.getByTestId('cooperation-phone'), '012');
      fireEvent.press(screen.getByTestId('cooperation-submit'));
      await settle();
      expect(pop).not.toHaveBeenCalled();
    },
  },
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
  {
    action: 'invite code check',
    refused: '/app/cdb/user/invite/check',
    run: async () => {
      show(<LoginScreen argument={{ type: 'phone' }} />);
      await settle();
      fireEvent.press(screen.getByTestId('login-invite'));
      fireEvent.changeText(screen.getByTestId('invite-dialog-field'), 'ALI888');
      fireEvent.press(screen.getByTestId('invite-dialog-confirm'));
      await settle();
      expect(screen.getByTestId('invite-dialog')).toBeTruthy();
    },
  },
  {
    action: 'SMS code request',
    refused: '/app/sendSms',
    run: async () => {
      Global.profile.user = null;
      Global.profile.token = null;
      show(<LoginScreen argument={{ type: 'phone' }} />);
      await settle();
      fireEvent.changeText(screen.getByTestId('login-phone'), '123456789');
      fireEvent.changeText(screen.getByTestId('login-captcha'), '8842');
      fireEvent.press(screen.getByTestId('login-next'));
      await settle();
      // No code was sent: the code screen does not open.
      expect(navigator.push).not.toHaveBeenCalledWith('verify_code', expect.anything());
    },
  },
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
