import { assignFields, type Fields } from './fields';
import { readRecord, type JsonObject } from './read';

/** One picture of a station. The same keys are read and written. */
export class ShopBanner {
  readonly pId: number | null = null;
  /** The picture's address. */
  readonly pTupian: string | null = null;
  readonly pNum: number | null = null;

  constructor(init: Partial<Fields<ShopBanner>> = {}) {
    assignFields<ShopBanner>(this, init);
  }

  static fromJson(json: unknown): ShopBanner {
    const r = readRecord('ShopBanner', json);
    return new ShopBanner({
      pId: r.number('pId'),
      pTupian: r.text('pTupian'),
      pNum: r.number('pNum'),
    });
  }

  toJson(): JsonObject {
    return { pId: this.pId, pTupian: this.pTupian, pNum: this.pNum };
  }
}
