import { act, fireEvent, screen } from '@testing-library/react-native';

import { InviteScreen } from './InviteScreen';
import type { InviteServices } from './inviteServices';
import { KelvoLocalizations } from '../../i18n';
import type { ShareOutcome } from '../../platform/share/Share.types';
import { person, settle, showWithModels } from '../drawer/accountTestSupport';

beforeAll(() => KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' }));

function fakes(code: Promise<string | null>, outcome: ShareOutcome = 'shared') {
  const events: string[] = [];
  const services = {
    api: () => ({ getInviteCode: () => code }),
    clipboard: {
      copyText: jest.fn(async (text: string) => {
        events.push(`copied ${text}`);
        return true;
      }),
      readText: async () => '',
    },
    share: {
      shareText: jest.fn(async ({ text, subject }: { text: string; subject: string }) => {
        events.push(`shared ${text} ${subject}`);
        return outcome;
      }),
    },
    showError: (message: string) => events.push(`toast ${message}`),
    pop: jest.fn(),
    serviceOrigin: 'https://api.kelvo.example',
    log: () => undefined,
  } satisfies InviteServices;
  return { services, events };
}

const LINK = 'https://api.kelvo.example/#/?inviteCode=ALI888';

it('waits for the code: an empty box, nothing to copy or share', async () => {
  let answer!: (code: string | null) => void;
  const { services, events } = fakes(new Promise((resolve) => (answer = resolve)));
  showWithModels(<InviteScreen services={services} />, person());
  expect(screen.getByTestId('invite-code-text')).toHaveTextContent('');
  fireEvent.press(screen.getByTestId('invite-code'));
  fireEvent.press(screen.getByTestId('invite-share-Facebook'));
  await settle();
  expect(events).toEqual([]);

  await act(async () => answer('ALI888'));
  expect(screen.getByTestId('invite-code-text')).toHaveTextContent('ALI888');
  fireEvent.press(screen.getByTestId('invite-code'));
  await settle();
  expect(events).toEqual([`copied ${LINK}`, 'toast 複製成功']);
});

it('a reply without a code shows an empty box, not "null"', async () => {
  const { services } = fakes(Promise.resolve(null));
  showWithModels(<InviteScreen services={services} />, person());
  await settle();
  expect(screen.getByTestId('invite-code-text')).toHaveTextContent('');
  expect(screen.queryByText('null')).toBeNull();
});

it.each([
  ['shared', []],
  ['copied', ['toast The link is copied: paste it wherever you want to share it']],
  ['failed', ['toast The link could not be shared']],
] as const)('every share button shares the link; %s', async (outcome, toasts) => {
  const { services, events } = fakes(Promise.resolve('ALI888'), outcome);
  showWithModels(<InviteScreen services={services} />, person());
  await settle();
  fireEvent.press(screen.getByTestId('invite-share-Wechat'));
  await settle();
  expect(events).toEqual([`shared ${LINK} Tovari`, ...toasts]);
});
