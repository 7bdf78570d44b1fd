import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { WalletLogScreen } from './WalletLogScreen';
import { Global } from '../../core/Global';
import { Profile } from '../../core/Profile';
import { Wallet } from '../../models/Wallet';
import { WalletList } from '../../models/WalletList';
import { fakeServices, renderScreen } from '../../services/testServices';

/** Each page asked for waits in `pages` until the test settles it. */
function fakes() {
  const pages: { kind: 'CZ' | 'TX'; page: number; settle(list: WalletList): void }[] = [];
  const ask = (kind: 'CZ' | 'TX') => (page: number) =>
    new Promise<WalletList>((resolve) => pages.push({ kind, page, settle: resolve }));
  const services = fakeServices({ api: { getCZList: ask('CZ'), getTXList: ask('TX') } });
  return { services, pages };
}

beforeEach(() => {
  Global.profile = Profile.fresh();
});

const topUp = Wallet.fromCZJson({ pOrderid: 'CZ1', pStatus: 1, pPaymoney: 20, pCurrency: 'RM' });
const withdrawal = Wallet.fromTXJson({
  pOrderid: 'TX1',
  pStatus: 0,
  pPaymoney: 50,
  pRatemoney: 1.5,
  pCurrency: 'RM',
});

describe('WalletLogScreen', () => {
  it('opens on top-ups and shows both amounts of a line', async () => {
    const f = fakes();
    renderScreen(<WalletLogScreen />, f.services);
    await waitFor(() => expect(f.pages).toHaveLength(1));
    await act(async () => f.pages[0].settle(new WalletList([topUp], false)));
    expect(f.pages.map((p) => p.kind)).toEqual(['CZ']);
    expect(screen.getByTestId('wallet-log-amount')).toHaveTextContent('20.0 RM');
    expect(screen.getByTestId('wallet-log-total')).toHaveTextContent('20.0 RM');
    expect(screen.getByTestId('wallet-log-status')).toHaveTextContent('Success');
    expect(screen.getByText('Received Amount')).toBeTruthy();
    expect(screen.getByTestId('wallet-log-list-nomore')).toHaveTextContent(' - No More - ');
  });

  it('a switch empties the list, asks for page 1 again, and drops a late page of the other tab', async () => {
    const f = fakes();
    renderScreen(<WalletLogScreen />, f.services);
    await waitFor(() => expect(f.pages).toHaveLength(1));
    fireEvent.press(screen.getByTestId('wallet-log-tab-1'));
    await waitFor(() => expect(f.pages).toHaveLength(2));
    await act(async () => f.pages[0].settle(new WalletList([topUp], true)));
    expect(screen.queryByText('CZ1')).toBeNull();
    await act(async () => f.pages[1].settle(new WalletList([withdrawal], false)));
    expect(screen.getByTestId('wallet-log-amount')).toHaveTextContent('50.0 RM');
    expect(screen.getByTestId('wallet-log-total')).toHaveTextContent('1.5 RM');
    expect(screen.getByText('Rate Amount')).toBeTruthy();
    expect(screen.getByTestId('wallet-log-status')).toHaveTextContent('Pending');

    // The current tab again: emptied and asked again.
    fireEvent.press(screen.getByTestId('wallet-log-tab-1'));
    await waitFor(() => expect(f.pages).toHaveLength(3));
    expect(screen.queryByText('TX1')).toBeNull();
    expect(f.pages.map((p) => [p.kind, p.page])).toEqual([
      ['CZ', 1],
      ['TX', 1],
      ['TX', 1],
    ]);
  });
});
