// The browser's clipboard, reached directly: the clipboard API, else the older copy command where
// the browser withholds the API (a page not served securely, an older browser). expo-clipboard
// does the same with image and HTML formats the app never uses, and its code would come with the
// first screen. Called straight from a tap, so Safari still counts the copy as the user's.
import type { Clipboard } from './Clipboard.types';
import { clipboardOver, type ClipboardModule } from './clipboardOver';

/** The copy command on a hidden text field holding the text. */
function copyByCommand(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } finally {
    field.remove();
  }
}

export const browserClipboard: ClipboardModule = {
  async setStringAsync(text) {
    try {
      if (!navigator.clipboard) throw new Error('no clipboard API');
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return copyByCommand(text);
    }
  },
  async getStringAsync() {
    if (!navigator.clipboard) throw new Error('no clipboard API');
    return navigator.clipboard.readText();
  },
};

export const clipboard: Clipboard = clipboardOver(browserClipboard);
