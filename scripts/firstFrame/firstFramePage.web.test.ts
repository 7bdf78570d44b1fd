import { bootScript, withFirstFrames } from './firstFramePage';
import { SUPPORTED_TAGS } from './supportedTags';

const PAGE =
  '<html><head></head><body><div id="root"></div><script src="/index.js"></script></body></html>';
const frame = (locale: string, text: string) => ({
  locale,
  markup: `<div class="r-1">${text}</div>`,
  css: '#first-frame .r-1{color:red}',
});
const FRAMES = [frame('ms-MY', 'Log Masuk'), frame('en-US', 'Login'), frame('zh-CN', 'Login')];

/** The built page's body in this document, then its script run, as the browser would. */
function load(html: string, storedProfile: string | null) {
  window.localStorage.clear();
  if (storedProfile !== null) window.localStorage.setItem('profile', storedProfile);
  document.body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(html)![1];
  new Function(document.querySelector('script:not([src])')!.textContent!)();
}

const copy = () => document.getElementById('first-frame');
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('the page with first-frame copies', () => {
  const html = withFirstFrames(PAGE, FRAMES, bootScript(SUPPORTED_TAGS));

  it('holds one style and one copy per distinct drawing, after the root', () => {
    expect(html.match(/<template data-first-frame-style=/g)).toHaveLength(1);
    expect(html).toContain('data-first-frame="en-US zh-CN"');
    expect(html.indexOf('data-first-frame=')).toBeGreaterThan(html.indexOf('<div id="root">'));
    // Built again on its own output, it replaces the copies instead of adding more.
    expect(withFirstFrames(html, FRAMES, bootScript(SUPPORTED_TAGS))).toBe(html);
  });

  it('shows the stored language over the root until the app shows text of its own', async () => {
    load(html, JSON.stringify({ user: null, theme: null, locale: 'ms-MY' }));
    expect(copy()?.textContent).toContain('Log Masuk');
    expect(copy()?.querySelector('style')?.textContent).toContain('color:red');
    expect(copy()?.getAttribute('aria-hidden')).toBe('true');
    expect(copy()?.previousElementSibling?.id).toBe('root');

    const root = document.getElementById('root')!;
    root.innerHTML = '<div><div></div></div>'; // the loading box: no text yet
    await settle();
    expect(copy()).not.toBeNull();
    root.firstElementChild!.textContent = 'Log Masuk';
    await settle();
    expect(copy()).toBeNull();
  });

  it.each([
    ['a signed-in profile', JSON.stringify({ user: { pname: 'Ali' }, locale: 'en-US' })],
    ['an unreadable profile', '{'],
  ])('shows no copy for %s', (_case, stored) => {
    load(html, stored);
    expect(copy()).toBeNull();
  });

  it('refuses copy text that would close its element early', () => {
    const bad = { ...frame('en-US', 'Login'), css: '</style><script>alert(1)</script>' };
    expect(() => withFirstFrames(PAGE, [bad], bootScript(SUPPORTED_TAGS))).toThrow(/style/);
  });
});
