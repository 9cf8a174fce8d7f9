/*
 * Checks the wrapping of moves and the clamping of insertions as plain arithmetic, without a DOM.
 */
import { describe, expect, it } from "vitest";
import { insertionPosition, nextPosition, previousPosition } from "./roving-positions";

describe("where a move lands", () => {
  it.each([
    // index, count, next, previous
    [0, 3, 1, 2],
    [1, 3, 2, 0],
    [2, 3, 0, 1],
    [0, 1, 0, 0],
    [-1, 3, 0, 2],
    [5, 3, 0, 2],
    [0, 0, undefined, undefined],
    [-1, 0, undefined, undefined],
  ])("from %i of %i: next %s, previous %s", (index, count, next, previous) => {
    // Index 5 of 3 lies past the end: next restarts at 0, previous at 2.
    expect(nextPosition(index, count)).toBe(next);
    expect(previousPosition(index, count)).toBe(previous);
  });
});

describe("where an insertion lands", () => {
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 3],
    [9, 3, 3],
    [-2, 3, 0],
    [1.7, 3, 1],
    [Number.NaN, 3, 0],
    [Number.POSITIVE_INFINITY, 3, 3],
  ])("position %s among %i goes to %i", (position, count, expected) => {
    // NaN survives Math.trunc, so it needs its own test; infinity is cut to the count, 3.
    expect(insertionPosition(position, count)).toBe(expected);
  });
});
