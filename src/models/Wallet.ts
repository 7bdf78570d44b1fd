import { assignFields, type Fields } from './fields';
import { readRecord, type JsonObject } from './read';

/** One line of the wallet log: a withdrawal (fromTXJson) or a top-up (fromCZJson). */
export class Wallet {
  readonly pId: number | null = null;
  readonly pOrderid: string | null = null;
  /** 0 pending, 1 success, 2 failure. */
  readonly pStatus: number | null = null;
  readonly pType: string | null = null;
  /** The line's amount. */
  readonly pPaymoney: number | null = null;
  /** The line's second amount (for a top-up, the same as pPaymoney). */
  readonly pRatemoney: number | null = null;
  /** Shown after amounts. */
  readonly pCurrency: string | null = null;
  readonly pCurrencyName: string | null = null;
  /** When the line was made. */
  readonly pAddtime: string | null = null;

  constructor(init: Partial<Fields<Wallet>> = {}) {
    assignFields<Wallet>(this, init);
  }

  /** A withdrawal line: every field under its own key. */
  static fromTXJson(json: unknown): Wallet {
    const r = readRecord('Wallet', json);
    return new Wallet({
      pId: r.number('pId'),
      pOrderid: r.text('pOrderid'),
      pStatus: r.integer('pStatus'),
      pType: r.text('pType'),
      pPaymoney: r.real('pPaymoney'),
      pRatemoney: r.real('pRatemoney'),
      pCurrency: r.text('pCurrency'),
      pCurrencyName: r.text('pCurrencyName'),
      pAddtime: r.text('pAddtime'),
    });
  }

  /** A top-up line: the type comes from "pStripeType" and the second amount repeats "pPaymoney". */
  static fromCZJson(json: unknown): Wallet {
    const r = readRecord('Wallet', json);
    const paid = r.real('pPaymoney');
    return new Wallet({
      pId: r.number('pId'),
      pOrderid: r.text('pOrderid'),
      pStatus: r.integer('pStatus'),
      pType: r.text('pStripeType'),
      pPaymoney: paid,
      pRatemoney: paid,
      pCurrency: r.text('pCurrency'),
      pCurrencyName: r.text('pCurrencyName'),
      pAddtime: r.text('pAddtime'),
    });
  }

  /** The record's own keys, as a withdrawal line carries them. */
  static fromJson(json: unknown): Wallet {
    return Wallet.fromTXJson(json);
  }

  toJson(): JsonObject {
    return {
      id: this.pId,
      orderNo: this.pOrderid,
      status: this.pStatus,
      type: this.pType,
      amount: this.pPaymoney,
      total: this.pRatemoney,
      currency: this.pCurrency,
      currencyName: this.pCurrencyName,
      createTime: this.pAddtime,
    };
  }
}
