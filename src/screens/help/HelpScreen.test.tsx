import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { helpDescription } from './helpDescription';
import { CONTENT_MISSING, QR_MISSING } from './helpRules';
import { HelpScreen } from './HelpScreen';
import { Api } from '../../api/Api';
import type { Reply } from '../../api/RequestLayer';
import { noReplyError } from '../../api/ApiError';
import { NOTICE, noticeService, type WatchedSeams } from '../../api/apiTestState';
import { Global } from '../../core/Global';
import { Profile } from '../../core/Profile';
import { KelvoLocalizations } from '../../i18n';
import { CabinetCheck } from '../../models/CabinetCheck';
import { Help } from '../../models/Help';
import type { DeviceSource } from '../../core/DeviceSource';
import type { PictureChoice } from '../../platform/imagePicker/PicturePicker.types';
import { fakeServices, renderScreen, type FakeServices } from '../../services/testServices';
import { resetOverlays } from '../../ui/overlays';

beforeAll(() => KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
beforeEach(() => {
  Global.profile = Profile.fresh();
  Global.profile.locale = 'en-US';
  helpDescription.set('');
  resetOverlays();
});

const picked = (uri: string): PictureChoice => ({
  kind: 'picked',
  picture: { uri, width: 10, height: 10, byteSize: 100, mimeType: 'image/jpeg' },
});

/** The scanner's text for a cabinet code. */
const scanned = (code: string) => `https://kelvo.example/qr/${code}`;

interface FakeOptions {
  list?: () => Promise<(Help | null)[] | null>;
  picks?: PictureChoice[];
  upload?: (uri: string) => Promise<Reply>;
  report?: () => Promise<Reply>;
  code?: string;
}

function fakes(options: FakeOptions = {}) {
  const events: string[] = [];
  const picks = [...(options.picks ?? [])];
  const services = fakeServices({
    api: {
      getHelpList: options.list ?? (async () => articles(3)),
      upLoadImage: async (file) => {
        const uri = file !== null && 'uri' in file ? file.uri : '';
        events.push(`upload ${uri}`);
        return (options.upload ?? (async (u: string) => ({ original: `https://p/${u}` })))(uri);
      },
      report: options.report ?? (async () => ({ code: 0 })),
      getCabinet: async () => new CabinetCheck(),
    },
    navigator: {
      push: async (name: string) =>
        name === 'scan' && options.code ? scanned(options.code) : null,
      pop: () => events.push('pop'),
    },
    overlays: {
      showLoading: () => {
        events.push('loading');
        return { close: () => events.push('loading closed') };
      },
      showError: (message: string) => events.push(`toast ${message}`),
    },
    ports: {
      openUrl: (address) => void events.push(`call ${address}`),
      pickPicture: async () => picks.shift() ?? { kind: 'cancelled' },
    },
  });
  const sent = () => services.api.report.mock.calls;
  return { services, events, sent };
}

/** Scans the code into the form; the cabinet check's loading box is left out of the events. */
async function scan(events: string[]) {
  fireEvent.press(screen.getByTestId('feedback-scan'));
  await waitFor(() => expect(events).toEqual(['loading', 'loading closed']));
  events.length = 0;
}

function articles(count: number): Help[] {
  return Array.from(
    { length: count },
    (_, i) => new Help({ pId: i, pTitle: `Title ${i}`, pContent: `Body ${i}` }),
  );
}

describe('articles', () => {
  it('opens the first, then the tapped one; tapping it again keeps it open', async () => {
    const { services } = fakes();
    renderScreen(<HelpScreen argument={{ type: 'help' }} />, services);
    expect(await screen.findByTestId('help-item-0')).toHaveTextContent(/^1\. Title 0/);
    expect(services.api.getHelpList.mock.calls).toEqual([['help_en-US']]);
    expect(screen.getByText('Body 0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('help-item-2'));
    fireEvent.press(screen.getByTestId('help-item-2'));
    expect(screen.getByText('Body 2')).toBeTruthy();
    expect(screen.queryByText('Body 0')).toBeNull();
  });

  it('asks for the Chinese articles in Malay, and the call button dials support', async () => {
    Global.profile.locale = 'ms-MY';
    const { services, events } = fakes();
    renderScreen(<HelpScreen />, services);
    await screen.findByTestId('help-item-0');
    expect(services.api.getHelpList.mock.calls).toEqual([['help_zh-HK']]);
    fireEvent.press(screen.getByTestId('help-call'));
    expect(events).toEqual(['call tel:0100000000']);
    fireEvent.press(screen.getByTestId('help-tab-feedback'));
    expect(screen.queryByTestId('help-call')).toBeNull();
  });

  it.each([
    ['an empty list', async () => [], 'No Data!!'],
    ['no list at all', async () => null, 'No Data!!'],
    ['a failure', async () => Promise.reject(new Error('Network down')), 'Network down'],
    // The request layer's notice has said why: the empty view adds nothing of its own.
    [
      'a reply the request layer took over',
      async () => Promise.reject(noReplyError()),
      'No Data!!',
    ],
  ])('%s ends the spinner with %p', async (_, list, shown) => {
    Global.profile.locale = '';
    renderScreen(<HelpScreen />, fakes({ list }).services);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('help-loading')).toBeNull();
  });
});

describe('fault report', () => {
  const feedback = { type: 'feedback', outTradeNo: 'KL001' };

  it('checks the code, then the text, before sending anything', async () => {
    const first = fakes();
    const view = renderScreen(<HelpScreen argument={feedback} />, first.services);
    fireEvent.changeText(screen.getByTestId('feedback-content'), 'Broken');
    fireEvent.press(screen.getByTestId('feedback-submit'));
    expect(first.events).toEqual([`toast ${QR_MISSING}`]);
    view.unmount();

    const second = fakes({ code: '1585925106' });
    renderScreen(<HelpScreen argument={feedback} />, second.services);
    await scan(second.events);
    expect(screen.getByTestId('feedback-qr')).toHaveTextContent('1585925106');
    // The text typed on the first screen is still there.
    expect(screen.getByTestId('feedback-content').props.value).toBe('Broken');
    fireEvent.changeText(screen.getByTestId('feedback-content'), '');
    fireEvent.press(screen.getByTestId('feedback-submit'));
    expect(second.events).toEqual([`toast ${CONTENT_MISSING}`]);
    expect(second.sent()).toEqual([]);
  });

  it('sends the type, text, order, cabinet and pictures, then empties the form', async () => {
    const { services, events, sent } = fakes({
      code: '1585925106',
      picks: [picked('a.jpg'), picked('b.jpg')],
    });
    renderScreen(<HelpScreen argument={feedback} />, services);
    await scan(events);
    fireEvent.press(screen.getByTestId('feedback-type-3'));
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByTestId('feedback-add-picture'));
      await screen.findByTestId(`feedback-picture-${i}`);
    }
    fireEvent.changeText(screen.getByTestId('feedback-content'), '  ');
    events.length = 0;
    fireEvent.press(screen.getByTestId('feedback-submit'));
    await waitFor(() =>
      expect(events).toEqual(['loading', 'loading closed', 'toast Successful operation']),
    );
    expect(sent()).toEqual([
      [
        'Device malfunction',
        '  ',
        null,
        null,
        'KL001',
        '1585925106',
        'https://p/a.jpg, https://p/b.jpg',
      ],
    ]);
    expect(screen.getByTestId('feedback-qr')).toHaveTextContent('');
    expect(screen.queryByTestId('feedback-picture-0')).toBeNull();
    expect(helpDescription.get()).toBe('');
    expect(screen.getByTestId('feedback-type-3')).toBeChecked();
    expect(screen.getByTestId('feedback-type-1')).not.toBeChecked();
  });

  it('a failed report keeps everything entered', async () => {
    const { services, events } = fakes({
      code: '1585925106',
      report: async () => Promise.reject(new Error('Busy(500)')),
    });
    renderScreen(<HelpScreen argument={feedback} />, services);
    await scan(events);
    fireEvent.changeText(screen.getByTestId('feedback-content'), 'Broken');
    fireEvent.press(screen.getByTestId('feedback-submit'));
    await waitFor(() => expect(events).toEqual(['loading', 'loading closed', 'toast Busy(500)']));
    expect(screen.getByTestId('feedback-qr')).toHaveTextContent('1585925106');
    expect(helpDescription.get()).toBe('Broken');
  });

  it.each([
    ['a cancelled pick', { picks: [{ kind: 'cancelled' } as PictureChoice] }, []],
    [
      'a picture over the limit',
      { picks: [{ kind: 'tooLarge', byteSize: 6e6 } as PictureChoice] },
      ['toast This picture is too large to upload (at most 5 MB). Please choose another.'],
    ],
    [
      'a picture that cannot be decoded',
      { picks: [{ kind: 'unreadable' } as PictureChoice] },
      ['toast This picture cannot be read. Please choose another one.'],
    ],
    [
      'a reply without "original"',
      { picks: [picked('a.jpg')], upload: async () => ({ code: 0 }) },
      ['upload a.jpg', 'toast The picture could not be uploaded. Please try again.'],
    ],
    [
      'a failed upload',
      { picks: [picked('a.jpg')], upload: async () => Promise.reject(new Error('Too big(500)')) },
      ['upload a.jpg', 'toast Too big(500)'],
    ],
  ])('%s adds nothing and closes the box', async (_, options, middle) => {
    const { services, events } = fakes(options);
    renderScreen(<HelpScreen argument={feedback} />, services);
    fireEvent.press(screen.getByTestId('feedback-add-picture'));
    await waitFor(() => expect(events).toEqual(['loading', ...middle, 'loading closed']));
    expect(screen.queryByTestId('feedback-picture-0')).toBeNull();
  });

  it('after three pictures the add button is gone', async () => {
    const { services } = fakes({ picks: [picked('a'), picked('b'), picked('c')] });
    renderScreen(<HelpScreen argument={feedback} />, services);
    for (let i = 0; i < 3; i += 1) {
      fireEvent.press(screen.getByTestId('feedback-add-picture'));
      await screen.findByTestId(`feedback-picture-${i}`);
    }
    expect(screen.getByTestId('feedback-picture-2')).toBeTruthy();
    expect(screen.queryByTestId('feedback-add-picture')).toBeNull();
  });

  it('switching to the articles and back keeps the code, the type and the pictures', async () => {
    const { services, events } = fakes({ code: '1585925106', picks: [picked('a.jpg')] });
    renderScreen(<HelpScreen argument={feedback} />, services);
    await scan(events);
    fireEvent.press(screen.getByTestId('feedback-type-4'));
    fireEvent.press(screen.getByTestId('feedback-add-picture'));
    fireEvent.changeText(screen.getByTestId('feedback-content'), 'Broken');
    await screen.findByTestId('feedback-picture-0');
    fireEvent.press(screen.getByTestId('help-tab-faq'));
    await screen.findByTestId('help-item-0');
    expect(screen.queryByTestId('help-feedback')).toBeNull();
    fireEvent.press(screen.getByTestId('help-tab-feedback'));
    expect(screen.getByTestId('feedback-qr')).toHaveTextContent('1585925106');
    expect(screen.getByTestId('feedback-type-4')).toBeChecked();
    expect(screen.getByTestId('feedback-picture-0')).toBeTruthy();
    expect(screen.getByTestId('feedback-content').props.value).toBe('Broken');
  });

  it('Submit pressed twice while the report is sent sends one', async () => {
    let answer!: (reply: Reply) => void;
    const { services, sent, events } = fakes({
      code: '1585925106',
      report: () => new Promise((r) => (answer = r)),
    });
    renderScreen(<HelpScreen argument={feedback} />, services);
    await scan(events);
    fireEvent.changeText(screen.getByTestId('feedback-content'), 'Broken');
    act(() => {
      fireEvent.press(screen.getByTestId('feedback-submit'));
      fireEvent.press(screen.getByTestId('feedback-submit'));
    });
    await act(async () => answer({ code: 0 }));
    await waitFor(() =>
      expect(events).toEqual(['loading', 'loading closed', 'toast Successful operation']),
    );
    expect(sent()).toHaveLength(1);
  });
});

