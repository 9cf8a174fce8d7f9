import { describe, expect, it } from "vitest";
import { computeJaroDistance } from "../src/jaro";

describe("the Jaro similarity", () => {
  it.each([
    ["MARTHA", "MARHTA", false, false, 0.9444],
    ["MARTHA", "MARHTA", true, false, 0.9611],
    ["MARTHA", "MARHTA", true, true, 0.9708],
    // The long-text step lives inside the prefix step's conditions.
    ["MARTHA", "MARHTA", false, true, 0.9444],
    ["DIXON", "DICKSONX", false, false, 0.7667],
    ["DIXON", "DICKSONX", true, false, 0.8133],
    // Texts of 3 get no prefix bonus.
    ["abc", "abd", false, false, 0.7778],
    ["abc", "abd", true, false, 0.7778],
    ["abc", "xyz", false, false, 0],
    ["", "abc", true, true, 0],
    ["même", "même", false, false, 1],
    // A window below zero matches nothing.
    ["a", "b", false, false, 0],
  ])("of %j and %j (same start %s, long %s) is %f", (first, second, sameStart, long, similarity) => {
    expect(computeJaroDistance(first, second, sameStart, long)).toBeCloseTo(similarity, 4);
  });

  it("takes switches that are not booleans as off, and gives nothing for a non-text", () => {
    expect(computeJaroDistance("MARTHA", "MARHTA", 1, 1)).toBeCloseTo(0.9444, 4);
    expect(computeJaroDistance("MARTHA", undefined)).toBeUndefined();
  });
});
