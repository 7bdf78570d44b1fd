import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CouponDetailScreen } from './CouponDetailScreen';
import { CouponScreen } from './CouponScreen';
import { Api } from '../../api/Api';
import { noReplyError } from '../../api/ApiError';
import { NOTICE, noticeService } from '../../api/apiTestState';
import { Global } from '../../core/Global';
import { Profile } from '../../core/Profile';
import { Coupon } from '../../models/Coupon';
import { CouponList } from '../../models/CouponList';
import { fakeServices, renderScreen } from '../../services/testServices';
import { renderedNodes } from '../../ui/HtmlText.testSupport';
import { resetOverlays } from '../../ui/overlays';
import { palette } from '../../ui/palette';

function coupon(fields: Partial<Coupon> = {}) {
  return new Coupon({
    pId: 1,
    ruleType: 'INNER',
    ruleName: '30 free minutes',
    ruleDesc: 'Any station',
    pOrderid: 'CP1',
    pMian: 30,
    pStart: '2021-03-01 10:00:00',
    pEnd: '2021-03-31 23:59:59',
    ...fields,
  });
}

function fakes() {
  const pages: { type: string; page: number; settle(list: CouponList): void }[] = [];
  let sendAnswer: () => Promise<boolean> = async () => true;
  const services = fakeServices({
    api: {
      getCouponList: (type: string, page: number) =>
        new Promise<CouponList>((resolve) => pages.push({ type, page, settle: resolve })),
      sendCoupon: () => sendAnswer(),
    },
  });
  return {
    services,
    pages,
    sent: () => services.api.sendCoupon.mock.calls.map(([code]) => code),
    toasts: () => services.overlays.showError.mock.calls.map(([text]) => text),
    answerWith: (answer: () => Promise<boolean>) => (sendAnswer = answer),
  };
}

async function openDialog() {
  fireEvent.press(screen.getByTestId('coupon-exchange'));
  await screen.findByTestId('coupon-code-field');
}

beforeEach(() => {
  Global.profile = Profile.fresh();
  resetOverlays();
});

describe('CouponScreen', () => {
  it('a switch to merchant coupons never shows a late page of rental coupons', async () => {
    const f = fakes();
    renderScreen(<CouponScreen />, f.services);
    await waitFor(() => expect(f.pages).toHaveLength(1));
    fireEvent.press(screen.getByTestId('coupon-tab-1'));
    await waitFor(() => expect(f.pages).toHaveLength(2));
    expect(f.pages.map((p) => [p.type, p.page])).toEqual([
      ['INNER', 1],
      ['OUTER', 1],
    ]);
    await act(async () => f.pages[0].settle(new CouponList([coupon({ ruleName: 'Late' })], false)));
    expect(screen.queryByText('Late')).toBeNull();
    await act(async () =>
      f.pages[1].settle(new CouponList([coupon({ ruleType: 'OUTER', ruleName: 'Cafe' })], true)),
    );
    expect(screen.getByText('Cafe')).toBeTruthy();
    fireEvent.press(screen.getByTestId('coupon-row'));
    expect(f.services.navigator.push).toHaveBeenCalledWith(
      'coupon_detail',
      expect.objectContaining({ ruleName: 'Cafe' }),
    );
  });

  it('refuses a code under 4 characters, sends 4, and sends the last code on a fresh opening', async () => {
    const f = fakes();
    f.answerWith(() => Promise.reject(new Error('Invalid coupon code(500)')));
    renderScreen(<CouponScreen />, f.services);
    await openDialog();
    fireEvent.changeText(screen.getByTestId('coupon-code-field'), 'ABC');
    fireEvent.press(screen.getByTestId('coupon-code-confirm'));
    expect(f.sent()).toEqual([]);
    expect(f.toasts()).toEqual(['Coupon code incorrect']);

    fireEvent.changeText(screen.getByTestId('coupon-code-field'), 'ABCD');
    fireEvent.press(screen.getByTestId('coupon-code-confirm'));
    expect(f.sent()).toEqual(['ABCD']);
    // A refused code leaves the dialog open with its message.
    await waitFor(() => expect(f.toasts()[1]).toBe('Invalid coupon code(500)'));
    expect(screen.getByTestId('coupon-code-dialog')).toBeTruthy();

    fireEvent.press(screen.getByTestId('coupon-code-cancel'));
    await openDialog();
    f.answerWith(async () => true);
    fireEvent.press(screen.getByTestId('coupon-code-confirm'));
    expect(f.sent()).toEqual(['ABCD', 'ABCD']);
    await waitFor(() => expect(f.toasts()[2]).toBe('Successful operation'));
    expect(screen.queryByTestId('coupon-code-dialog')).toBeNull();
    // The list is not asked again.
    expect(f.pages).toHaveLength(1);
  });

  it('Confirm pressed twice sends once; a code the request layer took over is no success', async () => {
    const f = fakes();
    let answer!: (sent: boolean) => void;
    f.answerWith(() => new Promise((r) => (answer = r)));
    renderScreen(<CouponScreen />, f.services);
    await openDialog();
    fireEvent.changeText(screen.getByTestId('coupon-code-field'), 'ABCD');
    fireEvent.press(screen.getByTestId('coupon-code-confirm'));
    fireEvent.press(screen.getByTestId('coupon-code-confirm'));
    expect(f.sent()).toEqual(['ABCD']);
    // A 412 notice or an expired sign-in: the call answers false.
    await act(async () => answer(false));
    expect(f.toasts()).toEqual([]);
    expect(screen.getByTestId('coupon-code-dialog')).toBeTruthy();
  });

  it('a code refused with a 412 notice: the notice, no success, and the dialog stays', async () => {
    const { seams, sent } = noticeService('/app/cdb/mine/coupon/send', () => ({
      body: { code: 0, list: { records: [], current: 1, pages: 1 } },
    }));
    try {
      const services = fakeServices({ api: new Api() });
      renderScreen(<CouponScreen />, services);
      await openDialog();
      fireEvent.changeText(screen.getByTestId('coupon-code-field'), 'KELVO30');
      fireEvent.press(screen.getByTestId('coupon-code-confirm'));
      // The exchange has answered.
      await act(() => services.api.sendCoupon.mock.results[0].value);
      expect(sent).toContain('/app/cdb/mine/coupon/send');
      expect(seams.showNotice).toHaveBeenCalledWith(NOTICE);
      const shown = services.overlays.showError.mock.calls.map(([text]) => text);
      expect(shown).not.toContain('Successful operation');
      expect(shown).not.toContain(noReplyError().message);
      expect(screen.getByTestId('coupon-code-dialog')).toBeTruthy();
    } finally {
      Api.configure();
    }
  });
});