// The real request layer, the service refusing one call with a 412 notice: the notice is all
// the user hears, never a success.
describe('under a 412 notice', () => {
  // A phone: its upload form names the picked file instead of reading it.
  const phone: DeviceSource = {
    os: () => 'android',
    androidBuild: () => Promise.reject(new Error('no build record in tests')),
    iosDevice: () => Promise.reject(new Error('not an iPhone')),
  };
  let seams: WatchedSeams;
  let sent: string[];

  function refuse(refused: string): FakeServices {
    ({ seams, sent } = noticeService(
      refused,
      () => ({ body: { code: 0, msg: 'ok', list: [], original: 'https://pictures.test/p.png' } }),
      { device: phone },
    ));
    Global.profile.locale = 'en-US';
    const api = new Api();
    return fakeServices({
      api: {
        getHelpList: (classId) => api.getHelpList(classId),
        upLoadImage: (file) => api.upLoadImage(file),
        report: (...fields) => api.report(...fields),
        getCabinet: async () => new CabinetCheck(),
      },
      navigator: { push: async (name: string) => (name === 'scan' ? scanned('1585925106') : null) },
      ports: { pickPicture: async () => picked('file:///a.jpg') },
    });
  }

  afterEach(() => Api.configure());

  /** Waits until the call's reply has come, refused or not. */
  async function answered(reply: Promise<unknown>) {
    await act(() => reply.catch(() => undefined));
  }

  function expectOnlyTheNotice(services: FakeServices) {
    expect(seams.showNotice).toHaveBeenCalledWith(NOTICE);
    const shown = services.overlays.showError.mock.calls.map(([text]) => text);
    for (const text of ['Successful operation', 'Success', 'Submitted', noReplyError().message]) {
      expect(shown).not.toContain(text);
    }
  }

  it('a refused report keeps what was entered', async () => {
    const services = refuse('/app/cdb/mine/feedback');
    renderScreen(<HelpScreen argument={{ type: 'feedback' }} />, services);
    fireEvent.press(screen.getByTestId('feedback-scan'));
    await waitFor(() => expect(screen.getByTestId('feedback-qr')).toHaveTextContent('1585925106'));
    fireEvent.changeText(screen.getByTestId('feedback-content'), 'Broken');
    fireEvent.press(screen.getByTestId('feedback-submit'));
    await answered(services.api.report.mock.results[0].value);
    expect(sent).toContain('/app/cdb/mine/feedback');
    expectOnlyTheNotice(services);
    expect(screen.getByTestId('feedback-qr')).toHaveTextContent('1585925106');
  });

  it('a refused picture upload adds no picture', async () => {
    const services = refuse('/app/oss/upload');
    renderScreen(<HelpScreen argument={{ type: 'feedback' }} />, services);
    fireEvent.press(screen.getByTestId('feedback-add-picture'));
    await waitFor(() => expect(services.api.upLoadImage).toHaveBeenCalled());
    await answered(services.api.upLoadImage.mock.results[0].value);
    expect(sent).toContain('/app/oss/upload');
    expectOnlyTheNotice(services);
    expect(screen.queryByTestId('feedback-picture-0')).toBeNull();
  });
});
