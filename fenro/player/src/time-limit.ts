// A load that never ends (a request the web view keeps open, a script that
// never arrives) would leave the child before a blank page for ever: every
// load of the player has a limit, after which it fails like any other.

/** Generous: a slow web view must never be taken for a broken package. */
export const LOAD_TIME_LIMIT_MS = 20_000;

/** The limit asked for (the player's `loadTimeLimit`), when it is a usable number of ms. */
export function loadTimeLimitOf(asked: unknown): number {
  return typeof asked === "number" && Number.isFinite(asked) && asked > 0 ? asked : LOAD_TIME_LIMIT_MS;
}

/** The work's result, or a failure naming what did not come once `limitMs` have passed. */
export function withinTime<T>(work: Promise<T>, limitMs: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not come within ${limitMs} ms`)), limitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
