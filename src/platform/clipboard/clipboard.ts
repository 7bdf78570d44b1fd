// The system clipboard through expo-clipboard. On the web expo-clipboard already falls back to the
// older copy command where the browser withholds the clipboard API, so one module serves all platforms.
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './Clipboard.types';

export interface ClipboardModule {
  setStringAsync(text: string): Promise<boolean>;
  getStringAsync(): Promise<string>;
}

export function clipboardOver(module: ClipboardModule): Clipboard {
  return {
    async copyText(text) {
      try {
        return (await module.setStringAsync(text)) !== false;
      } catch {
        return false;
      }
    },
    async readText() {
      try {
        return (await module.getStringAsync()) ?? '';
      } catch {
        return '';
      }
    },
  };
}

export const clipboard: Clipboard = clipboardOver(ExpoClipboard);
