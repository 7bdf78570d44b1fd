import { act, fireEvent, screen } from '@testing-library/react-native';

import { helpDescription } from './helpDescription';
import { CONTENT_MISSING, QR_MISSING } from './helpRules';
import { HelpScreen } from './HelpScreen';
import type { HelpServices } from './helpServices';
import { noReplyError } from '../../api/ApiError';
import { KelvoLocalizations } from '../../i18n';
import { Help } from '../../models/Help';
import type { PictureChoice } from '../../platform/imagePicker/PicturePicker.types';
import { person, settle, showWithModels } from '../drawer/accountTestSupport';

beforeAll(() => KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
beforeEach(() => helpDescription.set(''));

const picked = (uri: string): PictureChoice => ({
  kind: 'picked',
  picture: { uri, width: 10, height: 10, byteSize: 100, mimeType: 'image/jpeg' },
});

interface FakeOptions {
  list?: () => Promise<(Help | null)[] | null>;
  picks?: PictureChoice[];
  upload?: (uri: string) => Promise<unknown>;
  report?: () => Promise<unknown>;
  code?: string;
}

function fakes(options: FakeOptions = {}) {
  const events: string[] = [];
  const sent: unknown[][] = [];
  const classIds: string[] = [];
  const picks = [...(options.picks ?? [])];
  const services: HelpServices = {
    api: () => ({
      getHelpList: async (classId) => {
        classIds.push(classId);
        return (options.list ?? (async () => articles(3)))();
      },
      upLoadImage: async (file) => {
        const uri = file !== null && 'uri' in file ? file.uri : '';
        events.push(`upload ${uri}`);
        return (options.upload ?? (async (u: string) => ({ original: `https://p/${u}` })))(uri);
      },
      report: async (...args) => {
        sent.push(args);
        return (options.report ?? (async () => ({ code: 0 })))();
      },
    }),
    showLoading: () => {
      events.push('loading');
      return { close: () => events.push('loading closed') };
    },
    showError: (message) => events.push(`toast ${message}`),
    pop: () => events.push('pop'),
    call: (address) => events.push(`call ${address}`),
    pickPicture: async () => picks.shift() ?? { kind: 'cancelled' },
    scan: async (run) => {
      if (options.code !== undefined) run.onCode?.(options.code);
      return 'checked';
    },
  };
  return { services, events, sent, classIds };
}

function articles(count: number): Help[] {
  return Array.from(
    { length: count },
    (_, i) => new Help({ pId: i, pTitle: `Title ${i}`, pContent: `Body ${i}` }),
  );
}

describe('articles', () => {
  it('opens the first, then the tapped one; tapping it again keeps it open', async () => {
    const { services, classIds } = fakes();
    showWithModels(<HelpScreen argument={{ type: 'help' }} services={services} />, person());
    await settle();
    expect(classIds).toEqual(['help_en-US']);
    expect(screen.getByTestId('help-item-0')).toHaveTextContent(/^1\. Title 0/);
    expect(screen.getByText('Body 0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('help-item-2'));
    fireEvent.press(screen.getByTestId('help-item-2'));
    expect(screen.getByText('Body 2')).toBeTruthy();
    expect(screen.queryByText('Body 0')).toBeNull();
  });

  it('asks for the Chinese articles in Malay, and the call button dials support', async () => {
    const { services, classIds, events } = fakes();
    showWithModels(<HelpScreen services={services} />, person(), 'ms-MY');
    await settle();
    expect(classIds).toEqual(['help_zh-HK']);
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
    const { services } = fakes({ list });
    showWithModels(<HelpScreen services={services} />, person(), '');
    await settle();
    expect(screen.queryByTestId('help-loading')).toBeNull();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('fault report', () => {
  const feedback = { type: 'feedback', outTradeNo: 'KL001' };

  it('checks the code, then the text, before sending anything', async () => {
    const first = fakes();
    const { view } = showWithModels(
      <HelpScreen argument={feedback} services={first.services} />,
      person(),
    );
    fireEvent.changeText(screen.getByTestId('feedback-content'), 'Broken');
    fireEvent.press(screen.getByTestId('feedback-submit'));
    expect(first.events).toEqual([`toast ${QR_MISSING}`]);
    view.unmount();

    const second = fakes({ code: '1585925106' });
    showWithModels(<HelpScreen argument={feedback} services={second.services} />, person());
    fireEvent.press(screen.getByTestId('feedback-scan'));
    await settle();
    expect(screen.getByTestId('feedback-qr')).toHaveTextContent('1585925106');
    // The text typed on the first screen is still there.
    expect(screen.getByTestId('feedback-content').props.value).toBe('Broken');
    fireEvent.changeText(screen.getByTestId('feedback-content'), '');
    fireEvent.press(screen.getByTestId('feedback-submit'));
    expect(second.events).toEqual([`toast ${CONTENT_MISSING}`]);
    expect(second.sent).toEqual([]);
  });

  it('sends the type, text, order, cabinet and pictures, then empties the form', async () => {
    const { services, events, sent } = fakes({
      code: '1585925106',
      picks: [picked('a.jpg'), picked('b.jpg')],
    });
    showWithModels(<HelpScreen argument={feedback} services={services} />, person());
    fireEvent.press(screen.getByTestId('feedback-scan'));
    fireEvent.press(screen.getByTestId('feedback-type-3'));
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByTestId('feedback-add-picture'));
      await settle();
    }
    fireEvent.changeText(screen.getByTestId('feedback-content'), '  ');
    events.length = 0;
    fireEvent.press(screen.getByTestId('feedback-submit'));
    await settle();
    expect(sent).toEqual([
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
    expect(events).toEqual(['loading', 'loading closed', 'toast Successful operation']);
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
    showWithModels(<HelpScreen argument={feedback} services={services} />, person());
    fireEvent.press(screen.getByTestId('feedback-scan'));
    fireEvent.changeText(screen.getByTestId('feedback-content'), 'Broken');
    fireEvent.press(screen.getByTestId('feedback-submit'));
    await settle();
    expect(events).toEqual(['loading', 'loading closed', 'toast Busy(500)']);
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
    showWithModels(<HelpScreen argument={feedback} services={services} />, person());
    fireEvent.press(screen.getByTestId('feedback-add-picture'));
    await settle();
    expect(events).toEqual(['loading', ...middle, 'loading closed']);
    expect(screen.queryByTestId('feedback-picture-0')).toBeNull();
  });

  it('after three pictures the add button is gone', async () => {
    const { services } = fakes({ picks: [picked('a'), picked('b'), picked('c')] });
    showWithModels(<HelpScreen argument={feedback} services={services} />, person());
    for (let i = 0; i < 3; i += 1) {
      fireEvent.press(screen.getByTestId('feedback-add-picture'));
      await settle();
    }
    expect(screen.getByTestId('feedback-picture-2')).toBeTruthy();
    expect(screen.queryByTestId('feedback-add-picture')).toBeNull();
  });

  it('switching to the articles and back keeps the code, the type and the pictures', async () => {
    const { services } = fakes({ code: '1585925106', picks: [picked('a.jpg')] });
    showWithModels(<HelpScreen argument={feedback} services={services} />, person());
    fireEvent.press(screen.getByTestId('feedback-scan'));
    fireEvent.press(screen.getByTestId('feedback-type-4'));
    fireEvent.press(screen.getByTestId('feedback-add-picture'));
    fireEvent.changeText(screen.getByTestId('feedback-content'), 'Broken');
    await settle();
    fireEvent.press(screen.getByTestId('help-tab-faq'));
    await settle();
    expect(screen.queryByTestId('help-feedback')).toBeNull();
    fireEvent.press(screen.getByTestId('help-tab-feedback'));
    expect(screen.getByTestId('feedback-qr')).toHaveTextContent('1585925106');
    expect(screen.getByTestId('feedback-type-4')).toBeChecked();
    expect(screen.getByTestId('feedback-picture-0')).toBeTruthy();
    expect(screen.getByTestId('feedback-content').props.value).toBe('Broken');
  });

  it('Submit pressed twice while the report is sent sends one', async () => {
    let answer!: (reply: unknown) => void;
    const { services, sent, events } = fakes({
      code: '1585925106',
      report: () => new Promise((r) => (answer = r)),
    });
    showWithModels(<HelpScreen argument={feedback} services={services} />, person());
    fireEvent.press(screen.getByTestId('feedback-scan'));
    fireEvent.changeText(screen.getByTestId('feedback-content'), 'Broken');
    await settle();
    act(() => {
      fireEvent.press(screen.getByTestId('feedback-submit'));
      fireEvent.press(screen.getByTestId('feedback-submit'));
    });
    await settle();
    await act(async () => answer({ code: 0 }));
    expect(sent).toHaveLength(1);
    expect(events).toEqual(['loading', 'loading closed', 'toast Successful operation']);
  });
});
