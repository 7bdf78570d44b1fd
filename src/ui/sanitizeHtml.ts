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

/** Tags dropped together with everything inside them. */
const DROPPED_WITH_CONTENT = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'noscript',
  'template',
  'svg',
  'math',
  'textarea',
  'select',
];

/** An address as a browser reads it: blanks around it dropped, tabs and line breaks inside removed. */
export function webAddressOf(value: string): string | null {
  const address = value
    .replace(/[\u0000-\u0020]+$|^[\u0000-\u0020]+/g, '')
    .replace(/[\t\n\r]/g, '');
  return /^https?:\/\/[^/]/i.test(address) ? address : null;
}

const filter = new FilterXSS({
  whiteList: allowList,
  stripIgnoreTag: true,
  stripIgnoreTagBody: DROPPED_WITH_CONTENT,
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
  // A picture whose address was refused is dropped whole rather than drawn as an empty box.
  return filter.process(html).replace(/<img(?![^>]*\bsrc="[^"]+")[^>]*>/gi, '');
}
