import { Message } from './Message';
import { listToJson, readPage, type RecordList } from './page';
import type { JsonObject } from './read';

/** A page of messages, read from the object under the reply's "data". */
export class MessageList {
  readonly list: RecordList<Message>;
  readonly hasMore: boolean;

  constructor(list: RecordList<Message> = null, hasMore = false) {
    this.list = list;
    this.hasMore = hasMore;
  }

  static fromJson(json: unknown): MessageList {
    const { list, hasMore } = readPage('MessageList', json, Message.fromJson);
    return new MessageList(list, hasMore);
  }

  toJson(): JsonObject {
    return listToJson(this.list);
  }
}
