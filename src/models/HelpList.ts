import { Help } from './Help';
import { listToJson, type RecordList } from './page';
import { readRecord, type JsonObject } from './read';

/** The help articles of a whole reply, under its "list". */
export class HelpList {
  readonly list: RecordList<Help>;

  constructor(list: RecordList<Help> = null) {
    this.list = list;
  }

  static fromJson(json: unknown): HelpList {
    return new HelpList(readRecord('HelpList', json).list('list', Help.fromJson));
  }

  toJson(): JsonObject {
    return listToJson(this.list);
  }
}
