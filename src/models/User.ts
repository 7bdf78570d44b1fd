import { assignFields, type Fields } from './fields';
import { formatNumber, formatReal } from './formatReal';
import { readRecord, type JsonObject, type JsonValue } from './read';

/** Keys whose values are decimals: written with a point in the console text. */
const REAL_KEYS: ReadonlySet<string> = new Set([
  'pintegral',
  'pbalance',
  'p_balance',
  'p_integral',
  'p_yajin_balance',
]);

/** Left out of the console text. */
const QUIET_KEYS: ReadonlySet<string> = new Set(['p_yajin_balance', 'count_message']);

/**
 * The signed-in user as the server describes it; kept in the saved profile. Fields are named
 * by their JSON keys; keys differing only in case or separator ("web_Show", "WEB_Show") are
 * separate fields. No field is ever changed: a new User replaces the old one.
 */
export class User {
  /** Deposit in use, a decimal number as text. */
  readonly pyajin: string | null = null;
  readonly pzujienum: number | null = null;
  readonly penduser: string | null = null;
  readonly pintegral: number | null = null;
  readonly pisAutoFund: string | null = null;
  readonly web_Post: string | null = null;
  /** Currency name shown before amounts. */
  readonly pcurrencyName: string | null = null;
  readonly web_Show: string | null = null;
  readonly web_Mobile: string | null = null;
  readonly pcurrency: string | null = null;
  /** Telephone number. */
  readonly pmobile: string | null = null;
  /** Prepaid balance. */
  readonly pbalance: number | null = null;
  /** Display name. */
  readonly pname: string | null = null;
  readonly precomID: string | null = null;
  readonly prunPrice: string | null = null;
  readonly p_name: string | null = null;
  readonly p_mobile: string | null = null;
  readonly p_balance: number | null = null;
  readonly p_integral: number | null = null;
  readonly p_runPrice: string | null = null;
  readonly p_enduser: string | null = null;
  readonly p_recomID: string | null = null;
  /** Address of the user's picture. */
  readonly avatarUrl: string | null = null;
  readonly firstName: string | null = null;
  readonly lastName: string | null = null;
  /** E-mail address. */
  readonly email: string | null = null;
  readonly p_zujienum: number | null = null;
  readonly p_is_auto_fund: string | null = null;
  readonly p_yajin: string | null = null;
  /** Refundable deposit. */
  readonly p_yajin_balance: number | null = null;
  readonly p_currency: string | null = null;
  readonly p_currency_name: string | null = null;
  /** Running orders, as decimal text. */
  readonly count: string | null = null;
  /** Unpaid orders, as decimal text. */
  readonly count_pay: string | null = null;
  /** Unread messages, as decimal text ("0" for none). */
  readonly count_message: string | null = null;
  /** The user's group name. */
  readonly group_name: string | null = null;
  readonly special_user: string | null = null;
  readonly count_card: string | null = null;
  readonly count_sm: string | null = null;
  readonly WEB_Post: string | null = null;
  readonly WEB_Show: string | null = null;
  readonly WEB_Mobile: string | null = null;
  /** True when the sign-in that fetched this user was the first. */
  readonly firstLogin: boolean | null = null;

  constructor(init: Partial<Fields<User>> = {}) {
    assignFields<User>(this, init);
  }

  /** Reads the object under the reply key "user"; fails on a value of the wrong type. */
  static fromJson(json: unknown): User {
    const r = readRecord('User', json);
    return new User({
      pyajin: r.text('pyajin'),
      pzujienum: r.number('pzujienum'),
      penduser: r.text('penduser'),
      pintegral: r.real('pintegral'),
      pisAutoFund: r.text('pisAutoFund'),
      web_Post: r.text('web_Post'),
      pcurrencyName: r.text('pcurrencyName'),
      web_Show: r.text('web_Show'),
      web_Mobile: r.text('web_Mobile'),
      pcurrency: r.text('pcurrency'),
      pmobile: r.text('pmobile'),
      pbalance: r.real('pbalance'),
      pname: r.text('pname'),
      precomID: r.text('precomID'),
      prunPrice: r.text('prunPrice'),
      p_name: r.text('p_name'),
      p_mobile: r.text('p_mobile'),
      p_balance: r.real('p_balance'),
      p_integral: r.real('p_integral'),
      p_runPrice: r.text('p_runPrice'),
      p_enduser: r.text('p_enduser'),
      p_recomID: r.text('p_recomID'),
      avatarUrl: r.text('avatarUrl'),
      firstName: r.text('firstName'),
      lastName: r.text('lastName'),
      email: r.text('email'),
      p_zujienum: r.number('p_zujienum'),
      p_is_auto_fund: r.text('p_is_auto_fund'),
      p_yajin: r.text('p_yajin'),
      p_yajin_balance: r.real('p_yajin_balance'),
      p_currency: r.text('p_currency'),
      p_currency_name: r.text('p_currency_name'),
      count: r.text('count'),
      count_pay: r.text('count_pay'),
      count_message: r.text('count_message'),
      group_name: r.text('group_name'),
      special_user: r.text('special_user'),
      count_card: r.text('count_card'),
      count_sm: r.text('count_sm'),
      WEB_Post: r.text('WEB_Post'),
      WEB_Show: r.text('WEB_Show'),
      WEB_Mobile: r.text('WEB_Mobile'),
      firstLogin: r.boolean('firstLogin'),
    });
  }

  /** All 43 keys in their fixed order, an empty field as null; reads back with fromJson. */
  toJson(): JsonObject {
    return {
      pyajin: this.pyajin,
      pzujienum: this.pzujienum,
      penduser: this.penduser,
      pintegral: this.pintegral,
      pisAutoFund: this.pisAutoFund,
      web_Post: this.web_Post,
      pcurrencyName: this.pcurrencyName,
      web_Show: this.web_Show,
      web_Mobile: this.web_Mobile,
      pcurrency: this.pcurrency,
      pmobile: this.pmobile,
      pbalance: this.pbalance,
      pname: this.pname,
      precomID: this.precomID,
      prunPrice: this.prunPrice,
      p_name: this.p_name,
      p_mobile: this.p_mobile,
      p_balance: this.p_balance,
      p_integral: this.p_integral,
      p_runPrice: this.p_runPrice,
      p_enduser: this.p_enduser,
      p_recomID: this.p_recomID,
      avatarUrl: this.avatarUrl,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      p_zujienum: this.p_zujienum,
      p_is_auto_fund: this.p_is_auto_fund,
      p_yajin: this.p_yajin,
      p_yajin_balance: this.p_yajin_balance,
      p_currency: this.p_currency,
      p_currency_name: this.p_currency_name,
      count: this.count,
      count_pay: this.count_pay,
      count_message: this.count_message,
      group_name: this.group_name,
      special_user: this.special_user,
      count_card: this.count_card,
      count_sm: this.count_sm,
      WEB_Post: this.WEB_Post,
      WEB_Show: this.WEB_Show,
      WEB_Mobile: this.WEB_Mobile,
      firstLogin: this.firstLogin,
    };
  }

  /** One line for the console. */
  toString(): string {
    const pairs = Object.entries(this.toJson())
      .filter(([key]) => !QUIET_KEYS.has(key))
      .map(([key, value]) => `${key}: ${consoleValue(key, value)}`);
    return `User{${pairs.join(', ')}}`;
  }
}

function consoleValue(key: string, value: JsonValue): string {
  if (typeof value === 'number')
    return REAL_KEYS.has(key) ? formatReal(value) : formatNumber(value);
  return String(value);
}
