import { ApiError } from './ApiError';
import { encodeComponent, formEncode, pathSegment, withQuery } from './encode';

describe('encodeComponent', () => {
  it.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ['a b', 'a%20b'],
    ['/?&=+#', '%2F%3F%26%3D%2B%23'],
    ["!'()*", '%21%27%28%29%2A'],
    ['原路退回', '%E5%8E%9F%E8%B7%AF%E9%80%80%E5%9B%9E'],
    ['%41', '%2541'],
    ['😀', '%F0%9F%98%80'],
    ['\ud800x', '%EF%BF%BDx'],
    ['x\udc00', 'x%EF%BF%BD'],
  ])('%j -> %s', (value, encoded) => {
    expect(encodeComponent(value)).toBe(encoded);
  });

  it('writes whole numbers in decimal', () => {
    expect(encodeComponent(10)).toBe('10');
  });
});

describe('pathSegment', () => {
  it.each(['', '.', '..'])('refuses %j before any request', (value) => {
    expect(() => pathSegment(value)).toThrow(ApiError);
    expect(() => pathSegment(value)).toThrow('Invalid identifier');
  });

  it('keeps "/" and "?" inside one segment', () => {
    expect(pathSegment('AB/12?x=1')).toBe('AB%2F12%3Fx%3D1');
    expect(pathSegment('...')).toBe('...');
  });
});

describe('formEncode', () => {
  it('writes entries in map order, a null value as the bare name', () => {
    expect(formEncode({ mobile: '60 12', code: null, n: 2.976904, ok: true })).toBe(
      'mobile=60%2012&code&n=2.976904&ok=true',
    );
  });

  it('writes an empty map as the empty text', () => {
    expect(formEncode({})).toBe('');
  });
});

describe('withQuery', () => {
  it.each([
    ['/a', {}, '/a'],
    ['/a', { x: '1' }, '/a?x=1'],
    ['/a?y=2', { x: '1' }, '/a?y=2&x=1'],
  ])('%s + %j -> %s', (path, query, address) => {
    expect(withQuery(path, query)).toBe(address);
  });
});
