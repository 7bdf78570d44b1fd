// The request layer under `Api`: the one shared HTTP client and its settings, the headers of
// every call, the reply check, and the GET and POST that every server call goes through.
import { ApiError, handledByRequestLayer, noReplyError, replyError } from './ApiError';
import { API_BASE_PATH } from './apiPath';
import { appSeams } from './appSeams';
import { noDevice, type DeviceSource } from '../core/DeviceSource';
import type { FormMap } from './encode';
import { isSendableHeaderValue } from '../core/headerValue';
import { HttpClient, type FetchLike } from './HttpClient';
import type { HttpResponse, RequestData } from '../core/httpMessage';
import { LogsInterceptors } from './LogsInterceptors';
import { config } from '../config';
import { Global } from '../core/Global';
import { Profile } from '../core/Profile';
import { UserModel } from '../core/UserModel';
import { currentKelvoLocalizations } from '../i18n/useKelvoLocalizations';
import { describeJson, isPlainObject, type JsonObject } from '../models/read';

/** The service's reply envelope: "code", "msg" and the payload's keys at the top level. */
export type Reply = JsonObject;

/** What the app's start, tests and the benchmark set of the shared client. */
export interface ApiSettings {
  /** Origin of the service; the app's setting by default. */
  origin?: string;
  fetch?: FetchLike;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  device?: DeviceSource;
}

/** Options of a GET that a screen may set. */
export interface FetchOptions {
  /** Ask the server even when a stored reply is fresh (pull-to-refresh). */
  refresh?: boolean;
}

interface Transport {
  origin: string;
  fetch: FetchLike | undefined;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  device: DeviceSource;
}

const DEFAULT_TRANSPORT: Transport = {
  origin: config.serviceOrigin,
  fetch: undefined,
  connectTimeoutMs: 10000,
  receiveTimeoutMs: 5000,
  device: noDevice,
};

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

/**
 * Calls whose stored replies a rental, a payment, a lost report or a refund makes out of date:
 * the user must see the order just made and the deposit as it now stands.
 */
const ORDER_STATE_PATHS = ['/app/cdb/mine/order/list', '/app/canRefundForYajin'] as const;
/** The coupon list, which an exchanged code adds to. */
const COUPON_PATHS = ['/app/cdb/mine/coupon/record'] as const;

let signOutHooked = false;

/**
 * Waits for the call, then runs `after`, as it does when the request layer has handled the reply;
 * any other failure skips it.
 */
export async function thenEvenWhenHandled<T>(call: Promise<T>, after: () => void): Promise<T> {
  let result: T;
  try {
    result = await call;
  } catch (error) {
    if (handledByRequestLayer(error)) after();
    throw error;
  }
  after();
  return result;
}

/** False when the request layer has handled the reply: the answer of the few yes-or-no calls. */
export async function falseWhenHandled(call: () => Promise<unknown>): Promise<boolean> {
  try {
    await call();
    return true;
  } catch (error) {
    if (handledByRequestLayer(error)) return false;
    throw error;
  }
}

/**
 * Runs `call`, then drops the stored replies of `paths`, whether it succeeded or not (a failed
 * reply may still have changed what they hold).
 */
async function forgettingAfter<T>(paths: readonly string[], call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } finally {
    Global.netCache.forgetPaths(paths);
  }
}

function describe(value: unknown): string {
  return JSON.stringify(value) ?? String(value);
}

export class RequestLayer {
  private static transport: Transport = { ...DEFAULT_TRANSPORT };
  private static client: HttpClient | null = null;

  /** The one HTTP client of the process, made at its first use with its two interceptors. */
  static get httpClient(): HttpClient {
    if (RequestLayer.client === null) {
      const t = RequestLayer.transport;
      const client = new HttpClient({
        baseUrl: t.origin + API_BASE_PATH,
        connectTimeoutMs: t.connectTimeoutMs,
        receiveTimeoutMs: t.receiveTimeoutMs,
        fetch: t.fetch,
      });
      client.interceptors.push(Global.netCache, new LogsInterceptors());
      RequestLayer.client = client;
      if (!signOutHooked) {
        // One user's stored replies must never be served to the next.
        UserModel.onSignOut(() => Global.netCache.clear());
        signOutHooked = true;
      }
    }
    return RequestLayer.client;
  }

  /**
   * Re-applies the time-outs and takes the current token as the base header. Every request runs
   * it first: the app holds one `Api` for its whole life, and the token changes under it.
   */
  static init(): void {
    const client = RequestLayer.httpClient;
    client.connectTimeoutMs = RequestLayer.transport.connectTimeoutMs;
    client.receiveTimeoutMs = RequestLayer.transport.receiveTimeoutMs;
    const token = Global.profile.token;
    if (token && isSendableHeaderValue(token)) client.baseHeaders.token = token;
    else delete client.baseHeaders.token;
  }

  /** For the app's start, tests and the benchmark: new settings, and a fresh shared client on next use. */
  static configure(settings: ApiSettings = {}): void {
    RequestLayer.transport = {
      origin: settings.origin ?? DEFAULT_TRANSPORT.origin,
      fetch: settings.fetch ?? DEFAULT_TRANSPORT.fetch,
      connectTimeoutMs: settings.connectTimeoutMs ?? DEFAULT_TRANSPORT.connectTimeoutMs,
      receiveTimeoutMs: settings.receiveTimeoutMs ?? DEFAULT_TRANSPORT.receiveTimeoutMs,
      device: settings.device ?? DEFAULT_TRANSPORT.device,
    };
    RequestLayer.client = null;
  }

