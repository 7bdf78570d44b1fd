// Test support: the app state a server call reads, made fresh, with the reply seams watched.
import { installAppSeams, type AppSeams } from './appSeams';
import { LogsInterceptors } from './LogsInterceptors';
import { CacheConfig } from '../core/netCache/CacheConfig';
import { Global } from '../core/Global';
import { Profile } from '../core/Profile';

export type WatchedSeams = { [K in keyof AppSeams]: jest.Mock };

/** A fresh profile with the start-up cache settings, an empty cache and quiet logging. */
export function freshApiState(version: string): WatchedSeams {
  Global.profile = Profile.fresh();
  Global.profile.cache = Object.assign(new CacheConfig(), {
    enable: true,
    maxAge: 3600,
    maxCount: 100,
  });
  Global.packageInfo = { version };
  Global.netCache.clear();
  LogsInterceptors.clear();
  LogsInterceptors.DEBUG = false;
  const seams: WatchedSeams = {
    signOut: jest.fn(),
    resetToHome: jest.fn(),
    showToast: jest.fn(),
    showNotice: jest.fn(),
  };
  installAppSeams(seams);
  return seams;
}
