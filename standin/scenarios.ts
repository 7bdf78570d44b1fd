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
