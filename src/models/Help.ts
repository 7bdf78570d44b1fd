import { assignFields, type Fields } from './fields';
import { readRecord, type JsonObject } from './read';

/** A help article. */
export class Help {
  readonly pId: number | null = null;
  readonly pTitle: string | null = null;
  readonly pContent: string | null = null;
  readonly pAddtime: string | null = null;

  constructor(init: Partial<Fields<Help>> = {}) {
    assignFields<Help>(this, init);
  }

  static fromJson(json: unknown): Help {
    const r = readRecord('Help', json);
    return new Help({
      pId: r.number('pId'),
      pTitle: r.text('pTitle'),
      pContent: r.text('pContent'),
      pAddtime: r.text('pAddtime'),
    });
  }

  toJson(): JsonObject {
    return { id: this.pId, title: this.pTitle, content: this.pContent, time: this.pAddtime };
  }
}
