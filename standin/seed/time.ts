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
