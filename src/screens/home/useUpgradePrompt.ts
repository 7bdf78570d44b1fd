// The upgrade prompt's state: once the shared checker has looked at the feed, the update to
// offer when a newer version is there and the prompt's rules allow it; "Later" and "Update Now".
import { useEffect, useState } from 'react';
import { Linking } from 'react-native';

import type { AvailableUpdate, UpdateChecker } from '../../platform/updateCheck/UpdateChecker';

export interface UpgradePromptModel {
  /** The update to offer; null while the prompt is not shown. */
  update: AvailableUpdate | null;
  later(): void;
  /** Closes the prompt and opens the update's store page. */
  updateNow(): void;
}

export function useUpgradePrompt(
  checker: UpdateChecker | null,
  log: (...parts: unknown[]) => void,
): UpgradePromptModel {
  const [update, setUpdate] = useState<AvailableUpdate | null>(null);

  useEffect(() => {
    if (!checker) return;
    let live = true;
    void checker.shouldDisplay().then(async (show) => {
      if (!live || !show || !checker.availableUpdate) return;
      await checker.promptShown();
      if (live) setUpdate(checker.availableUpdate);
    });
    return () => {
      live = false;
      checker.promptClosed();
    };
  }, [checker]);

  const close = () => {
    checker?.promptClosed();
    setUpdate(null);
  };
  return {
    update,
    later: () => {
      if (checker?.later()) close();
    },
    updateNow: () => {
      if (!update) return;
      const url = update.storeURL;
      close();
      void (async () => {
        try {
          if (await Linking.canOpenURL(url)) await Linking.openURL(url);
        } catch (error) {
          log('could not open the store:', error);
        }
      })();
    },
  };
}
