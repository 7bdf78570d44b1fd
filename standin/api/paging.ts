// The service's page object and the small readers shared by the topics.
import { fail, field, type StandinReply, type StandinRequest } from '../http';
import type { JsonRecord } from '../seed';
import { serviceTime } from '../seed/time';

/** {"records", "current", "pages", "total", "size"}; pages is at least 1. */
export function pageOf(records: JsonRecord[], page: number, size: number): JsonRecord {
  const pages = Math.max(1, Math.ceil(records.length / size));
  const start = (page - 1) * size;
  return {
    records: records.slice(start, start + size),
    current: page,
    pages,
    total: records.length,
    size,
  };
}

/** Page number and size from the query, or the service's refusal. */
export function paging(
  req: StandinRequest,
  sizeName: string,
): { page: number; size: number } | StandinReply {
  const page = Number(field(req, 'page') ?? '1');
  const size = Number(field(req, sizeName) ?? '10');
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 100) {
    return fail(500, 'Invalid page');
  }
  return { page, size };
}

/** A positive money amount with at most two decimals, or null. */
export function amountOf(text: string | null): number | null {
  if (text === null || !/^\d+(\.\d{1,2})?$/.test(text.trim())) return null;
  const value = Number(text);
  return value > 0 ? value : null;
}

export function isPagingReply(value: unknown): value is StandinReply {
  return typeof value === 'object' && value !== null && 'status' in value && 'body' in value;
}

/** The caller's origin, for addresses the app opens (checkout pages, pictures). */
export function originOf(req: StandinRequest): string {
  const host = req.headers.host ?? '127.0.0.1';
  return `http://${host}`;
}

export function nowText(): string {
  return serviceTime(new Date());
}
