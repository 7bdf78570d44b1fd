import { listToJson, readPage, type RecordList } from './page';
import type { JsonObject } from './read';
import { Wallet } from './Wallet';

/** A page of wallet log lines, read from the reply's "page" object. */
export class WalletList {
  readonly list: RecordList<Wallet>;
  readonly hasMore: boolean;

  constructor(list: RecordList<Wallet> = null, hasMore = false) {
    this.list = list;
    this.hasMore = hasMore;
  }

  /** A page of withdrawals. */
  static fromTXJson(json: unknown): WalletList {
    const { list, hasMore } = readPage('WalletList', json, Wallet.fromTXJson);
    return new WalletList(list, hasMore);
  }

  /** A page of top-ups. */
  static fromCZJson(json: unknown): WalletList {
    const { list, hasMore } = readPage('WalletList', json, Wallet.fromCZJson);
    return new WalletList(list, hasMore);
  }

  toJson(): JsonObject {
    return listToJson(this.list);
  }
}
