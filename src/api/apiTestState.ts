// Test support: the app state a server call reads, made fresh, with the reply seams watched;
// and a service that refuses a call with a 412 notice, through the real request layer.
import { Api, API_BASE_PATH, type ApiSettings } from './Api';
import { installAppSeams, type AppSeams } from './appSeams';
import { LogsInterceptors } from './LogsInterceptors';
import { fakeFetch, type FakeReply, type SentRequest } from './testSupport';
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

/** What a refusing service says in its 412 notice. */
export const NOTICE = 'The service is closed for maintenance';

export interface NoticeService {
  seams: WatchedSeams;
  /** The paths the service was asked for, in order (below the API base, without the query). */
  sent: string[];
  /** The requests as sent, bodies included. */
  requests: SentRequest[];
}

/**
 * The real request layer, signed in, against a service that refuses `refused` (every call when
 * null) with a 412 notice and answers the other calls with `answer`. `Api.configure()` puts the
 * defaults back after the test.
 */
export function noticeService(
  refused: string | null,
  answer: (path: string) => FakeReply = () => ({ body: { code: 0, msg: 'ok' } }),
  settings: ApiSettings = {},
): NoticeService {
  const seams = freshApiState('1.0.0');
  Global.profile.token = 'token-1';
  const origin = 'https://api.test';
  const sent: string[] = [];
  const server = fakeFetch((request) => {
    const path = request.url.slice(`${origin}${API_BASE_PATH}`.length).split('?')[0];
    sent.push(path);
    return refused === null || path === refused
      ? { body: { code: 412, msg: NOTICE } }
      : answer(path);
  });
  Api.configure({ origin, fetch: server.fetch, ...settings });
  return { seams, sent, requests: server.sent };
}
