import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { InviteScreen } from './InviteScreen';
import { config } from '../../config';
import { Global } from '../../core/Global';
import { Profile } from '../../core/Profile';
import { KelvoLocalizations } from '../../i18n';
import { User } from '../../models/User';
import type { ShareOutcome } from '../../platform/share/Share.types';
import { fakeServices, renderScreen } from '../../services/testServices';

beforeAll(() => KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' }));

beforeEach(() => {
  Global.profile = Profile.fresh();
  Global.profile.user = new User({ pname: 'Ali Hassan' });
  Global.profile.locale = 'en-US';
});

/** The screen over services that record, in order, what was copied, shared and toasted. */
function showInvite(code: Promise<string | null>, outcome: ShareOutcome = 'shared') {
  const events: string[] = [];
  const shown = renderScreen(
    <InviteScreen />,
    fakeServices({
      api: { getInviteCode: () => code },
      ports: {
        clipboard: {
          copyText: async (text) => {
            events.push(`copied ${text}`);
            return true;
          },
          readText: async () => '',
        },
        share: {
          shareText: async ({ text, subject }) => {
            events.push(`shared ${text} ${subject}`);
            return outcome;
          },
        },
      },
      overlays: { showError: (message: string) => events.push(`toast ${message}`) },
    }),
  );
  return { ...shown, events };
}

const LINK = `${config.serviceOrigin}/#/?inviteCode=ALI888`;

it('waits for the code: an empty box, nothing to copy or share', async () => {
  let answer!: (code: string | null) => void;
  const { events } = showInvite(new Promise((resolve) => (answer = resolve)));
  expect(screen.getByTestId('invite-code-text')).toHaveTextContent('');
  fireEvent.press(screen.getByTestId('invite-code'));
  fireEvent.press(screen.getByTestId('invite-share-Facebook'));
  await act(async () => undefined);
  expect(events).toEqual([]);

  await act(async () => answer('ALI888'));
  expect(screen.getByTestId('invite-code-text')).toHaveTextContent('ALI888');
  fireEvent.press(screen.getByTestId('invite-code'));
  await waitFor(() => expect(events).toEqual([`copied ${LINK}`, 'toast 複製成功']));
});

it('a reply without a code shows an empty box, not "null"', async () => {
  const { services } = showInvite(Promise.resolve(null));
  await waitFor(() => expect(services.api.getInviteCode).toHaveBeenCalled());
  await act(async () => undefined);
  expect(screen.getByTestId('invite-code-text')).toHaveTextContent('');
  expect(screen.queryByText('null')).toBeNull();
});

it.each([
  ['shared', []],
  ['copied', ['toast The link is copied: paste it wherever you want to share it']],
  ['failed', ['toast The link could not be shared']],
] as const)('every share button shares the link; %s', async (outcome, toasts) => {
  const { events } = showInvite(Promise.resolve('ALI888'), outcome);
  await screen.findByTestId('invite-qr');
  fireEvent.press(screen.getByTestId('invite-share-Wechat'));
  await waitFor(() => expect(events).toEqual([`shared ${LINK} Tovari`, ...toasts]));
});
