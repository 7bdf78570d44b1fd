import type { JsonObject } from './read';

/** The bank details of a deposit refund; its text form travels as the refund's remark. */
export class RefundInfo {
  constructor(
    readonly bankName: string | null,
    readonly cardNo: string | null,
    readonly name: string | null,
    readonly contact: string | null,
  ) {}

  toJson(): JsonObject {
    return { bankName: this.bankName, cardNo: this.cardNo, name: this.name, contact: this.contact };
  }

  toString(): string {
    return `{bankName: ${this.bankName}, cardNo: ${this.cardNo}, name: ${this.name}, contact: ${this.contact}}`;
  }
}
