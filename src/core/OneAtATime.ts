/**
 * Lets one task run at a time: a call while one runs starts nothing and answers `refused`
 * (undefined unless given). The guard is taken before the task's first line, so a second press
 * in the same frame is refused, and given back once the task settles, fulfilled or rejected, so
 * a failure never leaves the control dead. A task that should hold the guard across several
 * steps (a dialog, then a request) awaits them all before it settles. A caller that checks its
 * input first, and must not take the guard for input it turns down, reads `busy` before it.
 */
export class OneAtATime {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  run<T>(task: () => Promise<T>): Promise<T | undefined>;
  run<T, R>(task: () => Promise<T>, refused: R): Promise<T | R>;
  async run<T, R>(task: () => Promise<T>, refused?: R): Promise<T | R | undefined> {
    if (this.running) return refused;
    this.running = true;
    try {
      return await task();
    } finally {
      this.running = false;
    }
  }
}
