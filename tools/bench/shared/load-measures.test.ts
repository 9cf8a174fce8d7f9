import { describe, expect, it } from "vitest";
import { median, sequentialRounds } from "./load-measures";

describe("sequentialRounds", () => {
  it.each([
    ["no fetch", [], 0],
    ["one level in parallel", [{ start: 0, end: 5 }, { start: 1, end: 4 }, { start: 2, end: 9 }], 1],
    ["three levels, the second in parallel", [{ start: 0, end: 5 }, { start: 6, end: 9 }, { start: 6, end: 12 }, { start: 13, end: 14 }], 3],
    ["a fetch that overlaps the one before it", [{ start: 0, end: 5 }, { start: 4, end: 8 }, { start: 9, end: 10 }], 2],
  ])("counts %s", (_case, fetches, rounds) => {
    expect(sequentialRounds(fetches)).toBe(rounds);
  });
});

describe("median", () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])("of %j is %d", (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});
