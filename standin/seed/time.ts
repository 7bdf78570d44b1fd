// Times as the service writes them: "YYYY-MM-DD HH:mm:ss".

function two(n: number): string {
  return String(n).padStart(2, '0');
}

export function serviceTime(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** A fixed point the seed counts back from, so seeded lists look the same on every run. */
const SEED_NOW = new Date(2024, 5, 1, 18, 30, 0);

/** The seed's time `minutes` before its fixed now. */
export function seedTime(minutesAgo: number): string {
  return serviceTime(new Date(SEED_NOW.getTime() - minutesAgo * 60_000));
}

/** The time `minutes` before the real clock: a running rental started just now, at each reset. */
export function liveTime(minutesAgo: number): string {
  return serviceTime(new Date(Date.now() - minutesAgo * 60_000));
}

/** The moment a time in the service's format stands for (local time), or null for another text. */
export function parseServiceTime(text: unknown): number | null {
  const match =
    typeof text === 'string' && /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number);
  return new Date(year, month - 1, day, hours, minutes, seconds).getTime();
}
