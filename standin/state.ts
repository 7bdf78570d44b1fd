// The stand-in's data, all in memory, built from the seed and rebuilt on reset.
import { Scenarios } from './scenarios';
import { seedUsers, type JsonRecord, type SeedUser } from './seed';

export class StandinState {
  users = new Map<number, SeedUser>();
  /** Access token -> user id. */
  sessions = new Map<string, number>();
  readonly scenarios = new Scenarios();
  /** Every API call seen since the last reset, for tests that check what the app sent. */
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