describe('coupon card', () => {
  it.each([
    ['no description', { ruleDesc: null }, true, false],
    ['an empty description', { ruleDesc: '' }, false, false],
    ['a description', { ruleDesc: 'Any station' }, false, true],
  ])('with %s', async (_name, fields, label, description) => {
    const f = fakes();
    renderScreen(<CouponScreen />, f.services);
    await waitFor(() => expect(f.pages).toHaveLength(1));
    await act(async () =>
      f.pages[0].settle(new CouponList([coupon({ ruleName: '', ...fields })], false)),
    );
    expect(screen.queryByTestId('coupon-card-date-label') !== null).toBe(label);
    expect(screen.queryByTestId('coupon-card-description') !== null).toBe(description);
    expect(screen.getByTestId('coupon-card-name')).toHaveTextContent('优惠券');
    expect(screen.getByTestId('coupon-card-validity')).toHaveTextContent(
      '2021-03-01 to 2021-03-31',
    );
  });
});

describe('CouponDetailScreen', () => {
  it.each([
    ['11 digits', '03600029145', true],
    ['12 digits with their check digit', '036000291452', true],
    ['a wrong check digit', '036000291453', false],
    ['letters', 'CP202400000722', false],
  ])(
    'a merchant coupon numbered with %s shows its QR code, and the bar code: %s',
    async (_n, number, bars) => {
      renderScreen(
        <CouponDetailScreen
          argument={coupon({ ruleType: 'OUTER', pOrderid: number, ruleLogo: null })}
        />,
      );
      expect(screen.getByTestId('coupon-detail-number')).toHaveTextContent(number);
      // The QR code's drawing code arrives a moment after the screen.
      expect(await screen.findByTestId('coupon-detail-qr')).toBeTruthy();
      expect(screen.queryByTestId('coupon-detail-barcode') !== null).toBe(bars);
    },
  );

  it.each([['INNER'], [null], ['outer']])(
    'a coupon of kind %j shows its card and notes',
    (kind) => {
      const { UNSAFE_root } = renderScreen(
        <CouponDetailScreen
          argument={coupon({
            ruleType: kind,
            pSm:
              '<div>Use <b>once</b></div><script>hit()</script>' +
              '<p onclick="hit()"><a href="javascript:hit()">Terms</a></p>',
          })}
        />,
      );
      expect(screen.getByTestId('coupon-card')).toBeTruthy();
      expect(screen.queryByTestId('coupon-detail-qr')).toBeNull();
      const notes = screen.getByTestId('coupon-detail-notes');
      expect(notes).toHaveTextContent('Use onceTerms');
      expect(StyleSheet.flatten(screen.getByText('once').props.style)).toMatchObject({
        fontWeight: 'bold',
        color: palette.white,
      });
      expect(screen.queryByText(/hit\(\)/)).toBeNull();
      const nodes = renderedNodes(UNSAFE_root);
      expect(nodes.map((node) => node.tag)).not.toContain('script');
      expect(JSON.stringify(nodes.map((node) => node.attributes))).not.toMatch(
        /onclick|javascript/i,
      );
    },
  );
});
