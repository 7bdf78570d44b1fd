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
import { Order } from '../models/Order';
import { User } from '../models/User';
import type { DeviceSource } from '../core/DeviceSource';
import { overlayStore, resetOverlays } from '../ui/overlays';
import { CouponScreen } from './coupon/CouponScreen';
import { HelpScreen } from './help/HelpScreen';
import type { HelpServices } from './help/helpServices';
import { OrderDetailScreen } from './orders/OrderDetailScreen';
import type { OrderServices } from './orders/orderServices';
import { RefundScreen } from './refund/RefundScreen';
import type { RefundServices } from './refund/refundServices';
import { RefundSubmitScreen } from './refund/RefundSubmitScreen';
import { scanForFaultReport, scanFromHome, scanToBorrow } from '../flows/scanToBorrow';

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
function usual(path: string): FakeReply {
  const page = { records: [], current: 1, pages: 1 };
  return {
    body: {
      code: 0,
      msg: 'ok',
      user: { pname: 'Ali', pbalance: 5 },
      data: path === '/app/cdb/mine/order/detail' ? { pOrderid: 'KO1', pZujie: 1 } : page,
      page,
      list: page,
      refund: true,
      original: 'https://pictures.test/p.png',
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
    return path === refused ? { body: { code: 412, msg: NOTICE } } : usual(path);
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

function refundServices(): RefundServices & { pop: jest.Mock; push: jest.Mock } {
  return {
    api: () => new Api(),
    push: jest.fn(async () => null),
    pop: jest.fn(),
    showLoading: box,
    showError: toast,
    // Confirms at once, as a user would.
    confirm: async (content, onConfirm) => {
      shown.push(content);
      onConfirm();
    },
  };
}

function helpServices(code: string | null): HelpServices {
  return {
    api: () => new Api(),
    showLoading: box,
    showError: toast,
    pop: jest.fn(),
    call: () => undefined,
    pickPicture: async () => ({
      kind: 'picked',
      picture: {
        uri: 'file:///a.jpg',
        width: 10,
        height: 10,
        byteSize: 10,
        mimeType: 'image/jpeg',
      },
    }),
    scan: async (run) => {
      if (code !== null) run.onCode?.(code);
      return 'checked';
    },
  };
}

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
    action: 'coupon exchange',
    refused: '/app/cdb/mine/coupon/send',
    run: async () => {
      const pop = jest.fn();
      show(
        <CouponScreen
          services={{
            api: () => new Api(),
            openDetail: jest.fn(),
            pop,
            showLoading: box,
            showError: toast,
          }}
        />,
      );
      fireEvent.press(screen.getByTestId('coupon-exchange'));
      fireEvent.changeText(screen.getByTestId('coupon-code-field'), 'KELVO30');
      fireEvent.press(screen.getByTestId('coupon-code-confirm'));
      await settle();
      expect(screen.getByTestId('coupon-code-dialog')).toBeTruthy();
      // The list lays out its rows in timed batches: let them land, then take it away.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      screen.unmount();
    },
  },
  {
    action: 'lost report',
    refused: '/app/cdb/mine/order/lost',
    run: async () => {
      const services: OrderServices = {
        api: () => new Api(),
        push: jest.fn(async () => null),
        pop: jest.fn(),
        goHome: jest.fn(),
        copyText: async () => true,
        showLoading: box,
        showError: toast,
        showDialog: async (options) => options.onConfirm?.(),
        log: () => undefined,
      };
      const order = new Order({ pOrderid: 'KO1', pZujie: 1 });
      show(<OrderDetailScreen argument={order} services={services} />);
      fireEvent.press(screen.getByTestId('order-detail-lose'));
      await settle();
      // No reload follows, as a report would be.
      expect(sent).not.toContain('/app/cdb/mine/order/detail');
    },
  },
  {
    action: 'reload after a lost report',
    refused: '/app/cdb/mine/order/detail',
    run: async () => {
      const services: OrderServices = {
        api: () => new Api(),
        push: jest.fn(async () => null),
        pop: jest.fn(),
        goHome: jest.fn(),
        copyText: async () => true,
        showLoading: box,
        showError: toast,
        showDialog: async (options) => options.onConfirm?.(),
        log: () => undefined,
      };
      const order = new Order({ pOrderid: 'KO1', pZujie: 1 });
      show(<OrderDetailScreen argument={order} services={services} />);
      fireEvent.press(screen.getByTestId('order-detail-lose'));
      await settle();
      expect(sent).toEqual(['/app/cdb/mine/order/lost', '/app/cdb/mine/order/detail']);
    },
  },
  {
    action: 'fault report',
    refused: '/app/cdb/mine/feedback',
    run: async () => {
      show(<HelpScreen argument={{ type: 'feedback' }} services={helpServices('1585925106')} />);
      await settle();
      fireEvent.press(screen.getByTestId('feedback-scan'));
      fireEvent.changeText(screen.getByTestId('feedback-content'), 'Broken');
      fireEvent.press(screen.getByTestId('feedback-submit'));
      await settle();
      // The form keeps what was entered.
      expect(screen.getByTestId('feedback-qr')).toHaveTextContent('1585925106');
    },
  },
  {
    action: 'fault report picture',
    refused: '/app/oss/upload',
    run: async () => {
      show(<HelpScreen argument={{ type: 'feedback' }} services={helpServices(null)} />);
      await settle();
      fireEvent.press(screen.getByTestId('feedback-add-picture'));
      await settle();
      expect(screen.queryByTestId('feedback-picture-0')).toBeNull();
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
    action: 'refund check',
    refused: '/app/canRefundForYajin',
    run: async () => {
      const services = refundServices();
      show(<RefundScreen argument={{ amount: '30.0' }} services={services} />);
      fireEvent.press(screen.getByTestId('refund-submit'));
      await settle();
      expect(services.push).not.toHaveBeenCalled();
      expect(sent).not.toContain('/app/cdb/mine/yajin/apply');
    },
  },
  {
    action: 'refund the way it was paid',
    refused: '/app/cdb/mine/yajin/apply',
    run: async () => {
      const services = refundServices();
      show(<RefundScreen argument={{ amount: '30.0' }} services={services} />);
      fireEvent.press(screen.getByTestId('refund-submit'));
      await settle();
      expect(sent).toContain('/app/cdb/mine/yajin/apply');
      expect(services.pop).not.toHaveBeenCalled();
    },
  },
  {
    action: 'refund to a bank account',
    refused: '/app/cdb/mine/yajin/apply',
    run: async () => {
      const services = refundServices();
      show(<RefundSubmitScreen argument={{ amount: '30.0' }} services={services} />);
      for (const id of ['refund-account', 'refund-contact', 'refund-bank-name', 'refund-holder']) {
        fireEvent.changeText(screen.getByTestId(id), '1234');
      }
      fireEvent.press(screen.getByTestId('refund-submit-submit'));
      await settle();
      expect(sent).toContain('/app/cdb/mine/yajin/apply');
      expect(services.pop).not.toHaveBeenCalled();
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
