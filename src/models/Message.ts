import { assignFields, type Fields } from './fields';
import { readRecord, type JsonObject } from './read';

/** A message to the user. */
export class Message {
  readonly pId: number | null = null;
  readonly pTitle: string | null = null;
  readonly pContent: string | null = null;
  /** 0 unread, 1 read; the message card sets it once the message is read. */
  pRead: number | null = null;
  /** When it was sent. */
  readonly pSendtime: string | null = null;

  constructor(init: Partial<Fields<Message>> = {}) {
    assignFields<Message>(this, init);
  }

  static fromJson(json: unknown): Message {
    const r = readRecord('Message', json);
    return new Message({
      pId: r.number('pId'),
      pTitle: r.text('pTitle'),
      pContent: r.text('pContent'),
      pRead: r.integer('pRead'),
      pSendtime: r.text('pSendtime'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.pId,
      title: this.pTitle,
      content: this.pContent,
      status: this.pRead,
      time: this.pSendtime,
    };
  }
}