  /** The device the app's start handed in (the sign-in's and the upload's platform). */
  protected get device(): DeviceSource {
    return RequestLayer.transport.device;
  }

  /** The shared client, its base header taken from the current token. */
  private static readyClient(): HttpClient {
    RequestLayer.init();
    return RequestLayer.httpClient;
  }

  /**
   * The per-call headers from the profile. A value that cannot travel as a header would fail
   * every request before it is sent, so it never goes out: a token like that signs the user out
   * (the sign-in screen can then replace it), a language falls back to the default.
   */
  private static callHeaders(): Record<string, string | null> {
    if (Global.profile.token && !isSendableHeaderValue(Global.profile.token)) {
      const seams = appSeams();
      Global.profile.token = null;
      seams.signOut();
      seams.resetToHome();
    }
    const locale = Global.profile.locale;
    const version = Global.packageInfo?.version ?? null;
    return {
      lang: locale && !isSendableHeaderValue(locale) ? Profile.DEFAULT_LOCALE : locale,
      token: Global.profile.token,
      app_version: version && isSendableHeaderValue(version) ? version : null,
    };
  }

  async get(path: string, query: FormMap = {}): Promise<Reply> {
    return this.getAndRead(path, query, (reply) => reply);
  }

  /**
   * A GET whose reply is then read. The cache has already stored the reply when the check or
   * the reader fails on it; it is dropped then, so the failure is not replayed for an hour.
   */
  protected async getAndRead<T>(
    path: string,
    query: FormMap,
    read: (reply: Reply) => T,
    options: FetchOptions = {},
  ): Promise<T> {
    const response = await RequestLayer.readyClient().request({
      method: 'GET',
      path,
      query,
      headers: RequestLayer.callHeaders(),
      extras: options.refresh === true ? { refresh: true } : undefined,
    });
    try {
      return read(this.processResponse(response));
    } catch (error) {
      Global.netCache.forget(response.request);
      throw error;
    }
  }

  async post(
    path: string,
    data: FormMap | JsonObject | null = null,
    json = false,
    quiet = false,
  ): Promise<Reply> {
    if (LogsInterceptors.DEBUG) console.log(`==>lang:${Global.profile.locale ?? 'null'}`);
    const client = RequestLayer.readyClient();
    const response = await client.request({
      method: 'POST',
      path,
      headers: { 'Content-Type': json ? JSON_TYPE : FORM, ...RequestLayer.callHeaders() },
      data,
    });
    return this.processResponse(response, quiet);
  }

  /** A POST with only the client's base headers (no "lang", no "app_version"): the upload's. */
  protected async postWithBaseHeaders(
    path: string,
    query: FormMap,
    data: RequestData,
  ): Promise<Reply> {
    const response = await RequestLayer.readyClient().request({
      method: 'POST',
      path,
      query,
      data,
    });
    if (LogsInterceptors.DEBUG) console.log(`---->${describe(response.data)}`);
    const reply = this.processResponse(response);
    if (LogsInterceptors.DEBUG) console.log(`----->${describe(reply)}`);
    return reply;
  }

  /** Runs a call that changes the user's orders or deposit, then drops their stored replies. */
  protected changingOrders<T>(call: () => Promise<T>): Promise<T> {
    return forgettingAfter(ORDER_STATE_PATHS, call);
  }

  /** Runs a call that adds to the user's coupons, then drops the stored coupon lists. */
  protected changingCoupons<T>(call: () => Promise<T>): Promise<T> {
    return forgettingAfter(COUPON_PATHS, call);
  }

  /**
   * The reply check: the reply for codes 0 and 1; after acting on 401 and 412 it fails with the
   * request layer's own error (see handledByRequestLayer). A `quiet` call (a background
   * confirmation) leaves 401 and 412 to the user's own calls: they fail it as a refusal.
   */
  processResponse(response: HttpResponse, quiet = false): Reply {
    if (response.status !== 200) {
      throw new ApiError('Internal server error', { kind: 'status' });
    }
    // What was wrong is named by kind, never quoted: the value may be huge, or hostile.
    const body = response.data;
    if (!isPlainObject(body)) throw replyError(`not a JSON object but ${describeJson(body)}`);
    const code = body.code ?? null;
    const msg = body.msg ?? null;
    if (code !== null && !(typeof code === 'number' && Number.isInteger(code))) {
      throw replyError(`"code" is ${describeJson(code)}`);
    }
    if (msg !== null && typeof msg !== 'string') {
      throw replyError(`"msg" is ${describeJson(msg)}`);
    }
    if (quiet && (code === 401 || code === 412)) {
      throw new ApiError(`${msg ?? 'null'}(${code})`, { kind: 'code', code, serverMessage: msg });
    }
    switch (code) {
      case 0:
      case 1:
        return body as Reply;
      case 401: {
        const seams = appSeams();
        seams.signOut();
        seams.resetToHome();
        if (msg) seams.showToast(msg);
        throw noReplyError('signedOut');
      }
      case 412:
        // Without a message the notice would open empty.
        appSeams().showNotice(msg ? msg : currentKelvoLocalizations().msg_failure);
        throw noReplyError('notice');
      default:
        throw new ApiError(`${msg ?? 'null'}(${code ?? 'null'})`, {
          kind: 'code',
          code,
          serverMessage: msg,
        });
    }
  }
}
