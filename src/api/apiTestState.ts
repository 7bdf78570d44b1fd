// Test support: the app state a server call reads, made fresh, with the reply seams watched;
// and a service that refuses a call with a 412 notice or an expired sign-in (401), through the
// real request layer.
import { Api } from './Api';
import { API_BASE_PATH } from './apiPath';
import type { ApiSettings } from './RequestLayer';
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
  return refusingService({ code: 412, msg: NOTICE }, refused, answer, settings);
}

function refusingService(
  refusal: { code: number; msg: string },
  refused: string | null,
  answer: (path: string) => FakeReply,
  settings: ApiSettings = {},
): NoticeService {
  const seams = freshApiState('1.0.0');
  Global.profile.token = 'token-1';
  const origin = 'https://api.test';
  const sent: string[] = [];
  const server = fakeFetch((request) => {
    const path = request.url.slice(`${origin}${API_BASE_PATH}`.length).split('?')[0];
    sent.push(path);
    return refused === null || path === refused ? { body: refusal } : answer(path);
  });
  Api.configure({ origin, fetch: server.fetch, ...settings });
  return { seams, sent, requests: server.sent };
}

/** What a service whose sign-in has expired says in the request layer's toast. */
export const EXPIRED = 'Login expired, please login again';

/**
 * As `noticeService`, but the refusal is a 401: the request layer signs the user out (the
 * watched seam forgets the user, as the app's does), resets to home and toasts `EXPIRED`.
 */
export function expiredSignInService(
  refused: string | null,
  answer: (path: string) => FakeReply = () => ({ body: { code: 0, msg: 'ok' } }),
): NoticeService {
  const service = refusingService({ code: 401, msg: EXPIRED }, refused, answer);
  service.seams.signOut.mockImplementation(() => {
    Global.profile.user = null;
  });
  return service;
}
