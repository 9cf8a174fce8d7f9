// Sequential fetch rounds of a load: the length of the longest chain of
// fetches in which each one started only after the previous had finished.

export interface TimedFetch {
  start: number;
  end: number;
}

export function sequentialRounds(fetches: readonly TimedFetch[]): number {
  const sorted = [...fetches].sort((a, b) => a.start - b.start);
  const depth: number[] = [];
  sorted.forEach((fetch, index) => {
    let before = 0;
    for (let earlier = 0; earlier < index; earlier++) {
      if ((sorted[earlier] as TimedFetch).end <= fetch.start) before = Math.max(before, depth[earlier] ?? 0);
    }
    depth.push(before + 1);
  });
  return Math.max(0, ...depth);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 === 1 ? (sorted[middle] as number) : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}
