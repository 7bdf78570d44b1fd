import { assignFields, type Fields } from './fields';
import { readRecord } from './read';

/**
 * The cabinet check's reply: the station of the scanned cabinet, its charging terms and the
 * deposits. The figures come as text or as numbers; the borrow screen shows either as sent.
 */
export class CabinetCheck {
  /** The station, for its pictures. */
  readonly shopid: string | number | null = null;
  /** The station picture's path or address. */
  readonly shoplogo: string | null = null;
  readonly shopname: string | number | null = null;
  /** The fee per charging unit. */
  readonly jifei: string | number | null = null;
  /** The charging unit. */
  readonly jifeiDanwei: string | number | null = null;
  /** Free minutes at the start of a rental. */
  readonly mianfei: string | number | null = null;
  /** The most charged for one day. */
  readonly fengding: string | number | null = null;
  /** The deposit the cabinet asks for. */
  readonly yajin: string | number | null = null;
  /** The deposit the user holds. */
  readonly myyajin: string | number | null = null;
  /** Written before every amount. */
  readonly currencyName: string | null = null;

  constructor(init: Partial<Fields<CabinetCheck>> = {}) {
    assignFields<CabinetCheck>(this, init);
  }

  static fromJson(json: unknown): CabinetCheck {
    const r = readRecord('CabinetCheck', json);
    return new CabinetCheck({
      shopid: r.textOrNumber('shopid'),
      shoplogo: r.text('shoplogo'),
      shopname: r.textOrNumber('shopname'),
      jifei: r.textOrNumber('jifei'),
      jifeiDanwei: r.textOrNumber('jifeiDanwei'),
      mianfei: r.textOrNumber('mianfei'),
      fengding: r.textOrNumber('fengding'),
      yajin: r.textOrNumber('yajin'),
      myyajin: r.textOrNumber('myyajin'),
      currencyName: r.text('currencyName'),
    });
  }
}
