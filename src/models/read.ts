// Strict readers for server records. A value of the wrong type fails the whole record, so a
// malformed reply surfaces as one clear error instead of a wrong number on screen later.
// A missing key or null leaves the field empty.

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A reader of one record from decoded JSON. */
export type JsonReader<T> = (json: unknown) => T;

/** Thrown when a reply does not have the shape a record needs. */
export class RecordReadError extends Error {
  /** The record being read, e.g. "Order". */
  readonly record: string;
  /** The key whose value was refused; null when the record itself was not an object. */
  readonly key: string | null;
  /** What the field takes, e.g. "text". */
  readonly expected: string;
  /** What the reply held instead, e.g. "the number 2.5". */
  readonly found: string;
  /** Where the record sat inside an outer record, outermost first, e.g. 'OrderList "records"[2]'. */
  readonly within: string | null;

  constructor(
    record: string,
    key: string | null,
    expected: string,
    found: string,
    within: string | null = null,
  ) {
    const where = within === null ? record : `${record} (in ${within})`;
    super(
      key === null
        ? `${where}: expected ${expected}, found ${found}`
        : `${where}: "${key}" should be ${expected}, found ${found}`,
    );
    this.name = 'RecordReadError';
    this.record = record;
    this.key = key;
    this.expected = expected;
    this.found = found;
    this.within = within;
    // Keeps instanceof working when classes are compiled down.
    Object.setPrototypeOf(this, RecordReadError.prototype);
  }

  /** The same failure, seen from the outer record that holds this one under `key`. */
  inside(outer: string, key: string, index?: number): RecordReadError {
    const place = `${outer} "${key}"${index === undefined ? '' : `[${index}]`}`;
    const within = this.within === null ? place : `${place} > ${this.within}`;
    return new RecordReadError(this.record, this.key, this.expected, this.found, within);
  }
}

/**
 * An object as JSON decoding makes it: not a list, not a class instance. Any realm's
 * Object.prototype counts, so replies decoded by another realm's fetch are still accepted.
 */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || Object.getPrototypeOf(proto) === null;
}

/** A short description of a decoded value for error messages; never repeats texts. */
export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return `the number ${String(value)}`;
    case 'object':
      if (Array.isArray(value)) return 'a list';
      return isPlainObject(value) ? 'an object' : 'an object that is not plain data';
    default:
      return `a ${typeof value}`;
  }
}

function isJsonNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Reads the fields of one record; every method leaves a missing key or null as null. */
export class RecordReader {
  private constructor(
    readonly record: string,
    private readonly json: Record<string, unknown>,
  ) {}

  /** Starts reading `json` as the record named `record`; fails unless it is a plain object. */
  static of(record: string, json: unknown): RecordReader {
    if (!isPlainObject(json)) {
      throw new RecordReadError(record, null, 'an object', describeJson(json));
    }
    return new RecordReader(record, json);
  }

  /** The value under `key`, looking at own keys only ("toString" is never an inherited one). */
  private raw(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.json, key) ? this.json[key] : undefined;
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new RecordReadError(this.record, key, expected, describeJson(value));
  }

  /** A text field: a string only. */
  text(key: string): string | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') this.fail(key, 'text', value);
    return value;
  }

  /** A truth value: true or false only. */
  boolean(key: string): boolean | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'boolean') this.fail(key, 'true or false', value);
    return value;
  }

  /** An integer field: a whole number only (2.5 is refused). */
  integer(key: string): number | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (!isJsonNumber(value) || !Number.isInteger(value)) this.fail(key, 'a whole number', value);
    return value;
  }

  /**
   * A real field: any number. Decoded JSON cannot tell 5 from 5.0, so refusing whole numbers
   * would refuse valid replies.
   */
  real(key: string): number | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (!isJsonNumber(value)) this.fail(key, 'a number', value);
    return value;
  }

  /** A number field: any number, held as received. */
  number(key: string): number | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (!isJsonNumber(value)) this.fail(key, 'a number', value);
    return value;
  }

  /** A text or a number, held as received: the few replies that carry a figure either way. */
  textOrNumber(key: string): string | number | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string' && !isJsonNumber(value))
      this.fail(key, 'text or a number', value);
    return value;
  }

  /** A number that must be present, such as a page's "current" and "pages". */
  requiredNumber(key: string): number {
    const value = this.raw(key);
    if (!isJsonNumber(value)) this.fail(key, 'a number', value);
    return value;
  }

  /** A nested record read by `read`. */
  object<T>(key: string, read: JsonReader<T>): T | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (!isPlainObject(value)) this.fail(key, 'an object', value);
    try {
      return read(value);
    } catch (error) {
      if (error instanceof RecordReadError) throw error.inside(this.record, key);
      throw error;
    }
  }

  /** A list of records in reply order; a null item stays an empty (null) entry. */
  list<T>(key: string, read: JsonReader<T>): (T | null)[] | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) this.fail(key, 'a list', value);
    return value.map((item: unknown, index) => {
      if (item === null || item === undefined) return null;
      try {
        return read(item);
      } catch (error) {
        if (error instanceof RecordReadError) throw error.inside(this.record, key, index);
        throw error;
      }
    });
  }
}

/** Starts reading `json` as the record named `record` (see RecordReader). */
export function readRecord(record: string, json: unknown): RecordReader {
  return RecordReader.of(record, json);
}
