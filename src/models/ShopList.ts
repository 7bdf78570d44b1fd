/*
 * Reads stations from a whole unpaged reply, its items through Shop.fromJson; a missing or null
 * "list" gives a null list, not an empty one.
 */
import { Shop } from './Shop';
import { listToJson, type RecordList } from './page';
import { readRecord, type JsonObject } from './read';

/** The stations of a whole reply, under its "list". */
export class ShopList {
  readonly list: RecordList<Shop>;

  constructor(list: RecordList<Shop> = null) {
    this.list = list;
  }

  static fromJson(json: unknown): ShopList {
    return new ShopList(readRecord('ShopList', json).list('list', Shop.fromJson));
  }

  toJson(): JsonObject {
    return listToJson(this.list);
  }
}
