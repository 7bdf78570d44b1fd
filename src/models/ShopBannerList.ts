/*
 * Reads a station's pictures from a whole unpaged reply, its items through ShopBanner.fromJson;
 * they come in under "data", but toJson writes them under "list".
 */
import { ShopBanner } from './ShopBanner';
import { listToJson, type RecordList } from './page';
import { readRecord, type JsonObject } from './read';

/** The pictures of a station, under the whole reply's "data". */
export class ShopBannerList {
  readonly list: RecordList<ShopBanner>;

  constructor(list: RecordList<ShopBanner> = null) {
    this.list = list;
  }

  static fromJson(json: unknown): ShopBannerList {
    return new ShopBannerList(readRecord('ShopBannerList', json).list('data', ShopBanner.fromJson));
  }

  toJson(): JsonObject {
    return listToJson(this.list);
  }
}
