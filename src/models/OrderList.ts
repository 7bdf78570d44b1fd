/*
 * Turns one page of a reply into orders and a has-more flag through readPage; toJson writes the
 * list alone, so the flag is lost when a page is written out.
 */
import { Order } from './Order';
import { listToJson, readPage, type RecordList } from './page';
import type { JsonObject } from './read';

/** A page of orders, read from the reply's "page" object. */
export class OrderList {
  readonly list: RecordList<Order>;
  readonly hasMore: boolean;

  constructor(list: RecordList<Order> = null, hasMore = false) {
    this.list = list;
    this.hasMore = hasMore;
  }

  static fromJson(json: unknown): OrderList {
    const { list, hasMore } = readPage('OrderList', json, Order.fromJson);
    return new OrderList(list, hasMore);
  }

  toJson(): JsonObject {
    return listToJson(this.list);
  }
}
