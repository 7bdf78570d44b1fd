// The request and reply records of the HTTP client, shared with the interceptors that read them.

/** What a request carries as its body: a form or JSON map, a multipart form, or nothing. */
export type RequestData = Record<string, unknown> | FormData;

export interface HttpRequest {
  readonly method: string;
  /** The path as the caller gave it. */
  readonly path: string;
  /** Base address, path and query. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly data: RequestData | null;
  readonly extras: Readonly<Record<string, unknown>>;
}

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** Decoded JSON for an application/json reply, else the text; null for an empty body. */
  readonly data: unknown;
  /** The request this reply answered. */
  readonly request: HttpRequest;
  /** The body's size as received, in bytes (characters where the platform gives only text). */
  readonly size?: number;
}
