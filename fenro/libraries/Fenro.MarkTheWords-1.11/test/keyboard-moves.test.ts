/*
 * Checks two pure lookups: from a key name to an action, and from an action and index to the word
 * it lands on.
 */
import { describe, expect, it } from "vitest";
import { moveTarget, wordKeyAction } from "../src/keyboard-moves";

describe("what a key does on a word", () => {
  // "toString" guards against a plain object lookup, which would find the inherited method.
  it.each([
    ["Enter", "toggle"],
    [" ", "toggle"],
    ["Spacebar", "toggle"],
    ["ArrowLeft", "previous"],
    ["ArrowUp", "previous"],
    ["Up", "previous"],
    ["ArrowRight", "next"],
    ["ArrowDown", "next"],
    ["Right", "next"],
    ["Tab", undefined],
    ["Escape", undefined],
    ["toString", undefined],
  ])("%j: %s", (key, action) => {
    expect(wordKeyAction(key)).toBe(action);
  });

  // Moves stop at both ends instead of wrapping round.
  it.each([
    ["previous", 0, 3, undefined],
    ["previous", 2, 3, 1],
    ["next", 1, 3, 2],
    ["next", 2, 3, undefined],
  ] as const)("%s from %i of %i lands on %s", (action, index, count, target) => {
    expect(moveTarget(action, index, count)).toBe(target);
  });
});
