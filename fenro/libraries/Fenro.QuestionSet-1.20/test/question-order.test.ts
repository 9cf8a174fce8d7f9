/*
 * Checks how a set picks and orders its questions, with the random source passed in so that
 * results can be repeated. Drawn items come with the authored indexes they were taken from, which
 * is what allows a saved pool to be restored later. The fixed sources make exact orders
 * predictable, and the seeded ones check rules that hold for any order.
 */
import { describe, expect, it } from "vitest";
import { drawPool, drawWithIndexes, selectQuestions, shuffledIndexes } from "../src/question-order";
import { seededRandom, sequence } from "./seeded-random";

const ENTRIES = ["a", "b", "c", "d", "e"];

describe("drawing with recorded indexes", () => {
  it.each([1, 2, 3, 42, 2026])("with seed %i every entry comes once, at the index it names", (seed) => {
    const drawn = drawWithIndexes(ENTRIES, seededRandom(seed));
    // Sorting a copy leaves the drawn order in place for the next check. The default sort compares
    // as text, which is fine for single digits.
    expect([...drawn.indexes].sort()).toEqual([0, 1, 2, 3, 4]);
    drawn.items.forEach((item, position) => expect(item).toBe(ENTRIES[drawn.indexes[position] as number]));
  });

  // With 0, the list 0 1 2 3 4 becomes 4 1 2 3 0, then 3 1 2 4 0, then 2 1 3 4 0 and finally 1 2 3
  // 4 0.
  it.each([
    // A source that always answers 0 swaps each last place with the first.
    ["always 0", sequence(0), [1, 2, 3, 4, 0]],
    // A source just under 1 leaves every place where it is.
    ["always just under 1", sequence(0.999999), [0, 1, 2, 3, 4]],
  ])("follows the source (%s)", (_case, random, expected) => {
    expect(shuffledIndexes(5, random)).toEqual(expected);
  });

  it("draws the same order again from the same seed", () => {
    // Each call needs a new source from the seed, since a used one would go on from where it
    // stopped.
    expect(drawWithIndexes(ENTRIES, seededRandom(7))).toEqual(drawWithIndexes(ENTRIES, seededRandom(7)));
  });
});

describe("choosing the questions of a set", () => {
  // Size 0 means no pool, so no order is recorded. Size 5 takes all the entries but still counts
  // as a pool, and 9 is cut down to the five there are.
  it.each([
    { poolSize: 0, saved: undefined, list: 5, pooled: false },
    { poolSize: 3, saved: undefined, list: 3, pooled: true },
    { poolSize: 5, saved: undefined, list: 5, pooled: true },
    { poolSize: 9, saved: undefined, list: 5, pooled: true },
  ])("pool size $poolSize over five entries gives $list questions", ({ poolSize, saved, list, pooled }) => {
    const selection = selectQuestions(ENTRIES, poolSize, seededRandom(3), saved);
    expect(selection.list).toHaveLength(list);
    expect(selection.poolOrder !== undefined).toBe(pooled);
    if (selection.poolOrder) {
      expect(new Set(selection.poolOrder).size).toBe(list);
      selection.list.forEach((item, position) => expect(item).toBe(ENTRIES[selection.poolOrder?.[position] as number]));
    }
  });

  it("keeps the authored order without a pool", () => {
    expect(selectQuestions(ENTRIES, 0, seededRandom(3))).toEqual({ list: ENTRIES });
  });

  it("takes a saved pool back as it was, drawing nothing", () => {
    // A source that throws proves that restoring a saved pool uses no randomness. The indexes 4,
    // 0, 2 name e, a and c, in that order.
    const untouched = () => {
      throw new Error("nothing may be drawn");
    };
    expect(selectQuestions(ENTRIES, 3, untouched, [4, 0, 2])).toEqual({ list: ["e", "a", "c"], poolOrder: [4, 0, 2] });
  });

  it("draws a pool that is itself in random order", () => {
    // The indexes match the first three places of 1 2 3 4 0, the order this source gives for five
    // entries.
    expect(drawPool(ENTRIES, 3, sequence(0))).toEqual({ items: ["b", "c", "d"], indexes: [1, 2, 3] });
  });
});
