// The stand-in's data, all in memory, built from the seed and rebuilt on reset.
import { Scenarios } from './scenarios';
import { seedUsers, type JsonRecord, type SeedUser } from './seed';

export class StandinState {
  users = new Map<number, SeedUser>();
  /** Access token -> user id. */
  sessions = new Map<string, number>();
  readonly scenarios = new Scenarios();
  /** The last API calls since the reset, for tests that check what the app sent. */
  calls: {
    method: string;
    path: string;
    query: string;
    headers: Record<string, string>;
    body: string;
  }[] = [];
  /** Room for the data of other topics, keyed by topic. */
  extra = new Map<string, unknown>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = new Map();
    this.sessions = new Map();
    for (const seed of seedUsers()) {
      this.users.set(seed.id, seed);
      this.sessions.set(seed.token, seed.id);
    }
    this.scenarios.clear();
    this.calls = [];
    this.extra = new Map();
  }

  /**
   * Signs a token in for the user. Beyond the bound the oldest sign-ins go first; the seeded
   * users' own tokens always stay.
   */
  addSession(token: string, userId: number): void {
    this.sessions.set(token, userId);
    const seeded = new Set(seedUsers().map((s) => s.token));
    for (const old of this.sessions.keys()) {
      if (this.sessions.size <= SESSION_LIMIT) break;
      if (!seeded.has(old)) this.sessions.delete(old);
    }
  }

  /** The user a token belongs to, or null. */
  userByToken(token: string | undefined | null): SeedUser | null {
    if (!token) return null;
    const id = this.sessions.get(token);
    return id === undefined ? null : (this.users.get(id) ?? null);
  }

  /** Per-topic data that a topic builds lazily from its own seed. */
  topic<T>(name: string, build: () => T): T {
    if (!this.extra.has(name)) this.extra.set(name, build());
    return this.extra.get(name) as T;
  }

  userJson(seed: SeedUser): JsonRecord {
    return { ...seed.user };
  }
}

/** How many sign-ins the stand-in keeps at once. */
export const SESSION_LIMIT = 1000;

/** How many requests the request records keep, and how much of each body. */
export const RECORD_LIMIT = 300;
export const RECORD_BODY_LIMIT = 64 * 1024;

/** Adds an entry to a request record, dropping the oldest beyond its bound. */
export function keepLast<T>(list: T[], entry: T, limit = RECORD_LIMIT): void {
  list.push(entry);
  if (list.length > limit) list.splice(0, list.length - limit);
}

/** A body as the request record keeps it: the first 64 KB, with the full size noted when cut. */
export function trimmedBody(raw: Buffer): string {
  if (raw.length <= RECORD_BODY_LIMIT) return raw.toString('utf8');
  return `${raw.subarray(0, RECORD_BODY_LIMIT).toString('utf8')}... (${raw.length} bytes)`;
}
