import { fail, type StandinReply, type StandinRequest } from '../http';
import type { SeedUser } from '../seed';
import type { StandinState } from '../state';

/** The signed-in user of a call, or the service's "sign-in expired" reply. */
export function signedIn(req: StandinRequest, state: StandinState): SeedUser | StandinReply {
  const header = req.headers.token;
  const token = Array.isArray(header) ? header[0] : header;
  return state.userByToken(token) ?? fail(401, 'Login expired, please login again');
}

export function isReply(value: SeedUser | StandinReply): value is StandinReply {
  return 'status' in value && 'body' in value;
}
