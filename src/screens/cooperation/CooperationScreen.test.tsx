import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CooperationScreen } from './CooperationScreen';
import { Api } from '../../api/Api';
import { noReplyError } from '../../api/ApiError';
import { NOTICE, noticeService } from '../../api/apiTestState';
import { Global } from '../../core/Global';
import { Profile } from '../../core/Profile';
import { KelvoLocalizations } from '../../i18n';
import { RecordReadError } from '../../models/read';
import { User } from '../../models/User';
import type { ApiCalls } from '../../services/appServices';
import { fakeServices, renderScreen } from '../../services/testServices';

beforeAll(() => KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' }));

beforeEach(() => {
  Global.profile = Profile.fresh();
  Global.profile.user = new User({ pname: 'Ali Hassan' });
  Global.profile.token = 'token-1';
  Global.profile.locale = 'en-US';
});

/** The form over services that record, in order, the boxes, toasts and the route closing. */
function showForm(report: ApiCalls['report']) {
  const events: string[] = [];
  const shown = renderScreen(
    <CooperationScreen />,
    fakeServices({
      api: { report },
      overlays: {
        showLoading: () => {
          events.push('loading');
          return { close: () => events.push('loading closed') };
        },
        showError: (message: string) => events.push(`toast ${message}`),
      },
      navigator: { pop: () => events.push('pop') },
    }),
  );
  return { ...shown, events };
}

function fill(name: string, fullname: string, phone: string) {
  fireEvent.changeText(screen.getByTestId('cooperation-name'), name);
  fireEvent.changeText(screen.getByTestId('cooperation-fullname'), fullname);
  fireEvent.changeText(screen.getByTestId('cooperation-phone'), phone);
}

it('sends the chosen kind and the fields as typed, then closes and says so', async () => {
  const { services, events } = showForm(async () => ({ code: 0 }));
  fireEvent.press(screen.getByTestId('cooperation-type-2'));
  fill(' Kedai ', 'Ali', '012');
  fireEvent.press(screen.getByTestId('cooperation-submit'));
  await waitFor(() =>
    expect(events).toEqual(['loading', 'loading closed', 'pop', 'toast Successful operation']),
  );
  expect(services.api.report.mock.calls).toEqual([['AD', ' Kedai ', 'Ali', '012', '', '', '']]);
});

it('a reply the request layer took over neither closes the form nor says more', async () => {
  const { events } = showForm(async () => Promise.reject(noReplyError()));
  fill('Kedai', 'Ali', '012');
  fireEvent.press(screen.getByTestId('cooperation-submit'));
  await waitFor(() => expect(events).toEqual(['loading', 'loading closed']));
});

it.each([
  ['a refusal', new Error('Busy(500)'), 'Busy(500)'],
  // Which field was wrong is for the log; the user reads a sentence in the app's language.
  [
    'an unreadable reply',
    new RecordReadError('User', 'pId', 'a number', 'text'),
    "The server's reply could not be read.",
  ],
])('%s is toasted and everything typed stays', async (_name, failure, toast) => {
  const { events } = showForm(async () => Promise.reject(failure));
  fill('Kedai', 'Ali', '012');
  fireEvent.press(screen.getByTestId('cooperation-submit'));
  await waitFor(() => expect(events).toEqual(['loading', 'loading closed', `toast ${toast}`]));
  expect(screen.getByTestId('cooperation-name').props.value).toBe('Kedai');
});

it('Submit pressed twice before the screen draws again sends one report', async () => {
  const { services } = showForm(() => new Promise(() => undefined));
  fill('Kedai', 'Ali', '012');
  // Two key presses in one frame: no render comes between them.
  act(() => {
    fireEvent.press(screen.getByTestId('cooperation-submit'));
    fireEvent.press(screen.getByTestId('cooperation-submit'));
  });
  await act(async () => undefined);
  expect(services.api.report).toHaveBeenCalledTimes(1);
});

it('under a 412 notice: the notice, the form stays, and no success text', async () => {
  const { seams, requests } = noticeService(null);
  Global.profile.user = new User({ pname: 'Ali' });
  try {
    const { services } = renderScreen(
      <CooperationScreen />,
      fakeServices({ api: { report: (...args) => new Api().report(...args) } }),
    );
    fill('Kedai', 'Ali', '012');
    fireEvent.press(screen.getByTestId('cooperation-submit'));
    // The loading box closes once the screen has dealt with the reply.
    await waitFor(() => expect(screen.queryByTestId('overlay-barrier') === null).toBe(true));
    expect(seams.showNotice).toHaveBeenCalledWith(NOTICE);
    expect(requests.map((request) => request.url)).toEqual([
      'https://api.test/cdb-app-api/v1/app/cdb/mine/feedback',
    ]);
    expect(services.navigator.pop).not.toHaveBeenCalled();
    // The notice has told the user: the form adds nothing about the missing reply.
    expect(services.overlays.showError).not.toHaveBeenCalledWith('Successful operation');
    expect(services.overlays.showError).not.toHaveBeenCalledWith(noReplyError().message);
  } finally {
    Api.configure();
  }
});
