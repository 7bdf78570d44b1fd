// Messages to the seeded users, newest first.
import { seedTime } from './time';
import type { JsonRecord } from '../seed';
import type { StandinState } from '../state';

export interface MessagesStore {
  byUser: Map<number, JsonRecord[]>;
  nextId: number;
}

const TEXTS: [string, string][] = [
  ['Rental ended', 'Your power bank was returned at Kopi Kelvo Seksyen 9. Thank you!'],
  ['Deposit received', 'We received your deposit of RM 30.00.'],
  ['New station nearby', 'A Kelvo station opened at Tasik Shah Alam Kiosk.'],
  ['Weekend offer', 'Rent on Saturday and get 30 free minutes.'],
  ['Top-up successful', 'RM 10.00 was added to your balance.'],
];

export function messageRecord(
  id: number,
  title: string,
  content: string,
  read: number,
  at: string,
): JsonRecord {
  return { pId: id, pTitle: title, pContent: content, pRead: read, pSendtime: at };
}

function buildMessages(): MessagesStore {
  const ali = Array.from({ length: 14 }, (_, i) => {
    const [title, content] = TEXTS[i % TEXTS.length];
    return messageRecord(800 + i, title, content, i < 2 ? 0 : 1, seedTime(60 * 7 * (i + 1)));
  });
  return {
    byUser: new Map([
      [1, ali],
      [2, [messageRecord(830, TEXTS[2][0], TEXTS[2][1], 1, seedTime(60 * 30))]],
    ]),
    nextId: 4000,
  };
}

export function messagesStore(state: StandinState): MessagesStore {
  return state.topic('messages', buildMessages);
}

export function messagesOf(state: StandinState, userId: number): JsonRecord[] {
  const store = messagesStore(state);
  let list = store.byUser.get(userId);
  if (!list) {
    list = [];
    store.byUser.set(userId, list);
  }
  return list;
}
