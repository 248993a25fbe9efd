/**
 * How the web preview steers its simulated ports: the page's local storage
 * keys "sim:<port>:<what>", which an end-to-end test sets before the app
 * loads. A port reads its key each time it acts, so a value set later also
 * counts. A port may also write a key of its own for a test to read (what it
 * was asked to do). Without local storage (Jest), ports keep the settings
 * tests give them.
 */
export type SimControlSource = Pick<Storage, 'getItem'> & Partial<Pick<Storage, 'setItem'>>;

const pageStorage = (): SimControlSource | undefined =>
  typeof localStorage === 'undefined' ? undefined : localStorage;

let source: SimControlSource | undefined = pageStorage();

/** The value of "sim:<port>:<what>"; null when unset. */
export function simControl(port: string, what: string): string | null {
  try {
    return source?.getItem(`sim:${port}:${what}`) ?? null;
  } catch {
    // Storage that refuses to be read (a locked-down browser) steers nothing.
    return null;
  }
}

/** Writes "sim:<port>:<what>" for a test to read; nothing where the source cannot be written. */
export function publishSimControl(port: string, what: string, value: string): void {
  try {
    source?.setItem?.(`sim:${port}:${what}`, value);
  } catch {
    // A full or locked-down storage only loses the test's view of it.
  }
}

/** The value of the key when it is one of `allowed`; else `fallback`. */
export function simChoice<T extends string>(
  port: string,
  what: string,
  allowed: readonly T[],
  fallback: T,
): T {
  const value = simControl(port, what);
  return value !== null && (allowed as readonly string[]).includes(value) ? (value as T) : fallback;
}

/** Replaces where the keys are read from; tests pass a map, or nothing to go back to the page's storage. */
export function setSimControlSource(next?: SimControlSource): void {
  source = next ?? pageStorage();
}
