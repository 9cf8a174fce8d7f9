// How far apart two texts are, in single-character edits. Fill in the blanks
// counts a swap of two neighbouring letters as one slip, the way a child's
// fingers make it. No document, no jQuery.

/**
 * The Levenshtein distance, or with `countSwapping` the restricted
 * Damerau–Levenshtein distance (optimal string alignment: a swapped pair is
 * never edited again). Nothing unless both arguments are texts.
 */
export function computeLevenshteinDistance(str1: unknown, str2: unknown, countSwapping: unknown = false): number | undefined {
  if (typeof str1 !== "string" || typeof str2 !== "string") return undefined;
  const swaps = countSwapping === true;
  if (str1 === str2) return 0;
  const n = str1.length;
  const m = str2.length;
  if (n === 0) return m;
  if (m === 0) return n;

  const d: number[][] = Array.from({ length: n + 1 }, (_, i) => {
    const row = new Array<number>(m + 1).fill(0);
    row[0] = i;
    return row;
  });
  const first = d[0] as number[];
  for (let j = 0; j <= m; j += 1) first[j] = j;

  for (let i = 1; i <= n; i += 1) {
    const row = d[i] as number[];
    const above = d[i - 1] as number[];
    for (let j = 1; j <= m; j += 1) {
      const cost = str1[i - 1] === str2[j - 1] ? 0 : 1;
      let best = Math.min((above[j] as number) + 1, (row[j - 1] as number) + 1, (above[j - 1] as number) + cost);
      if (swaps && i > 1 && j > 1 && str1[i - 1] === str2[j - 2] && str1[i - 2] === str2[j - 1]) {
        best = Math.min(best, ((d[i - 2] as number[])[j - 2] as number) + cost);
      }
      row[j] = best;
    }
  }
  return (d[n] as number[])[m] as number;
}
