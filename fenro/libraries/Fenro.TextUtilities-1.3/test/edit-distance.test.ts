/*
 * Checks the edit distance with and without counting a swap of neighbours as one edit, and its
 * answer to arguments of the wrong type.
 */
import { describe, expect, it } from "vitest";
import { computeLevenshteinDistance } from "../src/edit-distance";

describe("the edit distance", () => {
  // Without the restriction "ca" to "abc" would cost 2 with swaps: swap to "ac", then insert "b"
  // inside the swapped pair.
  it.each([
    ["flaw", "lawn", false, 2],
    ["flaw", "lawn", true, 2],
    ["ab", "ba", false, 2],
    ["ab", "ba", true, 1],
    // Restricted: a swapped pair is not edited again, so this stays 3.
    ["ca", "abc", false, 3],
    ["ca", "abc", true, 3],
    ["", "abc", false, 3],
    ["abc", "", true, 3],
    ["chat", "chat", true, 0],
    ["Norway", "Norwya", true, 1],
    ["Norway", "Norwya", false, 2],
    ["Norway", "Nrwy", true, 2],
    ["kitten", "sitting", false, 3],
  ])("from %j to %j, swaps counted %s, is %i", (from, to, swaps, distance) => {
    expect(computeLevenshteinDistance(from, to, swaps)).toBe(distance);
  });

  it("counts swaps only when asked with a boolean", () => {
    expect(computeLevenshteinDistance("ab", "ba", "yes")).toBe(2);
    expect(computeLevenshteinDistance("ab", "ba")).toBe(2);
  });

  // The two nulls are equal and still give undefined, not 0.
  it.each([
    [undefined, "abc"],
    ["abc", 3],
    [null, null],
  ])("gives nothing for %j and %j", (from, to) => {
    expect(computeLevenshteinDistance(from, to)).toBeUndefined();
  });
});
