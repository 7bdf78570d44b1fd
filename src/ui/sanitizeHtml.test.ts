import { openWebLink } from './openWebLink';
import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  it.each([
    [
      'bold and line breaks stay',
      'Use <b>once</b><br>per day<br/>',
      'Use <b>once</b><br>per day<br />',
    ],
    ['paragraphs and lists stay', '<p>A</p><ul><li>B</li></ul>', '<p>A</p><ul><li>B</li></ul>'],
    ['a script goes with its body', 'a<script>window.hit=1</script>b', 'ab'],
    ['an odd-case script goes', 'a<ScRiPt src="x.js"></sCrIpT>b', 'ab'],
    ['a style goes with its body', '<style>p{color:red}</style><p>x</p>', '<p>x</p>'],
    ['an iframe goes', 'x<iframe src="https://evil.example"></iframe>y', 'xy'],
    [
      'a form keeps only its text',
      '<form action="https://e.example"><input name="q">Go</form>',
      'Go',
    ],
    ['an event attribute goes', '<div onclick="hit()" onmouseover="hit()">x</div>', '<div>x</div>'],
    [
      'a handler on a picture goes',
      '<img src="https://p.example/a.png" onerror="hit()">',
      '<img src="https://p.example/a.png">',
    ],
    ['a style attribute goes', '<p style="position:fixed">x</p>', '<p>x</p>'],
    ['a javascript link keeps only its text', '<a href="javascript:hit()">x</a>y', 'xy'],
    ['a hidden javascript link too', '<a href="java&#x09;script&colon;hit()">x</a>', 'x'],
    ['a link with no address too', '<a title="t">x</a> <b>y</b>', 'x <b>y</b>'],
    [
      'a refused link beside a kept one',
      '<a href="kelvo://home">a</a><a href="https://k.example/">b</a>',
      'a<a href="https://k.example/">b</a>',
    ],
    ['a data picture goes', '<img src="data:image/svg+xml,<svg onload=hit()>">', ''],
    [
      'an https link stays',
      '<a href="https://kelvo.example/t">t</a>',
      '<a href="https://kelvo.example/t">t</a>',
    ],
    ['nothing is nothing', null, ''],
  ])('%s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it.each([
    ['frames inside a frame set', '<frameset><frame src="https://e.example"></frameset>z'],
    ['a script inside an svg', '<svg><script>hit()</script></svg>z'],
  ])('%s leave no tag and no script text', (_name, html) => {
    const clean = sanitizeHtml(html);
    expect(clean).not.toMatch(/<|hit|e\.example/);
    expect(clean).toMatch(/z$/);
  });

  // A dropped element leaves nothing behind: no marker text, and no body when it is left open.
  it.each([
    ['a script left open', 'a<script>hit()', 'a'],
    ['a style left open', 'a<style>p{}', 'a'],
    ['a script with an address, left open', 'x<script src="https://e.example/x.js">y', 'x'],
    ['an iframe alone', '<iframe src="https://e.example">', ''],
    ['a script inside an svg', '<svg><script>hit()</script></svg>z', 'z'],
    ['svg inside svg', '<svg><svg></svg><text>hit</text></svg>z', 'z'],
    ['a closed svg', '<svg/>z', 'z'],
    ['a script inside noscript', '<noscript><script>hit()</script></noscript>z', 'z'],
    ['a script written inside a textarea', '<textarea><script></textarea>z', 'z'],
    ['a stray closing tag', 'a</script>b', 'ab'],
    ['an embed, which has no body', '<p>a</p><embed src="https://e.example">z', '<p>a</p>z'],
    ['two scripts in a row', '<p>a</p><script>1</script><script>2</script>', '<p>a</p>'],
  ])('%s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });
});

describe('openWebLink', () => {
  it.each([
    ['https://kelvo.example/a', true],
    [' http://kelvo.example/a ', true],
    ['javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['kelvo://home', false],
    ['mailto:a@b.example', false],
    ['//evil.example', false],
  ])('%j opens: %s', async (href, opens) => {
    const open = jest.fn(async () => undefined);
    expect(await openWebLink(href, open)).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
