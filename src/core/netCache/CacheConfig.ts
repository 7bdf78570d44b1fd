import { readRecord } from '../../models/read';

/** Settings of the response cache, stored inside the profile. */
export class CacheConfig {
  enable: boolean | null = null;
  /** Seconds a stored reply stays fresh. */
  maxAge: number | null = null;
  /** How many replies are kept. */
  maxCount: number | null = null;

  static fromJson(json: unknown): CacheConfig {
    const read = readRecord('CacheConfig', json);
    const config = new CacheConfig();
    config.enable = read.boolean('enable');
    config.maxAge = read.number('maxAge');
    config.maxCount = read.number('maxCount');
    return config;
  }

  toJson(): { enable: boolean | null; maxAge: number | null; maxCount: number | null } {
    return { enable: this.enable, maxAge: this.maxAge, maxCount: this.maxCount };
  }
}
