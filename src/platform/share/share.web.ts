// The share sheet in a browser: the Web Share API where the browser has it; elsewhere (most
// desktop browsers) the text goes on the clipboard and the caller says so.
import type { ShareOutcome, SharePort } from './Share.types';
import { clipboard } from '../clipboard/clipboard';
import type { Clipboard } from '../clipboard/Clipboard.types';

export interface WebShareHost {
  share?: (data: { text?: string; title?: string }) => Promise<void>;
  canShare?: (data: { text?: string; title?: string }) => boolean;
}

export function webShareOver(host: WebShareHost | undefined, copy: Clipboard): SharePort {
  return {
    async shareText({ text, subject }): Promise<ShareOutcome> {
      const data = { text, title: subject };
      const canShare =
        typeof host?.share === 'function' && (host.canShare ? host.canShare(data) : true);
      if (canShare) {
        try {
          await host!.share!(data);
          return 'shared';
        } catch (error) {
          // Closing the sheet rejects with AbortError; anything else falls back to copying.
          if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
        }
      }
      return (await copy.copyText(text)) ? 'copied' : 'failed';
    },
  };
}

export const share: SharePort = webShareOver(
  typeof navigator === 'undefined' ? undefined : (navigator as WebShareHost),
  clipboard,
);
