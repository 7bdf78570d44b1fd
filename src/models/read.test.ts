/*
 * Checks the strict field readers on small literal records, from single fields up to lists inside
 * nested objects. A helper wraps a value under one fixed key and calls the reader method named by
 * a kind, so the tables of accepted, refused and empty values share one path. Later groups cover
 * key lookup, which values count as a record, and how an error gathers its place as it passes
 * outward. Records are built inside the tests that use them, so the order of the tests does not
 * matter.
 */
import vm from 'node:vm';

import { describeJson, isPlainObject, readRecord, RecordReadError, RecordReader } from './read';

/**
 * These are method names of RecordReader, because the helper below picks the method by indexing
 * with the kind. Renaming a method means renaming its kind.
 */
type Kind = 'text' | 'boolean' | 'integer' | 'real' | 'number';

/**
 * The record name 'Thing' and the key 'v' reappear in the refusal checks, so change them together.
 */
const read = (kind: Kind, value: unknown) => readRecord('Thing', { v: value })[kind]('v');

describe('RecordReader fields', () => {
  it.each<[Kind, unknown]>([
    ['text', 'abc'],
    ['text', ''],
    ['boolean', true],
    ['boolean', false],
    ['integer', 3],
    ['integer', -7],
    ['integer', 0],
    ['real', 5],
    ['real', JSON.parse('5.0')],
    ['real', 2.5],
    ['real', JSON.parse('2.5e1')],
    ['number', 5],
    ['number', 0.35],
  ])('%s field reads %p', (kind, value) => {
    // toBe demands the value unconverted. The empty text, 0 and false guard the null test in the
    // readers: a truthiness test would turn them into null.
    expect(read(kind, value)).toBe(value);
  });

  // The third column is the wording from describeJson. Infinity and NaN have the type number, so
  // it is the finiteness check that refuses them.
  it.each<[Kind, unknown, string]>([
    ['text', 5, 'the number 5'],
    ['text', true, 'true'],
    ['text', ['a'], 'a list'],
    ['text', { a: 'b' }, 'an object'],
    ['boolean', 'true', 'text'],
    ['boolean', 0, 'the number 0'],
    ['integer', 2.5, 'the number 2.5'],
    ['integer', '3', 'text'],
    ['integer', false, 'false'],
    ['real', '5.0', 'text'],
    ['real', true, 'true'],
    ['number', '5', 'text'],
    ['number', [], 'a list'],
    ['number', Infinity, 'the number Infinity'],
    ['real', NaN, 'the number NaN'],
  ])('%s field refuses %p', (kind, value, found) => {
    // Stays undefined if nothing is thrown, and the instance check below then fails the test.
    let error: unknown;
    try {
      read(kind, value);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(RecordReadError);
    // The place is null because the field sits in the outermost record; object and list are what
    // add one.
    expect(error).toMatchObject({ record: 'Thing', key: 'v', found, within: null });
    expect((error as Error).message).toMatch(/^Thing: "v" should be .+, found /);
  });

  it.each<Kind>(['text', 'boolean', 'integer', 'real', 'number'])(
    '%s field leaves null and a missing key empty',
    (kind) => {
      expect(read(kind, null)).toBeNull();
      expect(readRecord('Thing', {})[kind]('v')).toBeNull();
    },
  );

  it('requires present numbers where asked', () => {
    expect(readRecord('Page', { current: 2 }).requiredNumber('current')).toBe(2);
    // A missing key arrives as undefined, which is described as "nothing". Unlike the other number
    // readers, this one has no early return for empty values.
    expect(() => readRecord('Page', {}).requiredNumber('current')).toThrow(
      'Page: "current" should be a number, found nothing',
    );
    expect(() => readRecord('Page', { current: null }).requiredNumber('current')).toThrow(
      RecordReadError,
    );
    // Text is refused, not converted. readPage compares two such numbers with "<", and as texts
    // '10' < '9' would be true, giving a wrong answer about further pages.
    expect(() => readRecord('Page', { current: '1' }).requiredNumber('current')).toThrow(
      RecordReadError,
    );
  });
});

describe('own keys only', () => {
  it('never reads inherited members as fields', () => {
    const r = readRecord('Thing', {});
    expect(r.text('toString')).toBeNull();
    expect(r.text('constructor')).toBeNull();
    // A plain lookup would find Object.prototype here, which itself passes isPlainObject, so the
    // callback would return it instead of the field being null.
    expect(r.object('__proto__', (json) => json)).toBeNull();
    expect(r.text('hasOwnProperty')).toBeNull();
  });

  it('reads "toString", "__proto__" and "hasOwnProperty" as ordinary keys', () => {
    // JSON.parse makes "__proto__" an own key. In an object literal the same spelling would set
    // the prototype instead.
    const json: unknown = JSON.parse(
      '{"toString": "t", "hasOwnProperty": "h", "__proto__": {"name": "inner"}}',
    );
    const r = readRecord('Thing', json);
    expect(r.text('toString')).toBe('t');
    // The reply's own "hasOwnProperty" is a text here, so the reader has to borrow the method from
    // Object.prototype; calling it on the record would fail.
    expect(r.text('hasOwnProperty')).toBe('h');
    expect(r.object('__proto__', (inner) => readRecord('Inner', inner).text('name'))).toBe('inner');
    expect(r.text('name')).toBeNull();
  });

  it('refuses a wrongly typed "toString" like any other key', () => {
    expect(() => readRecord('Thing', { toString: 1 }).text('toString')).toThrow(RecordReadError);
  });
});

describe('plain objects', () => {
  // The object from the other realm has a different Object.prototype, so comparing with this
  // realm's would refuse it. The check asks instead whether the prototype's own prototype is null.
  it.each<[string, unknown]>([
    ['an object literal', { a: 1 }],
    ['an object without prototype', Object.create(null)],
    ['an object decoded in another realm', vm.runInNewContext('JSON.parse(\'{"a": 1}\')')],
  ])('accepts %s', (_name, value) => {
    expect(isPlainObject(value)).toBe(true);
    expect(RecordReader.of('Thing', value)).toBeInstanceOf(RecordReader);
  });

  // The last three have a prototype chain one step too long: their prototype inherits from
  // Object.prototype rather than from nothing.
  it.each<[string, unknown, string]>([
    ['null', null, 'null'],
    ['nothing', undefined, 'nothing'],
    ['a list', [1], 'a list'],
    ['text', '{}', 'text'],
    ['a number', 4, 'the number 4'],
    ['a date', new Date(0), 'an object that is not plain data'],
    ['an object inheriting fields', Object.create({ a: 1 }), 'an object that is not plain data'],
    ['a map', new Map(), 'an object that is not plain data'],
  ])('refuses %s as a record', (_name, value, found) => {
    expect(() => readRecord('Thing', value)).toThrow(`Thing: expected an object, found ${found}`);
  });

  it('never repeats text values in messages', () => {
    expect(describeJson('secret card number')).toBe('text');
  });
});

describe('nested records and lists', () => {
  const readInner = (json: unknown) => readRecord('Inner', json).integer('n');

  it('reads a nested object and a list, keeping null items as empty entries', () => {
    // The null item keeps its slot, so positions in the result match those in the reply.
    const r = readRecord('Outer', { one: { n: 1 }, many: [{ n: 2 }, null, { n: 3 }] });
    expect(r.object('one', readInner)).toBe(1);
    expect(r.list('many', readInner)).toEqual([2, null, 3]);
    expect(r.list('none', readInner)).toBeNull();
    expect(r.list('empty', readInner)).toBeNull();
    // An empty list stays an empty list, while the missing key above gives null. Callers can tell
    // the two apart.
    expect(readRecord('Outer', { empty: [] }).list('empty', readInner)).toEqual([]);
  });

  it('refuses a list that is not a list, and an object that is not an object', () => {
    expect(() => readRecord('Outer', { many: { n: 1 } }).list('many', readInner)).toThrow(
      'Outer: "many" should be a list, found an object',
    );
    expect(() => readRecord('Outer', { one: [1] }).object('one', readInner)).toThrow(
      'Outer: "one" should be an object, found a list',
    );
  });

  it('says where a failing item sat, outermost first', () => {
    const readMiddle = (json: unknown) => readRecord('Middle', json).list('items', readInner);
    let error: unknown;
    try {
      // The second item fails with no place set. The list reader adds 'Middle "items"[1]',
      // counting from 0, and the object reader then puts 'Outer "page"' in front. Record and key
      // still name the innermost failure.
      readRecord('Outer', { page: { items: [{ n: 1 }, { n: 'x' }] } }).object('page', readMiddle);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(RecordReadError);
    expect(error).toMatchObject({
      record: 'Inner',
      key: 'n',
      within: 'Outer "page" > Middle "items"[1]',
    });
    expect((error as Error).message).toBe(
      'Inner (in Outer "page" > Middle "items"[1]): "n" should be a whole number, found text',
    );
  });

  // A reader's own fault must not look like a malformed reply, so a place is added to
  // RecordReadError alone.
  it('passes other errors of an item reader through unchanged', () => {
    const boom = new TypeError('boom');
    expect(() =>
      readRecord('Outer', { many: [{}] }).list('many', () => {
        throw boom;
      }),
    ).toThrow(boom);
  });
});
