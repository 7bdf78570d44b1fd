// Switches that make the stand-in misbehave on purpose, so tests reach every failure path.

// The first four refuse the call before it is carried out, so nothing changes; with "after" the
// call is carried out and only its reply is replaced, as when a reply is lost or broken on the way.
export type ScenarioMode =
  | 'code' // the envelope with another "code" (401, 412, 500, ...) and "msg"
  | 'status' // an HTTP status other than 200 with a JSON body
  | 'nonJson' // status 200 with a body that is not JSON
  | 'badEnvelope' // status 200, JSON, but "code" or "msg" of the wrong type
  | 'slowHeader' // wait before the status line
  | 'slowBody'; // send the headers, then wait before the body

export interface Scenario {
  /** API path below the base path, such as "/app/userInfo"; "*" matches every call. */
  path: string;
  mode: ScenarioMode;
  code?: number;
  status?: number;
  msg?: string;
  delayMs?: number;
  /** How many calls it affects; absent means until the next reset. */
  times?: number;
  /** The call is carried out and its reply then replaced (lost or broken on the way back). */
  after?: boolean;
}

export const SCENARIO_MODES: readonly ScenarioMode[] = [
  'code',
  'status',
  'nonJson',
  'badEnvelope',
  'slowHeader',
  'slowBody',
];

/** The longest wait a slow switch may hold a reply. */
export const MAX_DELAY_MS = 10 * 60_000;

/**
 * Why a switch cannot be carried out, or null when it can: an unknown mode, a status that is not
 * an HTTP status, a count that is not a positive whole number, a wait longer than ten minutes.
 */
export function scenarioProblem(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'a scenario needs "path" and "mode"';
  }
  const s = body as Record<string, unknown>;
  if (typeof s.path !== 'string' || typeof s.mode !== 'string') {
    return 'a scenario needs "path" and "mode"';
  }
  if (!(SCENARIO_MODES as readonly string[]).includes(s.mode)) {
    return `unknown mode "${s.mode}"; one of ${SCENARIO_MODES.join(', ')}`;
  }
  const whole = (value: unknown, low: number, high: number) =>
    Number.isInteger(value) && Number(value) >= low && Number(value) <= high;
  if (s.status !== undefined && !whole(s.status, 100, 599)) {
    return '"status" is an HTTP status, a whole number from 100 to 599';
  }
  if (s.times !== undefined && !whole(s.times, 1, Number.MAX_SAFE_INTEGER)) {
    return '"times" is a positive whole number';
  }
  if (s.delayMs !== undefined && !whole(s.delayMs, 0, MAX_DELAY_MS)) {
    return `"delayMs" is a whole number of milliseconds up to ${MAX_DELAY_MS} (ten minutes)`;
  }
  if (s.after !== undefined && typeof s.after !== 'boolean') return '"after" is true or false';
  return null;
}

/** Modes that answer in the call's place. */
export const REPLACING_MODES: readonly ScenarioMode[] = [
  'code',
  'status',
  'nonJson',
  'badEnvelope',
];

/** How cabinets answer the order check after a rental starts. */
export interface ReleaseSwitch {
  /** Order checks answered "still busy" before the release; absent keeps the default. */
  busyChecks?: number;
  /** The cabinet never reports the release: every order check answers "still busy". */
  never?: boolean;
  /** How long a release that never comes waits before the rental is rolled back (ms). */
  rollbackMs?: number;
  /** How long a rental nobody watches takes to be released (ms); by default 3 s a check. */
  releaseMs?: number;
}

export class Scenarios {
  private list: Scenario[] = [];
  /** The order check's switch, until the next reset. */
  release: ReleaseSwitch = {};

  set(scenario: Scenario): void {
    this.list.push({ ...scenario });
  }

  clear(): void {
    this.list = [];
    this.release = {};
  }

  /** The switch for this call, counted down when it is limited. */
  take(apiPath: string): Scenario | null {
    const index = this.list.findIndex((s) => s.path === apiPath || s.path === '*');
    if (index < 0) return null;
    const scenario = this.list[index];
    if (scenario.times !== undefined) {
      scenario.times -= 1;
      if (scenario.times <= 0) this.list.splice(index, 1);
    }
    return scenario;
  }
}
