// The settings screen's version row: look up the newest version (the App Store on iOS, the
// update feed elsewhere) and hand its page to the platform. The address comes from outside, so
// only an https store page or the service's own origin is opened; the app never downloads or
// installs anything itself.
import { bestItem, parseAppcast } from './appcast';
import { isOpenableUpdateAddress } from './updateAddress';
import { errorDetail } from '../../core/errorMessage';
import { OneAtATime } from '../../core/OneAtATime';

export interface SettingUpgradeDeps {
  /** "ios", "android" or "web". */
  os: string;
  /** The update feed's text. */
  readFeed(): Promise<string>;
  /** iOS: the App Store's page of the app, null when the store knows no such app. */
  storeLookup?(): Promise<string | null>;
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<unknown>;
  serviceOrigin: string;
  /** Told once when the check could not be made (no reply, an unreadable feed, a launch error). */
  onFailure(): void;
  log(...parts: unknown[]): void;
}

/** How one check ended. */
export type SettingUpgradeOutcome = 'opened' | 'nothing' | 'refused' | 'failed' | 'busy';

/** The address to open, if any: the store page on iOS, else the feed's best item for this system. */
async function findAddress(deps: SettingUpgradeDeps): Promise<string | null> {
  if (deps.os === 'ios' && deps.storeLookup) return deps.storeLookup();
  const item = bestItem(parseAppcast(await deps.readFeed()), deps.os);
  deps.log('results: ', item);
  return item?.fileURL ?? null;
}

/** Answers a function that runs one check at a time; a tap during a check is ignored. */
export function settingUpgrade(deps: SettingUpgradeDeps): () => Promise<SettingUpgradeOutcome> {
  const checking = new OneAtATime();
  return () => checking.run(() => checkOnce(deps), 'busy' as const);
}

async function checkOnce(deps: SettingUpgradeDeps): Promise<SettingUpgradeOutcome> {
  try {
    const address = await findAddress(deps);
    if (address === null) {
      deps.log('no version to offer');
      return 'nothing';
    }
    if (!isOpenableUpdateAddress(address, deps.serviceOrigin)) {
      deps.log('update address not opened: neither a store page nor the service');
      return 'refused';
    }
    if (!(await deps.canOpen(address))) {
      deps.log("can't launch ", address);
      return 'refused';
    }
    await deps.open(address);
    return 'opened';
  } catch (error) {
    deps.log(errorDetail(error));
    deps.onFailure();
    return 'failed';
  }
}
