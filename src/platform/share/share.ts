// The share sheet on phones: React Native's own Share, which opens the platform's sheet.
import { Share } from 'react-native';

import type { ShareOutcome, SharePort } from './Share.types';

export interface NativeShare {
  share(
    content: { message: string; title?: string },
    options?: { subject?: string; dialogTitle?: string },
  ): Promise<{ action: string }>;
  readonly dismissedAction: string;
}

export function shareOver(native: NativeShare): SharePort {
  return {
    async shareText({ text, subject }): Promise<ShareOutcome> {
      try {
        const result = await native.share({ message: text, title: subject }, { subject });
        return result.action === native.dismissedAction ? 'dismissed' : 'shared';
      } catch {
        return 'failed';
      }
    },
  };
}

export const share: SharePort = shareOver(Share);
