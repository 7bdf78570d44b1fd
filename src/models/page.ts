// Shared reading and writing of the list wrappers.
import { readRecord, type JsonObject, type JsonReader, type JsonValue } from './read';

/** What every list wrapper holds: its records in reply order, or null when the reply had none. */
export type RecordList<T> = (T | null)[] | null;

/** A page of records: "records", and whether more pages follow ("current" < "pages"). */
export function readPage<T>(
  record: string,
  json: unknown,
  read: JsonReader<T>,
): { list: RecordList<T>; hasMore: boolean } {
  const r = readRecord(record, json);
  const list = r.list('records', read);
  const hasMore = r.requiredNumber('current') < r.requiredNumber('pages');
  return { list, hasMore };
}

/** The one writer of every wrapper: {"list": the records}. */
export function listToJson(list: RecordList<{ toJson(): JsonObject }>): JsonObject {
  const items: JsonValue = list === null ? null : list.map((item) => item?.toJson() ?? null);
  return { list: items };
}
