import { KelvoLocalizations } from './KelvoLocalizations';
import type { MessageLookup } from './MessageLookup';
import { catalogueNames, findExact, loadCatalogue } from './initializeMessages';
import {
  ARGUMENT_MESSAGE_NAMES,
  MESSAGE_NAMES,
  MESSAGES_WITHOUT_GETTER,
  type GetterMessageName,
  type MessageName,
} from './messageNames';

function catalogue(name: string): MessageLookup {
  const found = findExact(name);
  if (found === undefined) {
    throw new Error(`no catalogue ${name}`);
  }
  return found;
}

let defaults: MessageLookup;

beforeAll(async () => {
  await Promise.all(catalogueNames.map(loadCatalogue));
  defaults = catalogue('messages');
});

function text(lookup: MessageLookup, name: MessageName): string | undefined {
  return lookup.messages.get(name)?.();
}

function missing(lookup: MessageLookup): MessageName[] {
  return MESSAGE_NAMES.filter((name) => !lookup.messages.has(name));
}

const getterNames = MESSAGE_NAMES.filter(
  (name): name is GetterMessageName =>
    !(ARGUMENT_MESSAGE_NAMES as readonly string[]).includes(name) &&
    !(MESSAGES_WITHOUT_GETTER as readonly string[]).includes(name),
);

// Names shared by all three language catalogues' gaps.
const cooperationAndCoupons: MessageName[] = [
  'cooperation_fullname',
  'cooperation_fullname_tips',
  'cooperation_name',
  'cooperation_name_tips',
  'cooperation_phone',
  'cooperation_phone_tips',
  'cooperation_tips',
  'cooperation_type1',
  'cooperation_type2',
  'cooperation_type3',
  'cooperation_welcome',
  'coupon_detail_date',
  'coupon_detail_no',
  'coupon_detail_to',
  'coupon_exchange',
  'coupon_exchange_code',
  'coupon_exchange_error',
  'coupon_exchange_tips',
  'coupon_type1',
  'coupon_type2',
  'home_nav',
  'home_order_renting',
  'setting_version',
];

describe('message names', () => {
  it('has 211 distinct names, 191 of them read through the accessor', () => {
    expect(new Set(MESSAGE_NAMES).size).toBe(211);
    expect(MESSAGES_WITHOUT_GETTER).toHaveLength(20);
    expect(getterNames).toHaveLength(188);
  });

  it('gives the accessor a getter for each plain message views read, and no other', () => {
    const own = Object.getOwnPropertyNames(KelvoLocalizations.prototype).filter(
      (name) => Object.getOwnPropertyDescriptor(KelvoLocalizations.prototype, name)?.get,
    );
    expect(own.sort()).toEqual([...getterNames].sort());
    const methods = ['borrowStandard', 'shopActive', 'shopUnactive'] as const;
    expect(methods.every((name) => typeof KelvoLocalizations.prototype[name] === 'function')).toBe(
      true,
    );
  });
});

describe('catalogues', () => {
  it.each([
    ['messages', 211],
    ['ms_MY', 170],
    ['en_MY', 167],
    ['en_US', 186],
    ['zh_HK', 181],
  ])('%s holds %i messages, all of them known names', (name, size) => {
    const lookup = catalogue(name);
    expect(lookup.localeName).toBe(name);
    expect(lookup.messages.size).toBe(size);
    const known = new Set<string>(MESSAGE_NAMES);
    expect([...lookup.messages.keys()].filter((key) => !known.has(key))).toEqual([]);
  });

  it('lacks exactly the messages that fall back to their default texts', () => {
    expect(missing(defaults)).toEqual([]);
    const ms = missing(catalogue('ms_MY'));
    expect(ms).toHaveLength(41);
    expect(ms).toEqual(expect.arrayContaining(cooperationAndCoupons));
    expect(ms.filter((name) => name.startsWith('order_detail_'))).toHaveLength(13);
    expect(missing(catalogue('en_MY')).filter((name) => !ms.includes(name))).toEqual([
      'bank_contact',
      'bank_contact_tip',
      'msg_login_success',
    ]);
    const rest = (names: MessageName[]) => names.filter((n) => !cooperationAndCoupons.includes(n));
    expect(rest(missing(catalogue('en_US')))).toEqual(['refund_amount', 'wallet_pay_order']);
    expect(rest(missing(catalogue('zh_HK')))).toEqual([
      'home_order',
      'msg_retry',
      'nearby_search',
      'result_order',
      'result_pop',
      'result_scan',
      'sms_tip',
    ]);
  });

  it('gives en_MY the ms_MY texts except two of its own', () => {
    const ms = catalogue('ms_MY');
    const en = catalogue('en_MY');
    const differing = [...en.messages.keys()].filter(
      (name) =>
        !(ARGUMENT_MESSAGE_NAMES as readonly string[]).includes(name) &&
        text(en, name) !== text(ms, name),
    );
    expect(differing).toEqual(['refund_back_tips', 'refunding_tip']);
  });

  it('keeps the default text in 143 of en_US plain messages', () => {
    const en = catalogue('en_US');
    const plain = [...en.messages.keys()].filter(
      (name) => !(ARGUMENT_MESSAGE_NAMES as readonly string[]).includes(name),
    );
    expect(plain.filter((name) => text(en, name) === text(defaults, name))).toHaveLength(143);
  });

  it.each([
    ['messages', 'seven working days</b> too;all subject'],
    ['en_US', '<b>seven working days</b> to appear'],
    ['ms_MY', '<b>tujuh hari kerja</b>,segala'],
    ['en_MY', '<b>tujuh hari kerja</b>,segala'],
    ['zh_HK', '在<b>七個工作日</b>內進到'],
  ])('%s keeps the bold mark-up of the deposit note', (name, fragment) => {
    expect(text(catalogue(name), 'wallet_pay_deposit_desc')).toContain(fragment);
  });
});

describe('default texts', () => {
  // No load has run in this file, so every getter answers its own default text.
  const texts = new KelvoLocalizations();

  it('gives every getter the default catalogue text', () => {
    expect(getterNames.filter((name) => texts[name] !== text(defaults, name))).toEqual([]);
  });

  it('builds the argument messages as the default catalogue does', () => {
    const get = (name: MessageName) => defaults.messages.get(name)!;
    expect(texts.borrowStandard('15', '5', '40', 'RM')).toBe(
      get('borrowStandard')('15', '5', '40', 'RM'),
    );
    expect(texts.borrowStandard('15', '5', '40', 'RM')).toBe(
      'Free of zezade for the first 15 mins\uFF0CA maximum daily zezade of RM5\uFF0CDeposit will be automatically deducted when rent reaches RM40',
    );
    expect(texts.shopActive('7')).toBe(get('shopActive')('7'));
    expect(texts.shopUnactive('7')).toBe(get('shopUnactive')('7'));
  });

  it.each<[GetterMessageName, string]>([
    ['bank_acccount_tip', 'Please enter a bank account'],
    ['msg_later', 'later'],
    ['order_detail_using_tips', '歡迎您使用Nimbo Power'],
    ['order_detail_unpush', '充电宝未弹出'],
    ['bank_username_tip', "Please enter the cardholder's name"],
    ['title', 'Tovari'],
  ])('%s defaults to %j', (name, expected) => {
    expect(texts[name]).toBe(expected);
  });
});
