import { act, fireEvent, screen } from '@testing-library/react-native';

import { CooperationScreen } from './CooperationScreen';
import type { CooperationServices } from './cooperationServices';
import { noReplyError } from '../../api/ApiError';
import { KelvoLocalizations } from '../../i18n';
import { RecordReadError } from '../../models/read';
import { person, settle, showWithModels } from '../drawer/accountTestSupport';

beforeAll(() => KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' }));

function fakes(report: () => Promise<unknown>) {
  const events: string[] = [];
  const sent: unknown[][] = [];
  const services = {
    api: () => ({
      report: async (...args: unknown[]) => {
        sent.push(args);
        return report();
      },
    }),
    showLoading: () => {
      events.push('loading');
      return { close: () => events.push('loading closed') };
    },
    showError: (message: string) => events.push(`toast ${message}`),
    pop: () => events.push('pop'),
  } satisfies CooperationServices;
  return { services, events, sent };
}

function fill(name: string, fullname: string, phone: string) {
  fireEvent.changeText(screen.getByTestId('cooperation-name'), name);
  fireEvent.changeText(screen.getByTestId('cooperation-fullname'), fullname);
  fireEvent.changeText(screen.getByTestId('cooperation-phone'), phone);
}

it('sends the chosen kind and the fields as typed, then closes and says so', async () => {
  const { services, events, sent } = fakes(async () => ({ code: 0 }));
  showWithModels(<CooperationScreen services={services} />, person());
  fireEvent.press(screen.getByTestId('cooperation-type-2'));
  fill(' Kedai ', 'Ali', '012');
  fireEvent.press(screen.getByTestId('cooperation-submit'));
  await settle();
  expect(sent).toEqual([['AD', ' Kedai ', 'Ali', '012', '', '', '']]);
  expect(events).toEqual(['loading', 'loading closed', 'pop', 'toast Successful operation']);
});

it('a reply the request layer took over neither closes the form nor claims success', async () => {
  const { services, events } = fakes(async () => Promise.reject(noReplyError()));
  showWithModels(<CooperationScreen services={services} />, person());
  fill('Kedai', 'Ali', '012');
  fireEvent.press(screen.getByTestId('cooperation-submit'));
  await settle();
  expect(events).toEqual(['loading', 'loading closed']);
});

it.each([
  ['a refusal', new Error('Busy(500)'), 'Busy(500)'],
  // Which field was wrong is for the log; the user reads a sentence in the app's language.
  [
    'an unreadable reply',
    new RecordReadError('User', 'pId', 'a number', 'text'),
    "The server's reply could not be read.",
  ],
])('%s is toasted and everything typed stays', async (_name, failure, shown) => {
  const { services, events } = fakes(async () => Promise.reject(failure));
  showWithModels(<CooperationScreen services={services} />, person());
  fill('Kedai', 'Ali', '012');
  fireEvent.press(screen.getByTestId('cooperation-submit'));
  await settle();
  expect(events).toEqual(['loading', 'loading closed', `toast ${shown}`]);
  expect(screen.getByTestId('cooperation-name').props.value).toBe('Kedai');
});

it('Submit pressed twice before the screen draws again sends one report', async () => {
  const { services, sent } = fakes(() => new Promise(() => undefined));
  showWithModels(<CooperationScreen services={services} />, person());
  fill('Kedai', 'Ali', '012');
  // Two key presses in one frame: no render comes between them.
  act(() => {
    fireEvent.press(screen.getByTestId('cooperation-submit'));
    fireEvent.press(screen.getByTestId('cooperation-submit'));
  });
  await settle();
  expect(sent).toHaveLength(1);
});
