/*
 * Pins the rules for a summary's claims: numbering, rebuilt tries, display order, scores, keys and
 * blank tips. The maps from numberClaims feed rebuildTries, and the pick lists it returns feed
 * firstTryScore. The evaluation takes another path: evaluate works from error counts per panel,
 * and its result fills the placeholders of feedbackMessage. In all of them index 0 of a panel is
 * the right claim as authored, whatever order is displayed.
 */
import { describe, expect, it } from "vitest";
import {
  claimKeyAction,
  countErrors,
  evaluate,
  feedbackMessage,
  fillFirst,
  firstTryScore,
  isBlank,
  movedPosition,
  numberClaims,
  rebuildTries,
  shuffledOrder,
} from "../src/claims";

const PANELS = [{ summary: ["a", "b", "c"] }, { summary: ["d", "e"] }];

describe("claim numbering", () => {
  it("runs over the panels in authored order and marks each panel's first claim right", () => {
    const maps = numberClaims(PANELS);
    // Ids run on across panels: the first panel holds three claims, so the second starts at 3. An
    // id is thus also an index into the answer list.
    expect(maps.ids).toEqual([[0, 1, 2], [3, 4]]);
    expect(maps.answer).toEqual([true, false, false, true, false]);
    // Leads from an id back to the claim's index within its own panel, so id 4 is index 1 of the
    // second panel.
    expect(maps.dataBitMap).toEqual([{ 0: 0, 1: 1, 2: 2 }, { 3: 0, 4: 1 }]);
  });
});

describe("tries rebuilt from a saved state", () => {
  const { dataBitMap } = numberClaims(PANELS);

  it("lists the saved wrong picks in authored order, then the right pick of each solved panel", () => {
    // The last argument is the number of solved panels. With 1, the first panel gets its right
    // pick 0 after the sorted wrong picks, while the second keeps only id 4, as index 1.
    expect(rebuildTries(2, [[2, 1], [4]], dataBitMap, 1)).toEqual([[1, 2, 0], [1]]);
  });

  it("gives a solved panel without wrong picks its single right pick, so it scores", () => {
    const tries = rebuildTries(2, [], dataBitMap, 2);
    expect(tries).toEqual([[0], [0]]);
    expect(firstTryScore(tries, 2)).toBe(2);
  });

  it("ignores ids of other panels and the right claim named as wrong", () => {
    expect(rebuildTries(2, [[3, 0, 1]], dataBitMap, 0)).toEqual([[1]]);
  });
});

describe("display order", () => {
  it.each([0, 1, 5, 9])("is a permutation of the authored indexes (length %i)", (length) => {
    const order = shuffledOrder(length);
    expect([...order].sort((a, b) => a - b)).toEqual(Array.from({ length }, (_u, i) => i));
  });

  it("swaps each position k with a drawn j from 0 to k, from the last position down", () => {
    // Always drawing the top of the range leaves everything in place; always 0 rotates.
    expect(shuffledOrder(4, () => 0.999)).toEqual([0, 1, 2, 3]);
    // Traced with j always 0: 0123 becomes 3120, then 2130, then 1230.
    expect(shuffledOrder(4, () => 0)).toEqual([1, 2, 3, 0]);
  });

  it("draws every order of three claims", () => {
    const seen = new Set<string>();
    // With six equally likely orders, the chance that 400 rounds miss a given one is (5/6)^400,
    // far below 1e-30, so the random draw doesn't make this test flaky.
    for (let round = 0; round < 400; round += 1) seen.add(shuffledOrder(3).join(""));
    expect(seen.size).toBe(6);
  });
});

describe("scores", () => {
  it.each([
    ["all right at once", [[0], [0]], 2],
    ["one wrong first", [[1, 0], [0]], 1],
    ["right claim picked twice counts once only when alone", [[0, 0]], 0],
    ["unvisited panels", [], 0],
  ])("the statements' score: %s", (_name, tries, expected) => {
    expect(firstTryScore(tries as number[][], 2)).toBe(expected);
  });

  it.each([
    ["one panel right at once", [0], 1, { score: 1, maxScore: 1, percent: 100 }],
    ["two panels, one error panel", [1, 0], 2, { score: 1, maxScore: 2, percent: 50 }],
    ["an unvisited panel counts as an error panel but not as visited", [0], 2, { score: 1, maxScore: 2, percent: 0 }],
    ["nothing visited", [], 2, { score: 0, maxScore: 2, percent: 0 }],
  ])("the evaluation: %s", (_name, errorCounts, panels, expected) => {
    // Percent can't be derived from score and maxScore: in the third row the score is 1 of 2 while
    // percent is 0, because of the panel not visited.
    expect(evaluate(errorCounts, panels)).toEqual(expected);
  });

  it("three panels with one error panel give 66.6… percent, written as 67", () => {
    const result = evaluate([0, 2, 0], 3);
    expect(result.percent).toBeCloseTo(66.6667, 3);
    expect(feedbackMessage("@percent %", result)).toBe("67 %");
    // Counts panels, not picks: the two wrong picks of the middle panel make one error.
    expect(countErrors([0, 2, 0], 3)).toBe(1);
  });

  it("replaces only the first occurrence of each placeholder", () => {
    expect(feedbackMessage("@score/@total @score", { score: 1, maxScore: 2, percent: 50 })).toBe("1/2 @score");
    expect(fillFirst(":num of :total, :num", { ":num": 3, ":total": 4 })).toBe("3 of 4, :num");
  });
});

describe("keys on a claim", () => {
  it.each([
    ["Enter", "pick"],
    [" ", "pick"],
    ["ArrowLeft", "previous"],
    ["ArrowUp", "previous"],
    ["ArrowRight", "next"],
    ["ArrowDown", "next"],
    ["Tab", undefined],
    ["a", undefined],
  ])("%j does %s", (key, action) => {
    expect(claimKeyAction(key)).toBe(action);
  });

  it.each([
    [0, "previous", 3, 2],
    [2, "next", 3, 0],
    [1, "next", 3, 2],
    [1, "previous", 3, 0],
  ] as const)("from position %i, %s among %i goes to %i", (from, action, count, to) => {
    // Movement wraps at both ends: previous from 0 among 3 lands on 2, and next from 2 lands on 0.
    expect(movedPosition(from, action, count)).toBe(to);
  });
});

describe("blank tips", () => {
  it.each([
    [undefined, true],
    ["", true],
    [" \n\t\u00a0\u2003", true],
    ["\u3000", true],
    ["<p>x</p>", false],
  ])("%j is blank: %s", (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});
