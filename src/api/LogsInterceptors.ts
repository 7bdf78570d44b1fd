// The request log: prints each request, reply and failure in development builds and keeps the
// latest of each in memory. Secrets are masked in both. It never changes what passes through.
import type { HttpError, Interceptor } from './HttpClient';
import type { HttpRequest, HttpResponse } from '../core/httpMessage';
import { maskAddress, maskBody, maskHeaders, maskReply } from './mask';
import { config } from '../config';
import { isPlainObject as isMap } from '../models/read';
import { errorDetail } from '../core/errorMessage';

const LIMIT = 21;

/** Outside development builds a reply body larger than this is not kept in memory. */
export const KEPT_BODY_BYTES = 16 * 1024;

/** {name: value, ...}, the way the log writes a map. */
function mapText(map: Record<string, unknown>): string {
  const pairs = Object.entries(map).map(([name, value]) => `${name}: ${valueText(value)}`);
  return `{${pairs.join(', ')}}`;
}

function valueText(value: unknown): string {
  if (value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (isMap(value)) return mapText(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A reply body as text: JSON for an object or a list, else its own text form. */
function replyText(body: unknown): string {
  if (isMap(body) || Array.isArray(body)) {
    try {
      return JSON.stringify(body);
    } catch {
      return String(body);
    }
  }
  return String(body);
}

export class LogsInterceptors implements Interceptor {
  /** Console lines on or off; the kept lists are filled either way. */
  static DEBUG: boolean = config.isDevelopment;
  /** Development builds keep every body; release builds only small ones (21 of 4 MB add up). */
  static keepLargeBodies: boolean = config.isDevelopment;

  static sRequestHttpUrl: string[] = [];
  static sHttpRequest: Record<string, unknown>[] = [];
  static sResponsesHttpUrl: string[] = [];
  static sHttpResponses: Record<string, unknown>[] = [];
  static sHttpErrorUrl: string[] = [];
  static sHttpError: Record<string, unknown>[] = [];

  /** Appends, first dropping the oldest entry once the list holds more than 20. */
  static addLogic<T>(list: T[], entry: T): void {
    if (list.length > LIMIT - 1) list.shift();
    list.push(entry);
  }

  /** Empties the six lists. */
  static clear(): void {
    for (const list of [
      LogsInterceptors.sRequestHttpUrl,
      LogsInterceptors.sHttpRequest,
      LogsInterceptors.sResponsesHttpUrl,
      LogsInterceptors.sHttpResponses,
      LogsInterceptors.sHttpErrorUrl,
      LogsInterceptors.sHttpError,
    ]) {
      list.length = 0;
    }
  }

  private static print(line: string): void {
    if (LogsInterceptors.DEBUG) console.log(line);
  }

  onRequest(request: HttpRequest): HttpRequest {
    const path = maskAddress(request.path);
    const headers = maskHeaders(request.headers);
    const data = request.data;
    const body = isMap(data) ? maskBody(request.path, data) : data;
    LogsInterceptors.print(`请求url：${path}`);
    LogsInterceptors.print(`请求头: ${mapText(headers)}`);
    if (body !== null) {
      LogsInterceptors.print(`请求参数: ${isMap(body) ? mapText(body) : '[multipart form]'}`);
    }
    try {
      LogsInterceptors.addLogic(LogsInterceptors.sRequestHttpUrl, path);
      const record: Record<string, unknown> = { 'header:': headers };
      if (request.method === 'POST') {
        if (body !== null && !isMap(body)) throw new Error('a multipart body cannot be kept');
        record.data = body ?? {};
      }
      LogsInterceptors.addLogic(LogsInterceptors.sHttpRequest, record);
    } catch (error) {
      LogsInterceptors.print(`Request not kept: ${errorDetail(error)}`);
    }
    return request;
  }

  onResponse(response: HttpResponse): HttpResponse {
    const body = maskReply(response.data);
    LogsInterceptors.print(`返回参数: ${replyText(body)}`);
    try {
      if (body === null || body === undefined || body === '') {
        // An empty body is not kept.
      } else if (typeof body === 'object' || typeof body === 'string') {
        LogsInterceptors.addLogic(
          LogsInterceptors.sResponsesHttpUrl,
          maskAddress(response.request.url),
        );
        const size = response.size ?? 0;
        const kept =
          LogsInterceptors.keepLargeBodies || size <= KEPT_BODY_BYTES
            ? body
            : `[reply of ${size} bytes not kept]`;
        LogsInterceptors.addLogic(LogsInterceptors.sHttpResponses, { data: kept });
      } else {
        throw new Error(`a reply of ${typeof body} cannot be kept`);
      }
    } catch (error) {
      LogsInterceptors.print(`Reply not kept: ${errorDetail(error)}`);
    }
    return response;
  }

  onError(error: HttpError): HttpError {
    LogsInterceptors.print(`请求异常: ${error.name}: ${error.message}`);
    const carried = error.response ? replyText(maskReply(error.response.data)) : '';
    LogsInterceptors.print(`请求异常信息: ${carried}`);
    try {
      const path = error.request ? maskAddress(error.request.path) : 'null';
      LogsInterceptors.addLogic(LogsInterceptors.sHttpErrorUrl, path);
      LogsInterceptors.addLogic(LogsInterceptors.sHttpError, { error: error.message });
    } catch (caught) {
      LogsInterceptors.print(`Failure not kept: ${errorDetail(caught)}`);
    }
    return error;
  }
}
