/*
 * Checks where a focus move lands: on the nearest free item in its direction, or nowhere.
 */
import { describe, expect, it } from "vitest";
import { moveTarget, type Move } from "../src/item-moves";

// Items 1 and 3 are paired: the moves among free items skip them.
const FREE = [true, false, true, false, true];

describe("moving the focus within a list", () => {
  // A move may start on a paired item: "next" from 1 lands on 2. "first" from 0 stays on 0 and is
  // not undefined.
  it.each<[Move, number, number | undefined]>([
    ["next", 0, 2],
    ["next", 2, 4],
    ["next", 4, undefined],
    ["prev", 4, 2],
    ["prev", 0, undefined],
    ["first", 4, 0],
    ["first", 0, 0],
    ["last", 0, 4],
    ["next", 1, 2],
    ["prev", 3, 2],
  ])("%s from %i goes to %s", (move, from, target) => {
    expect(moveTarget(FREE, from, move)).toBe(target);
  });

  it.each<Move>(["next", "prev", "first", "last"])("%s goes nowhere when no item qualifies", (move) => {
    expect(moveTarget([false, false], 0, move)).toBeUndefined();
  });
});
