// A small seeded generator (mulberry32), so a draw in a test is the same on every run.
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A source that hands out the given values in turn, then starts over. */
export function sequence(...values: number[]): () => number {
  let next = 0;
  return () => values[next++ % values.length] as number;
}
