// Every failure of a server call reaches the screen as one of these, with a message it can show.
import { cutDetail, unreadableReplyText } from '../core/errorMessage';

export type ApiErrorKind =
  /** The HTTP client's own failure: time-out, no connection, a status outside 200 to 299. */
  | 'transport'
  /** A reply with a status other than 200. */
  | 'status'
  /** A reply that is not the service's envelope, or lacks what the call reads. */
  | 'reply'
  /** The service refused the call: its "msg" and "code". */
  | 'code'
  /** The reply check already acted on a 401 or 412 and handed back nothing to read. */
  | 'noReply'
  /** An argument the call refuses before sending anything. */
  | 'argument';

export interface ApiErrorInit {
  kind: ApiErrorKind;
  /** The reply's "code", for kind "code". */
  code?: number | null;
  /** The reply's "msg", for kind "code". */
  serverMessage?: string | null;
  /** What was wrong with the reply, for kind "reply": for the developer, never shown. */
  detail?: string | null;
  /** What the reply check did, for kind "noReply". */
  handled?: HandledReply | null;
}

export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly code: number | null;
  readonly serverMessage: string | null;
  readonly detail: string | null;
  readonly handled: HandledReply | null;

  constructor(message: string, init: ApiErrorInit) {
    super(message);
    this.name = 'ApiError';
    this.kind = init.kind;
    this.code = init.code ?? null;
    this.serverMessage = init.serverMessage ?? null;
    this.detail = init.detail ?? null;
    this.handled = init.handled ?? null;
    // Keeps instanceof working when classes are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** What the reply check did with a reply it took over. */
export type HandledReply =
  /** A 401: the user was signed out and sent to sign in. */
  | 'signedOut'
  /** A 412: its notice was shown. */
  | 'notice';

/**
 * The failure of a call whose reply the reply check took over (401 sign-out, 412 notice): the
 * one way every public Api call says so.
 */
export function noReplyError(handled: HandledReply = 'notice'): ApiError {
  return new ApiError('No reply from the server', { kind: 'noReply', handled });
}

/**
 * Whether the request layer already acted on the reply (signed the user out, or showed its
 * notice): the one test for it. The screen then adds no message of its own.
 */
export function handledByRequestLayer(error: unknown): boolean {
  return error instanceof ApiError && error.kind === 'noReply';
}

/**
 * Whether the call ended in an expired sign-in (401): the request layer has signed the user out
 * and sent them to sign in, so the calling screen is going and adds nothing, not even the
 * "Failure" some screens show after a notice.
 */
export function sentToSignIn(error: unknown): boolean {
  return error instanceof ApiError && error.handled === 'signedOut';
}

/**
 * A reply that does not hold what the call reads. Its message is the user's text, as for the
 * record readers' refusals; what was wrong goes to the development log and stays on the error.
 */
export function replyError(detail: string): ApiError {
  return new ApiError(unreadableReplyText(detail), { kind: 'reply', detail: cutDetail(detail) });
}
