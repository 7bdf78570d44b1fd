// Reads an app-cast feed (RSS with Sparkle attributes) without an XML library: the feed is small
// and flat, and a malformed one simply offers no update.

export interface AppcastItem {
  title: string | null;
  version: string | null;
  /** The operating system the item is for ("android", "ios", "web"); null for any. */
  os: string | null;
  /** Where the new version is got: a store page or a file. */
  fileURL: string | null;
  critical: boolean;
  minimumSystemVersion: string | null;
}

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};

function decode(text: string): string {
  return text
    .replace(/<!\[CDATA\[([\s\S]*?)\]\]>/g, '$1')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code =
          name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
        return Number.isFinite(code) && code > 0 && code <= 0x10ffff
          ? String.fromCodePoint(code)
          : whole;
      }
      return ENTITIES[name.toLowerCase()] ?? whole;
    })
    .trim();
}

function attributes(tag: string): Map<string, string> {
  const found = new Map<string, string>();
  const pattern = /([A-Za-z_][\w:.-]*)\s*=\s*("([^"]*)"|'([^']*)')/g;
  for (let m = pattern.exec(tag); m; m = pattern.exec(tag)) {
    found.set(m[1].toLowerCase(), decode(m[3] ?? m[4] ?? ''));
  }
  return found;
}

function element(body: string, name: string): string | null {
  const m = new RegExp(`<${name}(?:\\s[^>]*)?>([\\s\\S]*?)</${name}>`, 'i').exec(body);
  return m ? decode(m[1]) : null;
}

export function parseAppcast(xml: string): AppcastItem[] {
  const items: AppcastItem[] = [];
  const itemPattern = /<item(?:\s[^>]*)?>([\s\S]*?)<\/item>/gi;
  for (let m = itemPattern.exec(xml); m; m = itemPattern.exec(xml)) {
    const body = m[1];
    const enclosureTag = /<enclosure\b([^>]*)>/i.exec(body);
    const enclosure = enclosureTag ? attributes(enclosureTag[1]) : new Map<string, string>();
    items.push({
      title: element(body, 'title'),
      version: enclosure.get('sparkle:version') ?? element(body, 'sparkle:version'),
      os: enclosure.get('sparkle:os') ?? null,
      fileURL: enclosure.get('url') ?? null,
      critical: /<sparkle:criticalUpdate\b/i.test(body),
      minimumSystemVersion: element(body, 'sparkle:minimumSystemVersion'),
    });
  }
  return items;
}

/** Dotted numbers compared part by part ("1.10.0" > "1.9.3"); null when either is unreadable. */
export function compareVersions(a: string, b: string): number | null {
  const parts = (v: string) => {
    const core = v.trim().replace(/^v/i, '').split(/[+-]/)[0];
    if (!/^\d+(\.\d+)*$/.test(core)) return null;
    return core.split('.').map(Number);
  };
  const pa = parts(a);
  const pb = parts(b);
  if (!pa || !pb) return null;
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/** The newest item for this system (an item without a system serves every system). */
export function bestItem(items: readonly AppcastItem[], os: string): AppcastItem | null {
  let best: AppcastItem | null = null;
  for (const item of items) {
    if (!item.version || compareVersions(item.version, '0') === null) continue;
    if (item.os !== null && item.os.toLowerCase() !== os.toLowerCase()) continue;
    if (!best || (compareVersions(item.version, best.version!) ?? 0) > 0) best = item;
  }
  return best;
}
