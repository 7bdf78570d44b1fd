import { assignFields, type Fields } from './fields';
import { readRecord, type JsonObject } from './read';

/** A coupon. The same keys are read and written. */
export class Coupon {
  readonly pId: number | null = null;
  /** "INNER" for a rental coupon, "OUTER" for a merchant coupon. */
  readonly ruleType: string | null = null;
  /** Picture address. */
  readonly ruleLogo: string | null = null;
  readonly ruleName: string | null = null;
  readonly ruleDesc: string | null = null;
  /** The coupon number. */
  readonly pOrderid: string | null = null;
  /** Free minutes. */
  readonly pMian: number | null = null;
  readonly pCount: number | null = null;
  readonly pStatus: number | null = null;
  /** Start of validity. */
  readonly pStart: string | null = null;
  /** End of validity. */
  readonly pEnd: string | null = null;
  /** Usage notes in HTML. */
  readonly pSm: string | null = null;

  constructor(init: Partial<Fields<Coupon>> = {}) {
    assignFields<Coupon>(this, init);
  }

  static fromJson(json: unknown): Coupon {
    const r = readRecord('Coupon', json);
    return new Coupon({
      pId: r.number('pId'),
      ruleType: r.text('ruleType'),
      ruleLogo: r.text('ruleLogo'),
      ruleName: r.text('ruleName'),
      ruleDesc: r.text('ruleDesc'),
      pOrderid: r.text('pOrderid'),
      pMian: r.integer('pMian'),
      pCount: r.integer('pCount'),
      pStatus: r.integer('pStatus'),
      pStart: r.text('pStart'),
      pEnd: r.text('pEnd'),
      pSm: r.text('pSm'),
    });
  }

  toJson(): JsonObject {
    return {
      pId: this.pId,
      ruleType: this.ruleType,
      ruleLogo: this.ruleLogo,
      ruleName: this.ruleName,
      ruleDesc: this.ruleDesc,
      pOrderid: this.pOrderid,
      pMian: this.pMian,
      pCount: this.pCount,
      pStatus: this.pStatus,
      pStart: this.pStart,
      pEnd: this.pEnd,
      pSm: this.pSm,
    };
  }
}
