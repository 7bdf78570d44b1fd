import { pictureAddress } from './pictureAddress';

const origin = 'https://img.kelvo.example';

describe('pictureAddress', () => {
  it.each([
    ['an https address as it is', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    [
      'an http address as it is',
      'http://cdn.example.com/a.png?x=1',
      'http://cdn.example.com/a.png?x=1',
    ],
    ['a path with its slash', '/upload/shop.png', 'https://img.kelvo.example/upload/shop.png'],
    [
      'a path without a slash gets exactly one',
      'upload/shop.png',
      'https://img.kelvo.example/upload/shop.png',
    ],
    ['a user part stays in the path', '@evil.host/x', 'https://img.kelvo.example/@evil.host/x'],
    [
      'a host-relative address stays on our host',
      '//evil.host/x',
      'https://img.kelvo.example/evil.host/x',
    ],
    ['backslashes stay on our host', '\\\\evil.host/x', 'https://img.kelvo.example/evil.host/x'],
    ['a blank in a file name is encoded', 'up load.png', 'https://img.kelvo.example/up%20load.png'],
    ['a port-like value stays a path', ':8080/x', 'https://img.kelvo.example/:8080/x'],
  ])('%s', (_name, value, expected) => {
    expect(pictureAddress(value, origin)).toBe(expected);
  });

  it.each([
    ['no value', null],
    ['nothing', undefined],
    ['an empty text', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['another scheme', 'ftp://files.example.com/a.png'],
    ['a text starting with http that is no address', 'http:'],
    ['a line break', 'a\nb.png'],
  ])('%s shows the placeholder', (_name, value) => {
    expect(pictureAddress(value, origin)).toBeNull();
  });

  it('resolves against a service origin with a port', () => {
    expect(pictureAddress('/content/avatar1.png', 'http://127.0.0.1:8811')).toBe(
      'http://127.0.0.1:8811/content/avatar1.png',
    );
  });
});
