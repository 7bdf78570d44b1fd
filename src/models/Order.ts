import { assignFields, type Fields } from './fields';
import { readRecord, type JsonObject } from './read';

/** A rental order. Fields carry the server's read keys; toJson writes shorter names. */
export class Order {
  readonly pId: number | null = null;
  /** The order number: shown, copied and passed to the detail and lost-report calls. */
  readonly pOrderid: string | null = null;
  /** Status 0 to 6: not leased, on loan, revoked, returned, in doubt, overtime, suspended. */
  readonly pZujie: number | null = null;
  /** The station where the power bank was taken. */
  readonly pShopName: string | null = null;
  /** When it was taken, as date-and-time text. */
  readonly pBorrowtime: string | null = null;
  /** The station where it was returned. */
  readonly pGhShopName: string | null = null;
  /** When it was returned. */
  readonly pGhtime: string | null = null;
  /** Minutes of use. */
  readonly pUseMins: number | null = null;
  /** The amount charged. */
  readonly pJiesuan: number | null = null;
  /** A second amount that the order card adds to pJiesuan. */
  readonly pZsAmount: number | null = null;
  readonly pCurrency: string | null = null;
  /** Currency name shown before amounts. */
  readonly pcurrencyName: string | null = null;
  /** Free minutes at the start of a rental. */
  readonly pMian: number | null = null;
  /** The fee per charging unit. */
  readonly pJifei: number | null = null;
  /** The charging unit, as text. */
  readonly pJifeiDanwei: string | null = null;
  /** The most charged for one day. */
  readonly pFengding: number | null = null;
  /** The deposit. */
  readonly pYajin: number | null = null;
  /** A note on the payment; "代扣支付失败" means the automatic payment failed. */
  readonly pAlipayjsSm: string | null = null;
  /** 0 while the order is unpaid. */
  readonly pFukuan: number | null = null;

  constructor(init: Partial<Fields<Order>> = {}) {
    assignFields<Order>(this, init);
  }

  static fromJson(json: unknown): Order {
    const r = readRecord('Order', json);
    return new Order({
      pId: r.number('pId'),
      pOrderid: r.text('pOrderid'),
      pZujie: r.integer('pZujie'),
      pShopName: r.text('pShopName'),
      pBorrowtime: r.text('pBorrowtime'),
      pGhShopName: r.text('pGhShopName'),
      pGhtime: r.text('pGhtime'),
      pUseMins: r.integer('pUseMins'),
      pJiesuan: r.real('pJiesuan'),
      pZsAmount: r.real('pZsAmount'),
      pCurrency: r.text('pCurrency'),
      pcurrencyName: r.text('pcurrencyName'),
      pMian: r.integer('pMian'),
      pJifei: r.real('pJifei'),
      pJifeiDanwei: r.text('pJifeiDanwei'),
      pFengding: r.real('pFengding'),
      pYajin: r.real('pYajin'),
      pAlipayjsSm: r.text('pAlipayjsSm'),
      pFukuan: r.integer('pFukuan'),
    });
  }

  /** Written keys in field order, except "zsAmount", which comes last. */
  toJson(): JsonObject {
    return {
      id: this.pId,
      orderNo: this.pOrderid,
      status: this.pZujie,
      shopName: this.pShopName,
      borrowTime: this.pBorrowtime,
      ghShopName: this.pGhShopName,
      ghTime: this.pGhtime,
      useMins: this.pUseMins,
      total: this.pJiesuan,
      currency: this.pCurrency,
      currencyName: this.pcurrencyName,
      mian: this.pMian,
      jifei: this.pJifei,
      jifeiDanwei: this.pJifeiDanwei,
      fengding: this.pFengding,
      yajin: this.pYajin,
      alipayjsSm: this.pAlipayjsSm,
      fukuan: this.pFukuan,
      zsAmount: this.pZsAmount,
    };
  }
}
