import { resolveEmailLinkOrigin, resolveFeedAddress, resolvePictureOrigin } from './config';

const SERVICE = 'https://api.kelvo.example';

describe('the picture host setting', () => {
  it.each([
    ['nothing: the default host over https', undefined, 'https://img.kelvo.example'],
    ['a bare host', 'pics.example.com', 'https://pics.example.com'],
    ['a bare host with a port', 'pics.example.com:8443', 'https://pics.example.com:8443'],
    ['an https origin', 'https://pics.example.com/', 'https://pics.example.com'],
    ['a loopback http origin', 'http://127.0.0.1:8765', 'http://127.0.0.1:8765'],
    ['"same-origin": the service origin', 'same-origin', SERVICE],
  ])('%s', (_name, raw, origin) => {
    expect(resolvePictureOrigin(raw, SERVICE)).toBe(origin);
  });

  it('"same-origin" follows a local service origin', () => {
    expect(resolvePictureOrigin('same-origin', 'http://127.0.0.1:8822')).toBe(
      'http://127.0.0.1:8822',
    );
  });

  it.each([
    ['plain http elsewhere', 'http://pics.example.com'],
    ['another scheme', 'ftp://pics.example.com'],
    ['a path', 'https://pics.example.com/img'],
    ['a bare host with a path', 'pics.example.com/img'],
    ['a user part', 'evil@pics.example.com'],
    ['not a host', 'pics example'],
  ])('refuses %s', (_name, raw) => {
    expect(() => resolvePictureOrigin(raw, SERVICE)).toThrow(/Picture host/);
  });
});

describe('the update feed setting', () => {
  it('defaults to the feed on the service origin', () => {
    expect(resolveFeedAddress(undefined, SERVICE)).toBe(`${SERVICE}/content/appcast.xml`);
  });

  it.each([
    ['an https address', 'https://feeds.example.com/app.xml'],
    ['a loopback http address', 'http://127.0.0.1:8765/content/appcast.xml'],
  ])('takes %s', (_name, raw) => {
    expect(resolveFeedAddress(raw, SERVICE)).toBe(raw);
  });

  it.each([
    ['plain http elsewhere', 'http://feeds.example.com/app.xml'],
    ['a file', 'file:///etc/appcast.xml'],
    ['not an address', 'appcast.xml'],
  ])('refuses %s', (_name, raw) => {
    expect(() => resolveFeedAddress(raw, SERVICE)).toThrow(/Update feed/);
  });
});

describe('the e-mail link host setting', () => {
  it.each<[string | undefined, string | undefined, string | null]>([
    [undefined, 'http://127.0.0.1:8811', null],
    ['  ', undefined, null],
    ['links.kelvo.example', undefined, 'https://links.kelvo.example'],
    ['http://127.0.0.1:8765', undefined, 'http://127.0.0.1:8765'],
    ['same-origin', 'http://127.0.0.1:8811', 'http://127.0.0.1:8811'],
    ['same-origin', undefined, null],
  ])('%j on a page at %j gives %j', (raw, page, origin) => {
    expect(resolveEmailLinkOrigin(raw, page)).toBe(origin);
  });

  it.each(['http://links.kelvo.example', 'links.kelvo.example/path'])('refuses %j', (raw) => {
    expect(() => resolveEmailLinkOrigin(raw, undefined)).toThrow(/E-mail link host/);
  });
});
