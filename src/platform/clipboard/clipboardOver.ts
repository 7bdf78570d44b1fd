// The app's clipboard over a platform module that may refuse or throw.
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
