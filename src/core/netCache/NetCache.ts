// The response cache: GET replies kept in memory and served again while younger than maxAge.
import type { HttpRequest, HttpResponse } from '../httpMessage';
import type { CacheConfig } from './CacheConfig';
import { isPlainObject } from '../../models/read';

/** One stored reply and when it was stored (ms since the epoch). */
export class CacheObject {
  constructor(
    readonly response: HttpResponse,
    readonly timeStamp: number,
  ) {}
}

function isGet(request: HttpRequest): boolean {
  return request.method.toUpperCase() === 'GET';
}

/**
 * Only a reply that the reply check will accept is worth replaying: status 200 with code 0
 * or 1. A transient failure or an expired sign-in must not come back from memory.
 */
function isSuccess(response: HttpResponse): boolean {
  if (response.status !== 200) return false;
  const body = response.data;
  if (!isPlainObject(body)) return false;
  const code = body.code;
  return code === 0 || code === 1;
}

export class NetCache {
  /** Keys keep the order of their first store; the first key is the next to evict. */
  readonly cache = new Map<string, CacheObject>();

  constructor(
    private readonly settings: () => CacheConfig | null,
    private readonly now: () => number = Date.now,
  ) {}

  private key(request: HttpRequest): string {
    const given = request.extras.cacheKey;
    return typeof given === 'string' ? given : request.url;
  }

  onRequest(request: HttpRequest): HttpRequest | HttpResponse {
    const config = this.settings();
    if (config?.enable !== true) return request;
    if (request.extras.refresh === true) {
      if (request.extras.list === true) {
        for (const key of [...this.cache.keys()]) {
          if (key.includes(request.path)) this.cache.delete(key);
        }
      } else {
        this.cache.delete(request.url);
      }
      return request;
    }
    if (request.extras.noCache !== true && isGet(request)) {
      const key = this.key(request);
      const entry = this.cache.get(key);
      if (entry) {
        const ageSeconds = (this.now() - entry.timeStamp) / 1000;
        if (ageSeconds < (config.maxAge ?? 0)) return entry.response;
        this.cache.delete(key);
      }
    }
    return request;
  }

  onResponse(response: HttpResponse): HttpResponse {
    const config = this.settings();
    if (config?.enable !== true) return response;
    const request = response.request;
    if (request.extras.noCache === true || !isGet(request)) return response;
    const maxCount = config.maxCount ?? 0;
    if (maxCount <= 0 || !isSuccess(response)) return response;
    // The count is taken before the store, also when the key is already present.
    while (this.cache.size >= maxCount) {
      const first = this.cache.keys().next();
      if (first.done) break;
      this.cache.delete(first.value);
    }
    this.cache.set(this.key(request), new CacheObject(response, this.now()));
    return response;
  }

  delete(key: string): void {
    this.cache.delete(key);
  }

  /**
   * Drops every stored reply whose address lies on one of the paths (any query): replies that
   * an action has made out of date.
   */
  forgetPaths(paths: readonly string[]): void {
    for (const key of [...this.cache.keys()]) {
      const path = key.split('?', 1)[0];
      if (paths.some((p) => path.endsWith(p))) this.cache.delete(key);
    }
  }

  /** Drops whatever is stored for the request: its reply turned out unusable. */
  forget(request: HttpRequest): void {
    this.cache.delete(this.key(request));
  }

  clear(): void {
    this.cache.clear();
  }
}
