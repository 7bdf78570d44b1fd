// The request and reply shapes that the stand-in's handlers see.
import type { IncomingHttpHeaders } from 'node:http';

export interface StandinRequest {
  method: string;
  /** Path without the query, e.g. "/cdb-app-api/v1/app/userInfo". */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  contentType: string;
  raw: Buffer;
  /** Form fields of a form-encoded body (empty otherwise). */
  form: URLSearchParams;
  /** Decoded JSON body, when the body was JSON. */
  json: unknown;
  /** Path parameters of the matched route (":id"). */
  params: Record<string, string>;
}

export interface StandinReply {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
}

export function jsonReply(payload: unknown, status = 200): StandinReply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(payload),
  };
}

export function textReply(body: string | Buffer, contentType: string, status = 200): StandinReply {
  return { status, headers: { 'content-type': contentType }, body };
}

/** The service's reply envelope: "code", "msg" and the payload's keys at the top level. */
export function ok(payload: Record<string, unknown> = {}, msg = 'success'): StandinReply {
  return jsonReply({ code: 0, msg, ...payload });
}

export function fail(code: number, msg: string): StandinReply {
  return jsonReply({ code, msg });
}

/** A field from the query or the form body, whichever carries it. */
export function field(req: StandinRequest, name: string): string | null {
  const fromForm = req.form.get(name);
  if (fromForm !== null) return fromForm;
  const fromQuery = req.query.get(name);
  if (fromQuery !== null) return fromQuery;
  if (req.json && typeof req.json === 'object' && Object.hasOwn(req.json, name)) {
    const value = (req.json as Record<string, unknown>)[name];
    return value === null || value === undefined ? null : String(value);
  }
  return null;
}
