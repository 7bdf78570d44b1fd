import { assignFields, type Fields } from './fields';
import { readRecord } from './read';

/** The order check's reply: "code" 1 while the cabinet is still busy, then the slot it used. */
export class OrderCheck {
  /** The reply's "code": 0 once released, 1 while the cabinet is still busy. */
  readonly code: number | null = null;
  /** The cabinet's device type. */
  readonly shebei: string | number | null = null;
  /** The slot that released the power bank. */
  readonly number: string | number | null = null;

  constructor(init: Partial<Fields<OrderCheck>> = {}) {
    assignFields<OrderCheck>(this, init);
  }

  static fromJson(json: unknown): OrderCheck {
    const r = readRecord('OrderCheck', json);
    return new OrderCheck({
      code: r.integer('code'),
      shebei: r.textOrNumber('shebei'),
      number: r.textOrNumber('number'),
    });
  }
}
