// Which questions a set shows, and in which order. The random source is handed
// in, so a test can seed it and a run can use the page's own.

export type Random = () => number;

export interface Drawn<T> {
  items: T[];
  /** Where each drawn item stood in the list it was drawn from. */
  indexes: number[];
}

/** A Fisher–Yates shuffle of the positions 0 … length − 1. */
export function shuffledIndexes(length: number, random: Random): number[] {
  const indexes = Array.from({ length }, (_, index) => index);
  for (let last = indexes.length - 1; last > 0; last--) {
    const pick = Math.min(last, Math.floor(random() * (last + 1)));
    [indexes[last], indexes[pick]] = [indexes[pick] as number, indexes[last] as number];
  }
  return indexes;
}

/** Every item once, in shuffled order, with the index each came from. */
export function drawWithIndexes<T>(list: readonly T[], random: Random): Drawn<T> {
  const indexes = shuffledIndexes(list.length, random);
  return { items: indexes.map((index) => list[index] as T), indexes };
}

/** The items at the given indexes, in that order. */
export function pickByIndexes<T>(list: readonly T[], indexes: readonly number[]): T[] {
  return indexes.map((index) => list[index] as T);
}

/** A random pool of `size` items (all of them when the list is shorter), itself in random order. */
export function drawPool<T>(list: readonly T[], size: number, random: Random): Drawn<T> {
  const drawn = drawWithIndexes(list, random);
  return { items: drawn.items.slice(0, size), indexes: drawn.indexes.slice(0, size) };
}

export interface Selection<T> {
  /** The working list: the authored entries, or the pool drawn from them. */
  list: T[];
  poolOrder?: number[];
}

/**
 * The working list of a set being built: a saved pool when resuming one, a new
 * pool when the content asks for one, else the authored entries as they stand.
 */
export function selectQuestions<T>(entries: readonly T[], poolSize: number, random: Random, savedPoolOrder?: readonly number[]): Selection<T> {
  if (poolSize <= 0) return { list: [...entries] };
  if (savedPoolOrder) return { list: pickByIndexes(entries, savedPoolOrder), poolOrder: [...savedPoolOrder] };
  const pool = drawPool(entries, poolSize, random);
  return { list: pool.items, poolOrder: pool.indexes };
}
