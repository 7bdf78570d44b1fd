// The one allowlist for HTML that comes from the service (a coupon's usage notes): text
// formatting, lists, links and pictures stay; scripts, styles, frames, forms, embedded objects
// and every attribute outside the list (event handlers, style) go. Links and pictures keep only
// http(s) addresses.
import { FilterXSS } from 'xss';

const TEXT_TAGS = [
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'big',
  'sub',
  'sup',
  'br',
  'p',
  'div',
  'span',
  'blockquote',
  'pre',
  'code',
  'hr',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
] as const;

const allowList: Record<string, string[]> = {
  ...Object.fromEntries(TEXT_TAGS.map((tag) => [tag, []])),
  a: ['href', 'title'],
  img: ['src', 'alt', 'width', 'height'],
};

/**
 * Tags dropped together with everything inside them. A raw-text tag's body ends at its first
 * closing tag, as in a browser; the others nest. One left open drops the rest of the notes, which
 * a browser would not show either.
 */
const RAW_TEXT_TAGS = new Set(['script', 'style', 'iframe', 'noscript', 'textarea']);
const NESTING_TAGS = new Set(['frameset', 'object', 'template', 'svg', 'math', 'select']);

/** The body being dropped during one pass: where it started in the output, and how deep it is. */
interface DroppedBody {
  tag: string;
  depth: number;
  start: number;
}

/** Per pass: the ranges of the output to cut, and the body open at the moment. */
const pass: { open: DroppedBody | null; cuts: [number, number][] } = { open: null, cuts: [] };

function dropTag(tag: string, html: string, position: number, isClosing: boolean): string {
  const open = pass.open;
  const selfClosing = /\/\s*>$/.test(html);
  if (open !== null) {
    if (tag === open.tag) {
      if (isClosing) open.depth -= 1;
      else if (NESTING_TAGS.has(tag) && !selfClosing) open.depth += 1;
      if (open.depth === 0) {
        pass.cuts.push([open.start, position]);
        pass.open = null;
      }
    }
    return '';
  }
  const opensBody =
    !isClosing &&
    (RAW_TEXT_TAGS.has(tag) ||
      (NESTING_TAGS.has(tag) && !(selfClosing && (tag === 'svg' || tag === 'math'))));
  if (opensBody) pass.open = { tag, depth: 1, start: position };
  // Every other tag outside the list goes (frame and embed too, which have no body); its text stays.
  return '';
}

/** An address as a browser reads it: blanks around it dropped, tabs and line breaks inside removed. */
export function webAddressOf(value: string): string | null {
  const address = value
    .replace(/[\u0000-\u0020]+$|^[\u0000-\u0020]+/g, '')
    .replace(/[\t\n\r]/g, '');
  return /^https?:\/\/[^/]/i.test(address) ? address : null;
}

const filter = new FilterXSS({
  whiteList: allowList,
  onIgnoreTag: (tag, html, { position, isClosing }) =>
    dropTag(tag, html, position ?? 0, isClosing === true),
  allowCommentTag: false,
  css: false,
  safeAttrValue: (_tag, name, value) => {
    if (name === 'href' || name === 'src') return webAddressOf(decodeAttribute(value)) ?? '';
    return value;
  },
});

/** Character references inside an attribute, read as the browser would before it judges the address. */
function decodeAttribute(value: string): string {
  return value
    .replace(/&#x([0-9a-f]+);?/gi, (_, hex: string) => codePoint(parseInt(hex, 16)))
    .replace(/&#([0-9]+);?/g, (_, dec: string) => codePoint(parseInt(dec, 10)))
    .replace(/&colon;?/gi, ':')
    .replace(/&tab;?/gi, '\t')
    .replace(/&newline;?/gi, '\n')
    .replace(/&amp;/gi, '&');
}

function codePoint(code: number): string {
  return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
}

export function sanitizeHtml(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') return '';
  pass.open = null;
  pass.cuts = [];
  let clean = filter.process(html);
  const left = pass.open as DroppedBody | null;
  if (left !== null) pass.cuts.push([left.start, clean.length]);
  clean = cutRanges(clean, pass.cuts);
  pass.open = null;
  clean = unlinkRefused(clean);
  // A picture whose address was refused is dropped whole rather than drawn as an empty box.
  return clean.replace(/<img(?![^>]*\bsrc="[^"]+")[^>]*>/gi, '');
}

function cutRanges(text: string, cuts: readonly [number, number][]): string {
  let kept = '';
  let from = 0;
  for (const [start, end] of cuts) {
    kept += text.slice(from, start);
    from = end;
  }
  return kept + text.slice(from);
}

/** A link whose address was refused keeps its text but is no link: drawn as one, it leads nowhere. */
function unlinkRefused(html: string): string {
  const kept: boolean[] = [];
  return html.replace(/<a(\s[^>]*)?>|<\/a>/gi, (tag: string, attributes?: string) => {
    if (tag.startsWith('</')) return kept.pop() === false ? '' : tag;
    const keep = /\bhref="[^"]+"/.test(attributes ?? '');
    kept.push(keep);
    return keep ? tag : '';
  });
}
