// The screens that toast "Failure" after the request layer has shown its 412 notice keep doing
// so; after a 401 (the user signed out and sent to sign in) they add nothing to its toast. The
// real request layer, the service refusing one call, everything else answering as usual. The
// refund screens and the message screen's read mark have their own tests of the same.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { BorrowScreen } from './borrow/BorrowScreen';
import { cabinet as borrowCabinet } from './borrow/BorrowScreen.testSupport';
import { NearbyDetailScreen } from './stations/NearbyDetailScreen';
import { Api } from '../api/Api';
import {
  EXPIRED,
  expiredSignInService,
  NOTICE,
  noticeService,
  type NoticeService,
} from '../api/apiTestState';
import type { FakeReply } from '../api/testSupport';
import { Global } from '../core/Global';
import { KelvoLocalizations } from '../i18n';
import { Shop } from '../models/Shop';
import { User } from '../models/User';
import { fakeServices, renderScreen } from '../services/testServices';
import { loadMotionViews } from '../ui/motion';

const PICTURES = '/app/cdb/shop/bannerList/KV0001';
const RENTAL = '/app/cdb/payment/rmpay/rentForMobile/1585925106';

// The cabinet reply with no station logo.
const cabinet = { ...borrowCabinet, shoplogo: null };

interface Road {
  refused: string;
  screen: () => ReactElement;
  /** What the user does after the screen has opened. */
  act?: () => void;
}

const roads: [string, Road][] = [
  [
    "the borrow screen's station pictures",
    { refused: PICTURES, screen: () => <BorrowScreen argument={cabinet} /> },
  ],
  [
    'the rental',
    {
      refused: RENTAL,
      screen: () => <BorrowScreen argument={cabinet} />,
      act: () => fireEvent.press(screen.getByTestId('borrow-submit')),
    },
  ],
  [
    "the station detail's pictures",
    {
      refused: PICTURES,
      screen: () => <NearbyDetailScreen argument={new Shop({ newID: 'KV0001' })} />,
    },
  ],
];

const usual = (): FakeReply => ({ body: { code: 0, msg: 'ok', data: [] } });

const refusals: [string, (refused: string) => NoticeService, string, string[]][] = [
  ['a 412', (refused) => noticeService(refused, usual), NOTICE, ['Failure']],
  ['a 401', (refused) => expiredSignInService(refused, usual), EXPIRED, []],
];

const cases = refusals.flatMap(([refusal, service, told, toasts]) =>
  roads.map(([road, row]) => [`${road} under ${refusal}`, row, service, told, toasts] as const),
);

beforeAll(() => KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
beforeAll(() => loadMotionViews(), 120_000);
afterEach(() => Api.configure());

it.each(cases)('%s', async (_name, road, service, told, toasts) => {
  const { seams, sent } = service(road.refused);
  Global.profile.user = new User({ pname: 'Ali' });
  const services = fakeServices({
    api: new Api(),
    overlays: { showLoading: () => ({ close: () => undefined }), showError: () => undefined },
  });
  renderScreen(road.screen(), services);
  road.act?.();
  await waitFor(() => expect(sent).toContain(road.refused));
  await waitFor(() =>
    expect([...seams.showNotice.mock.calls, ...seams.showToast.mock.calls]).toEqual([[told]]),
  );
  await act(async () => undefined);
  expect(services.overlays.showError.mock.calls).toEqual(toasts.map((text) => [text]));
});
