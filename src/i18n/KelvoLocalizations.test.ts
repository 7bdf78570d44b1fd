import type { KelvoLocale } from './localeNames';

// Loads change process-wide state, so every case starts from freshly loaded modules.
function freshModules() {
  let modules!: typeof import('./KelvoLocalizations') &
    typeof import('./KelvoLocalizationsDelegate') &
    typeof import('./MessageRegistry') &
    typeof import('./localizationStore');
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- isolated modules need require */
    modules = {
      ...require('./KelvoLocalizations'),
      ...require('./KelvoLocalizationsDelegate'),
      ...require('./MessageRegistry'),
      ...require('./localizationStore'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return modules;
}

type Accessor = InstanceType<ReturnType<typeof freshModules>['KelvoLocalizations']>;

function locale(name: string): KelvoLocale {
  const [languageCode, countryCode = ''] = name.split('_');
  return { languageCode, countryCode };
}

async function loaded(name: string): Promise<Accessor> {
  const { KelvoLocalizations } = freshModules();
  return KelvoLocalizations.load(locale(name));
}

const FW = '\uFF0C'; // full-width comma

describe('KelvoLocalizations.load', () => {
  it.each([
    ['ms_MY', 'ms_MY', true],
    ['zh_HK', 'zh_HK', true],
    ['en_US', 'en_US', true],
    ['zh_CN', 'zh_CN', false],
    ['zh', 'zh', false],
    ['en_GB', 'en_GB', false],
  ])(
    '%j makes %j the current locale (catalogue registered: %j)',
    async (name, current, registered) => {
      const { KelvoLocalizations, messageRegistry } = freshModules();
      await KelvoLocalizations.load(locale(name));
      expect(messageRegistry.getCurrentLocale()).toBe(current);
      expect(messageRegistry.isRegistered(current)).toBe(registered);
    },
  );

  it('takes a lower-case country to the canonical name', async () => {
    const { KelvoLocalizations, messageRegistry } = freshModules();
    const texts = await KelvoLocalizations.load({ languageCode: 'zh', countryCode: 'hk' });
    expect(messageRegistry.getCurrentLocale()).toBe('zh_HK');
    expect(texts.msg_cancel).toBe('取消');
  });

  it('answers a new accessor on every load, also a repeated one, and publishes it', async () => {
    const { KelvoLocalizations, localizationStore } = freshModules();
    expect(localizationStore.getLoaded()).toBeNull();
    const first = await KelvoLocalizations.load(locale('en_US'));
    const second = await KelvoLocalizations.load(locale('en_US'));
    expect(second).not.toBe(first);
    expect(localizationStore.getLoaded()).toBe(second);
  });

  it('keeps the current texts until the new load completes', async () => {
    const { KelvoLocalizations } = freshModules();
    const texts = await KelvoLocalizations.load(locale('en_US'));
    const pending = KelvoLocalizations.load(locale('zh_HK'));
    expect(texts.order_detail_title).toBe('Order Detail');
    await pending;
    expect(texts.order_detail_title).toBe('訂單詳情');
  });

  it.each([
    ['en_US', 'zh_CN', 'Retry', '已歸還'],
    ['zh_CN', 'en_US', 'Retry', 'Returned'],
    ['en_US', 'zh_HK', 'Retry', '已歸還'],
    ['zh_HK', 'ms_MY', 'Cuba lagi', 'Dipulang'],
  ])(
    'a load of %j overtaken by a load of %j leaves the later one current',
    async (earlier, later, retry, returned) => {
      const { KelvoLocalizations, localizationStore } = freshModules();
      const first = KelvoLocalizations.load(locale(earlier));
      const second = KelvoLocalizations.load(locale(later));
      const [a, b] = await Promise.all([first, second]);
      expect(localizationStore.getLoaded()).toBe(b);
      for (const texts of [a, b]) {
        expect(texts.msg_retry).toBe(retry);
        expect(texts.order_status3).toBe(returned);
      }
    },
  );

  it('shows the default texts when a catalogue cannot be fetched, and fetches it on the next load', async () => {
    let offline = true;
    jest.doMock('./catalogues/messages_zh_HK', () => {
      if (offline) throw new Error('offline');
      return jest.requireActual('./catalogues/messages_zh_HK');
    });
    try {
      const { KelvoLocalizations, localizationStore } = freshModules();
      const texts = await KelvoLocalizations.load(locale('zh_HK'));
      expect(localizationStore.getLoaded()).toBe(texts);
      expect(texts.msg_cancel).toBe('Cancel');
      offline = false;
      expect((await KelvoLocalizations.load(locale('zh_HK'))).msg_cancel).toBe('取消');
    } finally {
      jest.dontMock('./catalogues/messages_zh_HK');
    }
  });

  it('moves between loaded locales without registering them again', async () => {
    const { KelvoLocalizations, messageRegistry } = freshModules();
    await KelvoLocalizations.load(locale('en_US'));
    await KelvoLocalizations.load(locale('zh_HK'));
    const texts = await KelvoLocalizations.load(locale('en_US'));
    expect(texts.order_mins).toBe('Minute(s)');
    expect(messageRegistry.isRegistered('zh_HK')).toBe(true);
  });
});

describe('texts by locale', () => {
  it.each<[string, (t: Accessor) => string, string]>([
    // each locale's own texts
    ['en_US', (t) => t.copy_success, 'Submitted'],
    ['en_US', (t) => t.wallet_pay_success, 'Yes'],
    ['zh_HK', (t) => t.msg_cancel, '取消'],
    [
      'ms_MY',
      (t) => t.msg_login_success,
      'Taniah! Sebagai pengguna baharu, kami telah percuma RM5 di dalam baki anda. Sekiranya terdapat sebarang pertanyaan, sila menghubungi atau WhatsApp kami di talian 0100000000. Terima kasih.',
    ],
    [
      'en_MY',
      (t) => t.refunding_tip,
      'Sila senantiasa periksa bank akuan anda selepas menghantar borang maklumat berikut',
    ],
    ['ms_MY', (t) => t.title, 'Tovari Powerbank Station'],
    // messages a catalogue lacks answer their default text
    ['zh_HK', (t) => t.msg_retry, 'Retry'],
    ['zh_HK', (t) => t.home_order, 'You have an unpaid order'],
    ['en_US', (t) => t.refund_amount, 'Refund Amount'],
    ['en_US', (t) => t.wallet_pay_order, 'Pay Order'],
    ['ms_MY', (t) => t.order_detail_title, '訂單詳情'],
    ['ms_MY', (t) => t.order_status6, '暫停計費'],
    ['ms_MY', (t) => t.msg_note, 'Note'],
    [
      'en_MY',
      (t) => t.msg_login_success,
      '恭喜您！身为首次新用户，我们刚附送了RM5的充值在您的余额里。使用的过程当中若有何不明白的地方，恳请联系或WhatsApp咱们0100000000。',
    ],
    ['en_MY', (t) => t.bank_contact_tip, 'Phone number or E-mail'],
    // no catalogue, and nothing borrowed from another locale
    ['zh_CN', (t) => t.order_status3, '已歸還'],
    ['zh_CN', (t) => t.borrow_submit, 'Next'],
    ['en_GB', (t) => t.order_mins, 'Mins'],
    ['en_GB', (t) => t.copy_success, '複製成功'],
    ['zh', (t) => t.msg_cancel, 'Cancel'],
    ['fr_FR', (t) => t.home_scan, 'SCAN QR'],
  ])('%s: %s -> %j', async (name, read, expected) => {
    expect(read(await loaded(name))).toBe(expected);
  });

  it('shows en_US texts after en_US, default texts once zh_CN is loaded', async () => {
    const { KelvoLocalizations } = freshModules();
    const texts = await KelvoLocalizations.load(locale('en_US'));
    expect(texts.order_status3).toBe('Returned');
    await KelvoLocalizations.load(locale('zh_CN'));
    expect(texts.order_status3).toBe('已歸還');
  });

  it('answers the default texts before any load', async () => {
    const { KelvoLocalizations } = freshModules();
    expect(new KelvoLocalizations().order_mins).toBe('Mins');
  });
});

describe('argument messages', () => {
  const english = {
    terms: `Free of zezade for the first 60 mins${FW}A maximum daily zezade of RM10${FW}Deposit will be automatically deducted when rent reaches RM99`,
    active: '3 Active',
    unactive: '0 Unactive',
  };
  const malay = {
    terms: `Percuma untuk yang pertama 60 minit${FW}Caj harian maksimum sebanyak RM10${FW}Deposit akan ditolak secara automatik apabila sewa mencapai RM99`,
    active: '3 Aktif',
    unactive: '0 Tidak aktif',
  };
  const chinese = {
    terms:
      '60分鐘內免費，每24小時最高收費RM10(封頂)。若12天后尚未歸還，視為以押金申請購買Tovari充電寶自用。',
    active: '可租借3個',
    unactive: '可歸還0個',
  };

  it.each([
    ['en_US', english],
    ['zh_CN', english],
    ['messages', english],
    ['ms_MY', malay],
    ['en_MY', malay],
    ['zh_HK', chinese],
  ])('%s', async (name, expected) => {
    const texts = await loaded(name);
    expect(texts.borrowStandard('60', '10', '99', 'RM')).toBe(expected.terms);
    expect(texts.shopActive('3')).toBe(expected.active);
    expect(texts.shopUnactive('0')).toBe(expected.unactive);
  });

  it('puts the currency name straight before both amounts', async () => {
    const texts = await loaded('en_US');
    expect(texts.borrowStandard('30', '8', '50', 'SGD')).toContain('of SGD8');
    expect(texts.borrowStandard('30', '8', '50', 'SGD')).toMatch(/reaches SGD50$/);
  });
});

describe('blanks at either end', () => {
  it.each<[string, (t: Accessor) => string, string]>([
    ['en_US', (t) => t.login_agree, 'By clicking Login, you agree to '],
    ['en_US', (t) => t.login_and, ' and '],
    ['en_US', (t) => t.login_input_tips, ' is required'],
    ['en_US', (t) => t.wallet_pay_agreement, 'Confirm payment and '],
    ['en_US', (t) => t.shop_active, ' Active'],
    ['zh_HK', (t) => t.shop_active, ' 個可用'],
    ['zh_HK', (t) => t.shop_unactive, '個不可用'],
    ['zh_HK', (t) => t.login_agree, '點擊登錄，表示已閱讀並同意 '],
    ['zh_HK', (t) => t.login_and, ' 和 '],
    ['zh_HK', (t) => t.wallet_pay_agreement, '確認付款即同意 '],
    ['zh_HK', (t) => t.login_input_tips, '為必填項'],
    ['ms_MY', (t) => t.login_agree, 'Dengan klik log masuk, anda bersetuju bahawa '],
    ['ms_MY', (t) => t.login_input_tips, ' adalah diperlukan'],
    ['ms_MY', (t) => t.shop_unactive, ' Tidak aktif'],
    ['ms_MY', (t) => t.wallet_pay_agreement, 'Sahkan pembayaran dan perjanjian'],
    ['ms_MY', (t) => t.coupon_detail_to, ' to '],
    ['zh_CN', (t) => t.wallet_pay_agreement, 'Confirm payment and agreement '],
  ])('%s: %s -> %j', async (name, read, expected) => {
    expect(read(await loaded(name))).toBe(expected);
  });
});

describe('KelvoLocalizationsDelegate', () => {
  it.each([
    ['en_US', true],
    ['ms_SG', true],
    ['zh_TW', true],
    ['zh', true],
    ['fr_FR', false],
    ['EN_US', false],
  ])('isSupported(%s) is %j', async (name, supported) => {
    const { KelvoLocalizationsDelegate } = freshModules();
    expect(new KelvoLocalizationsDelegate().isSupported(locale(name))).toBe(supported);
  });

  it('loads through KelvoLocalizations and never asks to reload', async () => {
    const { KelvoLocalizationsDelegate, messageRegistry } = freshModules();
    const delegate = new KelvoLocalizationsDelegate();
    const texts = await delegate.load(locale('zh_HK'));
    expect(texts.home_scan).toBe('掃碼租借');
    expect(messageRegistry.getCurrentLocale()).toBe('zh_HK');
    expect(delegate.shouldReload(new KelvoLocalizationsDelegate())).toBe(false);
  });
});
