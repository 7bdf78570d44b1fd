// Runs in the page itself, inlined into index.html before the app's scripts: it shows the copy of
// the sign-in screen that fits what the app will show first, and takes it away as soon as the
// app shows text of its own. Self-contained on purpose (no imports): it is compiled on its own
// into the page, so it runs while the app's scripts are still on their way.

/** The element that holds the shown copy; the page's templates are `first-frame-<locale>`. */
export const FIRST_FRAME_ID = 'first-frame';

/** Past this, the copy goes even if the app never showed text: a dead form is worse than none. */
const GIVE_UP_MS = 10_000;

/**
 * The locale of the copy that shows what the app's first screen will be, or null when none
 * surely does. The app starts on sign-in when the stored profile has no user; its language is
 * the profile's ("en-US" for a fresh profile), else the browser's when the app supports it
 * exactly, else American English. A stored text the app would read otherwise (not JSON, a
 * colour theme, an odd tag) shows no copy: the app then starts as it would without one.
 */
export function pickFirstFrame(
  stored: string | null,
  browserLanguage: string | undefined,
  captured: readonly string[],
  supported: readonly string[],
): string | null {
  let locale: unknown = 'en-US';
  if (stored !== null) {
    let profile: unknown;
    try {
      profile = JSON.parse(stored);
    } catch {
      return null;
    }
    if (typeof profile !== 'object' || profile === null || Array.isArray(profile)) return null;
    const fields = profile as Record<string, unknown>;
    if (fields.user != null || fields.theme != null) return null;
    locale = fields.locale;
  }
  if (locale == null || locale === '') {
    // The browser's first language: a bare language or language and region ("ms", "ms-MY").
    const tag = /^([A-Za-z]{2,8})(?:[-_]([A-Za-z]{2}))?$/.exec(browserLanguage ?? '');
    if (!tag) return browserLanguage ? null : 'en-US';
    const asked = tag[1].toLowerCase() + (tag[2] ? '-' + tag[2].toUpperCase() : '');
    locale = supported.indexOf(asked) >= 0 ? asked : 'en-US';
  }
  return typeof locale === 'string' && captured.indexOf(locale) >= 0 ? locale : null;
}

/** Shows the fitting copy over the empty root, until the app's own text is in the root. */
export function showFirstFrame(supported: readonly string[]): void {
  const root = document.getElementById('root');
  if (!root) return;
  // A copy's template names the locales drawn alike, and the style template it uses.
  const templates = new Map<string, HTMLTemplateElement>();
  document.querySelectorAll<HTMLTemplateElement>('template[data-first-frame]').forEach((t) => {
    for (const locale of (t.dataset.firstFrame ?? '').split(' ')) templates.set(locale, t);
  });
  let stored: string | null = null;
  try {
    stored = window.localStorage.getItem('profile');
  } catch {
    return; // no store to read: the app will decide alone
  }
  const languages = navigator.languages;
  const browserLanguage = (languages && languages[0]) || navigator.language;
  const locale = pickFirstFrame(stored, browserLanguage, [...templates.keys()], supported);
  const template = locale === null ? undefined : templates.get(locale);
  if (!template) return;

  const frame = document.createElement('div');
  frame.id = FIRST_FRAME_ID;
  // A picture of the screen: not tappable, not focusable, not read out; taps fall through.
  frame.inert = true;
  frame.setAttribute('aria-hidden', 'true');
  frame.style.cssText =
    'position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;display:flex;pointer-events:none;user-select:none';
  const style = document.querySelector<HTMLTemplateElement>(
    `template[data-first-frame-style="${template.dataset.style}"]`,
  );
  if (style) frame.appendChild(style.content.cloneNode(true));
  frame.appendChild(template.content.cloneNode(true));
  root.after(frame);

  // Observer callbacks run before the next paint, so the copy and the app never show together.
  const observer = new MutationObserver(() => {
    if (root.textContent) hand();
  });
  const timer = window.setTimeout(hand, GIVE_UP_MS);
  function hand() {
    observer.disconnect();
    window.clearTimeout(timer);
    frame.remove();
  }
  observer.observe(root, { childList: true, subtree: true, characterData: true });
}
