// The app's one update checker: reads the app-cast feed (or the App Store on iOS), decides
// whether to prompt, and remembers what was prompted. The home screen configures it; the side
// drawer and the settings screen read whether an update is available.
import { bestItem, compareVersions, parseAppcast } from './appcast';
import { isOpenableUpdateAddress } from './updateAddress';
import { errorDetail } from '../../core/errorMessage';

export const LAST_TIME_ALERTED = 'lastTimeAlerted';
export const LAST_VERSION_ALERTED = 'lastVersionAlerted';
export const USER_IGNORED_VERSION = 'userIgnoredVersion';

/** A prompt shown less than this long ago is not shown again. */
export const ALERT_AGAIN_AFTER_MS = 3 * 24 * 60 * 60 * 1000;

export interface AppcastConfiguration {
  url: string;
  /** Systems whose updates the feed lists. */
  supportedOS: readonly string[];
}

export interface UpdateCheckerSettings {
  appcastConfig: AppcastConfiguration;
  /** Runs on "Later"; true lets the checker go on with its own handling (closing the prompt). */
  onLater?: () => boolean;
  debugLogging?: boolean;
}

export interface AvailableUpdate {
  version: string;
  /** Where to get it: an https store page or an address on the service's origin. */
  storeURL: string;
  critical: boolean;
}

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface UpdateCheckerDeps {
  prefs: KeyValueStore;
  fetchText: (url: string) => Promise<string>;
  /** "android", "ios" or "web". */
  os: string;
  installedVersion: () => string | null;
  appName: () => string;
  /** iOS without a feed entry: the App Store's version and page. */
  storeLookup?: () => Promise<{ version: string; url: string } | null>;
  now?: () => number;
  log?: (...parts: unknown[]) => void;
  /** The service's origin, whose addresses an update may lead to besides the stores. */
  serviceOrigin?: string;
}

type Listener = () => void;

export class UpdateChecker {
  private settings: UpdateCheckerSettings | null = null;
  private checking: Promise<AvailableUpdate | null> | null = null;
  private found: AvailableUpdate | null = null;
  private promptOpen = false;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly deps: UpdateCheckerDeps) {}

  /** Sets the feed and handlers; a new feed address starts a new check. */
  configure(settings: UpdateCheckerSettings): void {
    const previous = this.settings?.appcastConfig.url;
    this.settings = settings;
    if (previous !== settings.appcastConfig.url) this.checking = null;
  }

  get appName(): string {
    return this.deps.appName();
  }

  get installedVersion(): string | null {
    return this.deps.installedVersion();
  }

  /** The update found by the last check, if any. */
  get availableUpdate(): AvailableUpdate | null {
    return this.found;
  }

  isUpdateAvailable(): boolean {
    return this.found !== null;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private log(...parts: unknown[]): void {
    if (this.settings?.debugLogging) (this.deps.log ?? console.log)('upgrader:', ...parts);
  }

  /** Checks once per configuration; later calls answer the same result. Never fails. */
  initialize(): Promise<AvailableUpdate | null> {
    if (!this.checking) {
      this.checking = this.check().then((found) => {
        this.found = found;
        for (const listener of [...this.listeners]) listener();
        return found;
      });
    }
    return this.checking;
  }

  private async check(): Promise<AvailableUpdate | null> {
    const settings = this.settings;
    const installed = this.deps.installedVersion();
    if (!settings || !installed) {
      this.log('no configuration or installed version; no check');
      return null;
    }
    try {
      const { os } = this.deps;
      let version: string | null = null;
      let storeURL: string | null = null;
      let critical = false;
      const useFeed = settings.appcastConfig.supportedOS.includes(os) || os === 'web';
      if (useFeed) {
        // On the web only a feed item made for the web counts; the feed serves Android.
        const xml = await this.deps.fetchText(settings.appcastConfig.url);
        const item = bestItem(parseAppcast(xml), os);
        this.log('feed item for', os, item);
        if (item && (os !== 'web' || item.os === 'web')) {
          version = item.version;
          storeURL = item.fileURL;
          critical = item.critical;
        }
      } else if (this.deps.storeLookup) {
        const store = await this.deps.storeLookup();
        this.log('store lookup', store);
        if (store) ({ version, url: storeURL } = store);
      }
      if (!version) return null;
      // An update the app would not open is none: no dot, no prompt whose button does nothing.
      if (
        storeURL === null ||
        !isOpenableUpdateAddress(storeURL, this.deps.serviceOrigin ?? null)
      ) {
        this.log('update address not opened: neither a store page nor the service', storeURL);
        return null;
      }
      const newer = compareVersions(version, installed);
      this.log('installed', installed, 'offered', version, 'newer', newer === 1);
      return newer === 1 ? { version, storeURL, critical } : null;
    } catch (error) {
      this.log('check failed:', errorDetail(error));
      return null;
    }
  }

  /** Whether the prompt should show now: a newer version, not ignored, not alerted lately, not open. */
  async shouldDisplay(): Promise<boolean> {
    const update = await this.initialize();
    if (!update || this.promptOpen) return false;
    const { prefs } = this.deps;
    try {
      if ((await prefs.getItem(USER_IGNORED_VERSION)) === update.version) {
        this.log('version ignored by the user');
        return false;
      }
      const last = await prefs.getItem(LAST_TIME_ALERTED);
      const lastTime = last ? Date.parse(last) : NaN;
      const now = (this.deps.now ?? Date.now)();
      if (Number.isFinite(lastTime) && now - lastTime < ALERT_AGAIN_AFTER_MS) {
        this.log('prompted less than 3 days ago');
        return false;
      }
    } catch (error) {
      this.log('preferences unreadable:', error);
    }
    return true;
  }

  /** The prompt opened: remember when and for which version. */
  async promptShown(): Promise<void> {
    this.promptOpen = true;
    const update = this.found;
    const now = new Date((this.deps.now ?? Date.now)()).toISOString();
    try {
      await this.deps.prefs.setItem(LAST_TIME_ALERTED, now);
      if (update) await this.deps.prefs.setItem(LAST_VERSION_ALERTED, update.version);
    } catch (error) {
      this.log('could not save the prompt time:', error);
    }
  }

  promptClosed(): void {
    this.promptOpen = false;
  }

  /** "Later": the configured handler decides whether the checker's own handling goes on. */
  later(): boolean {
    return this.settings?.onLater ? this.settings.onLater() : true;
  }

  async ignore(): Promise<void> {
    if (!this.found) return;
    try {
      await this.deps.prefs.setItem(USER_IGNORED_VERSION, this.found.version);
    } catch (error) {
      this.log('could not save the ignored version:', error);
    }
  }
}
