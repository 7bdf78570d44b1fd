// Browsers: no push service can reach a web build here, so a stand-in with the same contract
// delivers messages. Local runs against the stand-in service expose it to tests on the window.
import { takeLaunchOnce } from './launchOnce';
import type { PushHandlers, PushMessage, PushMessaging } from './PushMessaging.types';
import { config, isLoopbackHost } from '../../config';

export type * from './PushMessaging.types';

/** What a test may set before the app starts (an init script). */
export interface PushStandinSetup {
  /** The device token; null makes the token request fail. */
  token?: string | null;
  /** The message that "launched" the app. */
  launch?: PushMessage;
}

/** What a test may call once the app runs. */
export interface PushStandinHook {
  /** A message while the app is in the foreground. */
  deliver(message: PushMessage): void;
  /** A notification tap that brings the app back. */
  open(message: PushMessage): void;
  /** The permission requests made so far. */
  permissionRequests: unknown[];
}

declare global {
  interface Window {
    __kelvoPushSetup?: PushStandinSetup;
    __kelvoPush?: PushStandinHook;
  }
}

const DEFAULT_TOKEN = 'web-standin-push-token';

export class PushStandin implements PushMessaging {
  private readonly handlers = new Set<PushHandlers>();
  readonly permissionRequests: unknown[] = [];

  constructor(private readonly setup: PushStandinSetup = {}) {}

  configure(handlers: PushHandlers): () => void {
    this.handlers.add(handlers);
    const launch = this.setup.launch;
    if (launch && takeLaunchOnce()) {
      // The launch message arrives after start, as a real one would.
      setTimeout(() => {
        if (this.handlers.has(handlers)) handlers.onLaunch(launch);
      }, 0);
    }
    return () => {
      this.handlers.delete(handlers);
    };
  }

  async requestNotificationPermissions(options: object): Promise<void> {
    this.permissionRequests.push({ ...options });
  }

  async getToken(): Promise<string> {
    const token = this.setup.token === undefined ? DEFAULT_TOKEN : this.setup.token;
    if (token === null) throw new Error('No push token on this device');
    return token;
  }

  deliver(message: PushMessage): void {
    for (const handlers of [...this.handlers]) handlers.onMessage(message);
  }

  open(message: PushMessage): void {
    for (const handlers of [...this.handlers]) handlers.onResume(message);
  }
}

function testHooksEnabled(): boolean {
  if (typeof window === 'undefined') return false;
  try {
    return isLoopbackHost(new URL(config.serviceOrigin).hostname);
  } catch {
    return false;
  }
}

let shared: PushStandin | null = null;

export function createPushMessaging(): PushMessaging {
  if (!shared) {
    const hooks = testHooksEnabled();
    shared = new PushStandin(hooks ? (window.__kelvoPushSetup ?? {}) : {});
    if (hooks) {
      const standin = shared;
      window.__kelvoPush = {
        deliver: (message) => standin.deliver(message),
        open: (message) => standin.open(message),
        permissionRequests: standin.permissionRequests,
      };
    }
  }
  return shared;
}
