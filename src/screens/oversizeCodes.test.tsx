// Values too long for any QR code: the screen that shows them stays up, with the code's box
// left empty, and its other parts still work.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CouponDetailScreen } from './coupon/CouponDetailScreen';
import { InviteScreen } from './invite/InviteScreen';
import { Global } from '../core/Global';
import { Profile } from '../core/Profile';
import { KelvoLocalizations } from '../i18n';
import { Coupon } from '../models/Coupon';
import { User } from '../models/User';
import { fakeServices, renderScreen, type FakeServices } from '../services/testServices';
import { QrCode } from '../ui/QrCode';

// Both loads finish before any screen renders, so the texts and the QR encoder are ready and a
// missing code can be put down to its length.
beforeAll(async () => {
  await KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' });
  await QrCode.load();
});

beforeEach(() => {
  Global.profile = Profile.fresh();
  Global.profile.user = new User({ pname: 'Ali Hassan' });
});

/**
 * Under the 4,296 letters a QR code takes at its lowest error correction, but over the 3,391 of
 * the next level and over the 2,953 bytes of byte mode. Whether it overflows thus depends on how
 * the screen encodes it.
 */
const INVITE_CODE = 'A'.repeat(4000);
/**
 * Just past 7,089 digits, the most a QR code can hold at any correction level.
 */
const COUPON_NUMBER = '7'.repeat(7100);

/**
 * One case of the table. The screen and its services are functions so that they are built inside
 * the test, after the hooks above have loaded the texts and set a fresh profile.
 */
interface Road {
  screen: () => ReactElement;
  services: () => FakeServices;
  /** Where the value shows as text. */
  text: string;
  value: string;
  qr: string;
  /** What still works beside the empty box. */
  stillWorks?: (services: FakeServices) => Promise<void>;
}

const roads: [string, Road][] = [
  [
    'an invite code of 4,000 characters on the invite screen',
    {
      screen: () => <InviteScreen />,
      services: () =>
        fakeServices({
          api: { getInviteCode: async () => INVITE_CODE },
          ports: { clipboard: { copyText: jest.fn(async () => true), readText: async () => '' } },
          overlays: { showError: () => undefined },
        }),
      text: 'invite-code-text',
      value: INVITE_CODE,
      qr: 'invite-qr',
      stillWorks: async (services) => {
        fireEvent.press(screen.getByTestId('invite-code'));
        // The copied text may hold more than the code itself, so only its presence is checked.
        await waitFor(() =>
          expect(services.ports.clipboard.copyText).toHaveBeenCalledWith(
            expect.stringContaining(INVITE_CODE),
          ),
        );
      },
    },
  ],
  [
    'a merchant coupon number of 7,100 digits on the coupon detail',
    {
      screen: () => (
        <CouponDetailScreen
          argument={new Coupon({ pId: 1, ruleType: 'OUTER', pOrderid: COUPON_NUMBER })}
        />
      ),
      services: () => fakeServices(),
      text: 'coupon-detail-number',
      value: COUPON_NUMBER,
      qr: 'coupon-detail-qr',
    },
  ],
];

// The console spy has to be in place before rendering, or the message about the undrawn code would
// be missed. The value is awaited first because the invite code arrives through a promise, and the
// empty act then lets pending work finish: without it, the missing QR code could merely mean that
// it had not been drawn yet. The log check ties the absence to the value's size.
it.each(roads)('%s: the screen stays, with no QR code drawn', async (_name, road) => {
  const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
  const { services } = renderScreen(road.screen(), road.services());
  await waitFor(() => expect(screen.getByTestId(road.text)).toHaveTextContent(road.value));
  await act(async () => undefined);
  expect(screen.queryByTestId(road.qr)).toBeNull();
  expect(logged).toHaveBeenCalledWith(
    'QR code not drawn:',
    expect.stringMatching(/too big/),
    expect.any(String),
  );
  logged.mockRestore();
  await road.stillWorks?.(services);
});
