import { describe, expect, it } from "vitest";
import { computeJaroDistance, matchCharacters, matchWindow } from "../src/jaro";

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
  ])("of %j and %j (same start %s, long %s) is %f", (first, second, sameStart, long, similarity) => {
    expect(computeJaroDistance(first, second, sameStart, long)).toBeCloseTo(similarity, 4);
  });

  // Only texts of one character get a window below zero, and equal ones are
  // told apart before any matching: the rule is seen in the matching alone.
  it("a window below zero matches nothing, even equal characters", () => {
    expect([matchWindow(1, 1), matchWindow(2, 1), matchWindow(4, 3)]).toEqual([-1, 0, 1]);
    expect(matchCharacters("a", "a", -1)).toEqual({ matched1: [false], matched2: [false], matches: 0 });
    expect(matchCharacters("a", "a", 0)).toEqual({ matched1: [true], matched2: [true], matches: 1 });
  });

  it("takes switches that are not booleans as off, and gives nothing for a non-text", () => {
    expect(computeJaroDistance("MARTHA", "MARHTA", 1, 1)).toBeCloseTo(0.9444, 4);
    expect(computeJaroDistance("MARTHA", undefined)).toBeUndefined();
  });
});
