// Construction helpers shared by the record classes.

/** The data fields of a record class (its methods left out), as writable properties. */
export type Fields<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** Copies the given fields onto a new record; a field given as undefined keeps its default. */
export function assignFields<T extends object>(target: T, init: Partial<Fields<T>>): void {
  for (const key of Object.keys(init)) {
    const value = (init as Record<string, unknown>)[key];
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
}
